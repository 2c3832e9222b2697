/*
 * Connects the intro/outro library panel to the workspace: designs, overrides and added layers go
 * in from the spec, and applied records, edit mode and draft changes come back through actions.
 * Intro and outro share one apply action, so the record alone has to tell which end it belongs to.
 */
import { playedIntroOutroDesign } from '../../../shared/convert/driver/introOutroEnds';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { IntroOutroLibraryPanel } from '../../libraries/introOutro/IntroOutroLibraryPanel';
import { useIntroOutroHandles } from './introOutroHandles';

/** The intro/outro library over the project's own intro and outro; it reports its edit to the window. */
export function IntroOutroTab() {
  const actions = useActions();
  // Passed on as the panel's ref, so React supplies the panel's handle while it is mounted.
  const { attachLibrary } = useIntroOutroHandles();
  const spec = useWorkspace((s) => s.spec);
  const running = useWorkspace((s) => s.runs.generating);
  return (
    <IntroOutroLibraryPanel
      ref={attachLibrary}
      projectIntro={spec ? playedIntroOutroDesign(spec, 'intro') : undefined}
      projectOutro={spec ? playedIntroOutroDesign(spec, 'outro') : undefined}
      projectIntroOverrides={spec?.introOverrides}
      projectOutroOverrides={spec?.outroOverrides}
      projectIntroAddedLayers={spec?.introAddedLayers}
      projectOutroAddedLayers={spec?.outroAddedLayers}
      onApplyIntro={actions.applyIntroOutroRecord}
      onApplyOutro={actions.applyIntroOutroRecord}
      onEditModeChange={actions.handleIntroOutroEditModeChange}
      onDraftChange={actions.handleIntroOutroLibraryDraftChange}
      disabled={running}
    />
  );
}
