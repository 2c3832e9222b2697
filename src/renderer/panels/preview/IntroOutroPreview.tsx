import { useEffect, useMemo } from 'react';
import type { LayerOverride } from '../../../shared/model';
import { useActions } from '../../hooks/useActions';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { CanvasPreview } from '../../preview';
import { handleIntroOutroDragCommit } from '../../state/rightPanel/introOutroEdit';
import { introOutroPreviewSpec } from '../../state/rules/previewPanel';
import { useIntroOutroHandles } from '../right/introOutroHandles';

/** Moves a dragged intro/outro title, subtitle or logo: onto the library draft, or onto the spec without history. */
function useIntroOutroDragCommit() {
  const store = useWorkspaceStore();
  const actions = useActions();
  const handles = useIntroOutroHandles();
  return (target: string, layerId: string, patch: Partial<LayerOverride>) =>
    handleIntroOutroDragCommit(handles, store.get().introOutro, actions.moveIntroOutroLayer, target, layerId, patch);
}

/**
 * The intro/outro tab's own preview: only the intro or outro being edited, in design mode with its
 * animations, restarted from its first frame whenever what it shows changes.
 */
export function IntroOutroPreview() {
  const actions = useActions();
  const handles = useIntroOutroHandles();
  const spec = useWorkspace((s) => s.spec);
  const tab = useWorkspace((s) => s.panels.rightTab);
  const editMode = useWorkspace((s) => s.introOutro.editMode);
  const draft = useWorkspace((s) => s.introOutro.draft);
  const selected = useWorkspace((s) => s.introOutro.selectedLayerId);
  const onDragCommit = useIntroOutroDragCommit();
  const orientation = spec?.orientation;
  // Made afresh on every change of the spec, but kept while it is the same: the preview restarts
  // only when what it shows changed, not on edits elsewhere in the video.
  const made = introOutroPreviewSpec(spec, tab, { editMode, draft, selectedLayerId: null });
  const key = made === null ? '' : JSON.stringify(made);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for the value it was made from
  const shown = useMemo(() => made, [key]);
  const kind = editMode?.kind ?? null;
  const { attachPreview } = handles;

  // The new preview takes its spec in this commit; it is sought and played on the next frame.
  useEffect(() => {
    if (!shown || !kind) return;
    const request = requestAnimationFrame(() => {
      handles.preview()?.seekTo(0);
      handles.preview()?.play();
    });
    return () => cancelAnimationFrame(request);
  }, [shown, kind, handles]);

  if (!shown) {
    return <div className={`vx-io-preview-empty vx-io-preview-empty--${orientation === 'horizontal' ? 'horizontal' : 'vertical'}`} data-testid="intro-outro-preview-empty" />;
  }
  return (
    <div className="vx-io-preview" data-testid="intro-outro-preview">
      <CanvasPreview
        key={kind}
        ref={attachPreview}
        spec={shown}
        designMode
        preserveAnimations
        selectedLayerId={selected}
        onSelectLayer={actions.selectIntroOutroLayer}
        onDragCommit={onDragCommit}
      />
    </div>
  );
}
