import type { ReactNode } from 'react';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import { FxCuratorPanel } from '../../libraries/curator/FxCuratorPanel';
import type { RightPanelTab } from '../../state/workspaceState';
import { TemplateGallery } from '../gallery/TemplateGallery';
import { PanelFrame } from '../PanelFrame';
import { BackgroundFxTab } from './BackgroundFxTab';
import { IntroOutroTab } from './IntroOutroTab';
import { LogFolderButtons, LogsTab } from './LogsTab';
import { ColorPatternTab, LayoutTab } from './LookTabs';
import './rightPanel.css';

/** The title's dictionary key; the intro/outro tab's title is a fixed text. */
const TITLE_KEYS: Record<Exclude<RightPanelTab, 'intro-outro'>, string> = {
  templates: 'panel.templates',
  layout: 'panel.layout',
  colorPattern: 'panel.colorPattern',
  backgroundFx: 'panel.backgroundFx',
  logs: 'panel.logs.tab',
  curator: 'panel.curator',
};
export const INTRO_OUTRO_TITLE_KEY = 'panel.introOutroTitle';

function CuratorTab() {
  const actions = useActions();
  return <FxCuratorPanel onLibraryChanged={actions.replaceFxLibrary} />;
}

function TabBody({ tab }: { tab: RightPanelTab }) {
  switch (tab) {
    case 'logs':
      return <LogsTab />;
    case 'layout':
      return <LayoutTab />;
    case 'colorPattern':
      return <ColorPatternTab />;
    case 'backgroundFx':
      return <BackgroundFxTab />;
    case 'curator':
      return <CuratorTab />;
    case 'intro-outro':
      return <IntroOutroTab />;
    case 'templates':
      return <TemplateGallery />;
  }
}

export interface RightPanelProps {
  /** The layer inspector, shown in design mode instead of the tabs. */
  inspector?: ReactNode;
}

/**
 * The right panel on its tab. Folded, it takes no room and no pointer but keeps its tab's content
 * mounted; in design mode it holds the layer inspector and is never folded, whatever its stored state.
 */
export function RightPanel({ inspector }: RightPanelProps) {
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
  const wide = tab === 'templates' || tab === 'intro-outro';
  return (
    <div className={`vx-rp-fold${collapsed ? ' vx-rp-fold--folded' : ''}`} inert={collapsed} aria-hidden={collapsed || undefined}>
      <PanelFrame
        title={t(tab === 'intro-outro' ? INTRO_OUTRO_TITLE_KEY : TITLE_KEYS[tab])}
        aside={tab === 'logs' ? <LogFolderButtons /> : undefined}
        collapseLabel={t('panel.collapse')}
        onCollapse={() => actions.setRightCollapsed(true)}
        className={`vx-panel--right${wide ? ' vx-panel--right-wide' : ''}${tab === 'intro-outro' ? ' vx-panel--flush' : ''}`}
        testId="right-panel"
      >
        <TabBody key={tab} tab={tab} />
      </PanelFrame>
    </div>
  );
}
