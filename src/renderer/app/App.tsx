/*
 * Lays out the editor window and ties the page-wide hooks to it. One `run` from `useCommands` goes
 * to both the menu bar and the header, so the two issue commands through the same function. The
 * workspace store decides which left panel is mounted and whether the right strip shows, and the
 * generation flow lends its forced enrichment to the banners. Dialogs and other overlays are
 * handed to `OverlayLayer` as named slots instead of being placed among the panels.
 */
import { OnboardingSlot } from '../panels/onboarding/OnboardingSlot';
import { ProjectPanel } from '../panels/project/ProjectPanel';
import { PreviewPanel } from '../panels/preview/PreviewPanel';
import { IntroOutroHandlesProvider } from '../panels/right/introOutroHandles';
import { RightPanel } from '../panels/right/RightPanel';
import { ScenePanel } from '../panels/scenes/ScenePanel';
import { useGenerationFlow } from '../panels/project/useGenerationFlow';
import { Banners } from './banners/Banners';
import { UpdateBanner } from './banners/UpdateBanner';
import { DesignInspector } from './design/DesignInspector';
import { LeftBookmarks, RightBookmarks } from './bookmarks/Bookmarks';
import { Header } from './header/Header';
import { AppMenuBar } from './menubar/AppMenuBar';
import { BgmLibrarySlot } from './overlay/BgmLibrarySlot';
import { FxPickerSlot } from './overlay/FxPickerSlot';
import { OverlayLayer } from './overlay/OverlayLayer';
import { SceneReplaceSlot } from './overlay/SceneReplaceSlot';
import { SettingsSlot } from './overlay/SettingsSlot';
import { ShortcutsSlot } from './overlay/ShortcutsSlot';
import { DropOverlay } from './projects/DropOverlay';
import { ProjectListModal } from './projects/ProjectListModal';
import { ReplaceConfirmDialog } from './projects/ReplaceConfirmDialog';
import { RestoreDialog } from './projects/RestoreDialog';
import { useCommands } from './useCommands';
import { useStartWorkspace } from './useStartWorkspace';
import { useWorkspace } from '../hooks/useWorkspace';
import './app.css';

/** The editor window: header, banners, the side panels around the preview, and the overlay layer. */
export function App() {
  const run = useCommands();
  useStartWorkspace();
  // With a value other than 'project' or 'scenes' neither left panel is mounted, and the preview
  // row is left alone beside the bookmarks.
  const leftTab = useWorkspace((s) => s.panels.leftTab);
  // Design mode takes away only the right bookmarks. `RightPanel` stays mounted and is given the
  // inspector in both modes; `DesignInspector` renders null when it has no props.
  const designMode = useWorkspace((s) => s.design.on);
  const generation = useGenerationFlow();
  // `IntroOutroHandlesProvider` spans the whole of `main`, so the preview and the right panel
  // share one set of handles; the banners and the overlay slots sit outside this provider.
  return (
    <div className="vx-app">
      <AppMenuBar run={run} />
      <Header run={run} />
      <OnboardingSlot />
      <Banners onRedownload={() => void generation.handleReenrich()} />
      <IntroOutroHandlesProvider>
      <main className="vx-main">
        <LeftBookmarks />
        {leftTab === 'project' && <ProjectPanel />}
        {leftTab === 'scenes' && <ScenePanel />}
        <div className="vx-main-row">
          <PreviewPanel />
          <RightPanel inspector={<DesignInspector />} />
          {!designMode && <RightBookmarks />}
        </div>
      </main>
      </IntroOutroHandlesProvider>
      <OverlayLayer
        slots={{
          settings: <SettingsSlot />,
          sceneReplace: <SceneReplaceSlot />,
          dropOverlay: <DropOverlay />,
          updateBanner: <UpdateBanner />,
          shortcuts: <ShortcutsSlot />,
          fxPicker: <FxPickerSlot />,
          bgmLibrary: <BgmLibrarySlot />,
          projectList: <ProjectListModal />,
          restorePrompt: <RestoreDialog />,
          replaceConfirm: <ReplaceConfirmDialog />,
        }}
      />
    </div>
  );
}
