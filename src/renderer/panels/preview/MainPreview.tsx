import { CanvasPreview } from '../../preview';
import { mainPreviewHandle } from '../../hooks/mainPreviewHandle';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';

/**
 * The working spec in the main preview, with design mode's selection and edits. The one part of
 * the preview panel that follows every edit of the spec: the panel around it reads only the
 * fields it shows, so a moved layer re-renders the preview alone.
 */
export function MainPreview() {
  const spec = useWorkspace((s) => s.spec);
  const { design } = useActions();
  const designMode = useWorkspace((s) => s.design.on);
  const selectedLayerId = useWorkspace((s) => s.design.layerId);
  if (!spec) return null;
  return (
    <CanvasPreview
      // Shared with the flows that start playback after a sample or user template is shown, and
      // with the design commands, which seek and measure through it.
      ref={mainPreviewHandle}
      spec={spec}
      designMode={designMode}
      selectedLayerId={selectedLayerId}
      onSelectLayer={design.selectLayer}
      onDragCommit={design.handleDragCommit}
      onResizeCommit={design.handleResizeCommit}
    />
  );
}
