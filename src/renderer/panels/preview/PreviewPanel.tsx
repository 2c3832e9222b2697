import { useRef } from 'react';
import { useI18n } from '../../i18n';
import { CanvasPreview, PreviewControls, type CanvasPreviewHandle } from '../../preview';
import { useWorkspace } from '../../app/useWorkspace';
import { ExportBox } from './ExportBox';
import { ExportControls } from './ExportControls';
import './previewPanel.css';

/** The centre of the window: the working spec playing in the live preview, with its transport bar. */
export function PreviewPanel() {
  const { t } = useI18n();
  const spec = useWorkspace((s) => s.spec);
  const handle = useRef<CanvasPreviewHandle>(null);
  const template = spec?.templateId ? t(`header.template.${spec.templateId}`) : '';
  return (
    <section className="vx-preview-panel" aria-label={t('panel.preview')} data-testid="preview-panel">
      <header className="vx-preview-header">
        <h2 className="vx-panel-title">{t('panel.preview')}</h2>
        {template && <span className="vx-preview-template">{t('preview.templateLabel', { name: template })}</span>}
        <ExportControls />
      </header>
      <div className="vx-preview-stage">{spec && <CanvasPreview ref={handle} spec={spec} />}</div>
      <footer className="vx-preview-footer">
        <PreviewControls handleRef={handle} />
        <ExportBox />
      </footer>
    </section>
  );
}
