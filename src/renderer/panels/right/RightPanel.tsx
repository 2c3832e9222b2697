import { useLayoutEffect, useRef } from 'react';
import { useI18n } from '../../i18n';
import type { RightPanelTab } from '../../state/workspaceState';
import { useActions } from '../../app/useActions';
import { useWorkspace } from '../../app/useWorkspace';
import { TemplateGallery } from '../gallery/TemplateGallery';
import { PanelFrame } from '../PanelFrame';

const TITLE_KEYS: Record<RightPanelTab, string> = {
  templates: 'panel.templates',
  layout: 'panel.layout',
  colorPattern: 'panel.colorPattern',
  backgroundFx: 'panel.backgroundFx',
  logs: 'panel.logs',
  curator: 'panel.curator',
  'intro-outro': 'header.template.intro-a',
};

const HINT_KEYS: Partial<Record<RightPanelTab, string>> = {
  layout: 'panel.layout.hint',
  colorPattern: 'panel.colorPattern.hint',
  backgroundFx: 'panel.backgroundFx.hint',
};

function LogLines() {
  const { t } = useI18n();
  const logs = useWorkspace((s) => s.logs);
  const list = useRef<HTMLOListElement>(null);
  // The newest line stays in view.
  useLayoutEffect(() => {
    const area = list.current?.closest('.vx-panel-body');
    if (area) area.scrollTop = area.scrollHeight;
  }, [logs]);
  if (logs.length === 0) return <p className="vx-panel-hint">{t('log.cliEmpty')}</p>;
  return (
    <ol className="vx-log" ref={list}>
      {logs.map((line) => (
        <li key={line.id} className={`vx-log-line vx-log-line--${line.type === 'error' ? 'error' : 'plain'}`}>
          <span className="vx-log-type">{line.type}</span> {line.text}
        </li>
      ))}
    </ol>
  );
}

/**
 * The right panel on its tab; the tabs' contents join it as they are built. In design mode it holds
 * the layer inspector and is never folded, whatever its stored state.
 */
export function RightPanel({ inspector }: { inspector?: React.ReactNode }) {
  const { t } = useI18n();
  const actions = useActions();
  const tab = useWorkspace((s) => s.panels.rightTab);
  const collapsed = useWorkspace((s) => s.panels.rightCollapsed);
  const designMode = useWorkspace((s) => s.design.on);
  if (designMode) {
    return (
      <PanelFrame title={t('scene.designEdit')} className="vx-panel--right" testId="right-panel">
        {inspector}
      </PanelFrame>
    );
  }
  if (collapsed) return null;
  const hint = HINT_KEYS[tab];
  return (
    <PanelFrame
      title={t(TITLE_KEYS[tab])}
      collapseLabel={t('panel.collapse')}
      onCollapse={() => actions.setRightCollapsed(true)}
      className="vx-panel--right"
      testId="right-panel"
    >
      {hint && <p className="vx-panel-hint">{t(hint)}</p>}
      {tab === 'logs' && <LogLines />}
      {tab === 'templates' && <TemplateGallery />}
    </PanelFrame>
  );
}
