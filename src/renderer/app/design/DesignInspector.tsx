import { LayerInspector } from '../../editing/inspector';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';
import { useDesignInspectorProps } from './useDesignInspectorProps';

/** The layer inspector of design mode, its save footer writing through the user templates. */
export function DesignInspector() {
  const props = useDesignInspectorProps();
  const { userTemplates } = usePageFlows();
  const activeUserTemplate = useWorkspace((s) => s.projectsUi.activeUserTemplate);
  if (!props) return null;
  return <LayerInspector {...props} activeUserTemplate={activeUserTemplate} onSaveAsUserTemplate={userTemplates.handleSaveAsUserTemplate} />;
}
