import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { ErrorToast } from '../../ui/toast';

/** The window's error toasts: the store's one queue, its actions doing what each button says. */
export function Toasts() {
  const actions = useActions();
  const toasts = useWorkspace((s) => s.toasts);
  return <ErrorToast items={toasts} onDismiss={actions.dismissToast} onAction={actions.handleToastAction} />;
}
