import type { CSSProperties } from 'react';
import { useI18n } from '../../i18n';
import { CanvasPreview, PreviewControls } from '../../preview';
import { mainPreviewHandle } from '../../app/mainPreviewHandle';
import { useWorkspace } from '../../app/useWorkspace';
import { mediaUrl } from '../../media/mediaUrl';
import { backgroundFxEntry } from '../../state/rules/previewPanel';
import { ExportBox } from './ExportBox';
import { ExportControls } from './ExportControls';
import { OrientationSwitch } from './OrientationSwitch';
import './previewPanel.css';

/** The centre of the window: the working spec playing in the live preview, with its transport bar and the export. */
export function PreviewPanel() {
  const { t } = useI18n();
  const spec = useWorkspace((s) => s.spec);
  const fx = useWorkspace((s) => backgroundFxEntry(s.spec, s.panels.rightTab, s.lists.fxLibrary));
  // Shared with the flows that start playback after a sample or user template is shown.
  const handle = mainPreviewHandle;
  const template = spec?.templateId ? t(`header.template.${spec.templateId}`) : '';
  return (
    <section className="vx-preview-panel" aria-label={t('panel.preview')} data-testid="preview-panel">
      <header className="vx-preview-header">
        <h2 className="vx-panel-title">{t('panel.preview')}</h2>
        {template && <span className="vx-preview-template">{t('preview.templateLabel', { name: template })}</span>}
        {spec?.title && <span className="vx-preview-title">{spec.title}</span>}
        <div className="vx-preview-actions">
          <OrientationSwitch />
          <ExportControls />
        </div>
      </header>
      <div className="vx-preview-stage">
        {spec && <CanvasPreview ref={handle} spec={spec} />}
        {fx && (
          <video
            key={fx.id}
            className="vx-preview-fx"
            src={mediaUrl(`vexano://asset-cache/fx-library/${fx.relPath}`)}
            autoPlay
            muted
            loop
            playsInline
            style={{ mixBlendMode: fx.blendMode as CSSProperties['mixBlendMode'], opacity: fx.opacity }}
          />
        )}
      </div>
      <footer className="vx-preview-footer">
        <PreviewControls handleRef={handle} />
        <ExportBox />
      </footer>
    </section>
  );
}
