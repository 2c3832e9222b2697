/*
 * Draws the two strips of tab buttons at the sides of the editor. Both read the current tab from
 * the store and report a click through one action, `pickLeftTab` or `pickRightTab`, so opening,
 * switching and folding are decided there and not in the buttons. The pressed state comes back
 * from the store.
 */
import { useI18n } from '../../i18n';
import type { RightPanelTab } from '../../state/workspaceState';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import './bookmarks.css';

/** The left strip: project and scenes, each hiding the left panel when it is already shown. */
export function LeftBookmarks() {
  const { t } = useI18n();
  const actions = useActions();
  const tab = useWorkspace((s) => s.panels.leftTab);
  // No spec counts as zero scenes, so the scenes button is off both before a spec exists and when
  // its list is empty.
  const sceneCount = useWorkspace((s) => s.spec?.scenes.length ?? 0);
  return (
    <nav className="vx-bookmarks vx-bookmarks--left" aria-label="panels">
      <button
        type="button"
        className="vx-bookmark"
        aria-pressed={tab === 'project'}
        title={t('bookmark.project')}
        onClick={() => actions.pickLeftTab('project')}
      >
        {t('bookmark.project')}
      </button>
      <button
        type="button"
        className="vx-bookmark"
        aria-pressed={tab === 'scenes'}
        title={t('bookmark.scenes')}
        disabled={sceneCount === 0}
        onClick={() => actions.pickLeftTab('scenes')}
      >
        {t('bookmark.scenes')}
      </button>
    </nav>
  );
}

/**
 * The array order is the order on screen, and `tab` is also the React key, so a tab may be listed
 * only once. A new entry needs both of its texts.
 */
const RIGHT_BOOKMARKS: readonly { tab: RightPanelTab; labelKey: string; titleKey: string }[] = [
  { tab: 'layout', labelKey: 'panel.layout', titleKey: 'bookmark.tip.layout' },
  { tab: 'templates', labelKey: 'panel.templates', titleKey: 'bookmark.tip.templates' },
  { tab: 'colorPattern', labelKey: 'panel.colorPattern', titleKey: 'bookmark.tip.colorPattern' },
  { tab: 'backgroundFx', labelKey: 'panel.backgroundFx', titleKey: 'bookmark.tip.backgroundFx' },
  // The intro/outro library and its own preview are reached from here.
  { tab: 'intro-outro', labelKey: 'panel.introOutro', titleKey: 'bookmark.tip.introOutro' },
];

/** The right strip: a click opens the panel on its tab, or folds it when it is open there. */
export function RightBookmarks() {
  const { t } = useI18n();
  const actions = useActions();
  const tab = useWorkspace((s) => s.panels.rightTab);
  // Folding is held apart from the tab: with 'layout' chosen and the panel folded, no button is
  // pressed although `rightTab` still says 'layout'.
  const collapsed = useWorkspace((s) => s.panels.rightCollapsed);
  return (
    <nav className="vx-bookmarks vx-bookmarks--right" aria-label="tabs">
      {RIGHT_BOOKMARKS.map((bookmark) => (
        <button
          key={bookmark.tab}
          type="button"
          className="vx-bookmark"
          aria-pressed={!collapsed && tab === bookmark.tab}
          title={t(bookmark.titleKey)}
          onClick={() => actions.pickRightTab(bookmark.tab)}
        >
          {t(bookmark.labelKey)}
        </button>
      ))}
    </nav>
  );
}
