import { useI18n } from '../../i18n';
import type { RightPanelTab } from '../../state/workspaceState';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import './bookmarks.css';

/** The left strip: project and scenes, each hiding the left panel when it is already shown. */
export function LeftBookmarks() {
  const actions = useActions();
  const tab = useWorkspace((s) => s.panels.leftTab);
  const sceneCount = useWorkspace((s) => s.spec?.scenes.length ?? 0);
  return (
    <nav className="vx-bookmarks vx-bookmarks--left" aria-label="panels">
      <button
        type="button"
        className="vx-bookmark"
        aria-pressed={tab === 'project'}
        title="프로젝트"
        onClick={() => actions.pickLeftTab('project')}
      >
        프로젝트
      </button>
      <button
        type="button"
        className="vx-bookmark"
        aria-pressed={tab === 'scenes'}
        title="장면"
        disabled={sceneCount === 0}
        onClick={() => actions.pickLeftTab('scenes')}
      >
        장면
      </button>
    </nav>
  );
}

const RIGHT_BOOKMARKS: readonly { tab: RightPanelTab; labelKey: string; title: string }[] = [
  { tab: 'layout', labelKey: 'panel.layout', title: '레이아웃 패널' },
  { tab: 'templates', labelKey: 'panel.templates', title: '템플릿 패널' },
  { tab: 'colorPattern', labelKey: 'panel.colorPattern', title: '색상/패턴 패널' },
  { tab: 'backgroundFx', labelKey: 'panel.backgroundFx', title: '배경 FX 효과 패널' },
  // The intro/outro library and its own preview are reached from here.
  { tab: 'intro-outro', labelKey: 'panel.introOutro', title: '인트로/아웃트로 패널' },
];

/** The right strip: a click opens the panel on its tab, or folds it when it is open there. */
export function RightBookmarks() {
  const { t } = useI18n();
  const actions = useActions();
  const tab = useWorkspace((s) => s.panels.rightTab);
  const collapsed = useWorkspace((s) => s.panels.rightCollapsed);
  return (
    <nav className="vx-bookmarks vx-bookmarks--right" aria-label="tabs">
      {RIGHT_BOOKMARKS.map((bookmark) => (
        <button
          key={bookmark.tab}
          type="button"
          className="vx-bookmark"
          aria-pressed={!collapsed && tab === bookmark.tab}
          title={bookmark.title}
          onClick={() => actions.pickRightTab(bookmark.tab)}
        >
          {t(bookmark.labelKey)}
        </button>
      ))}
    </nav>
  );
}
