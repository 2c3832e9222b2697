import type { ReactNode } from 'react';
import { ErrorToast } from '../../ui/toast';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { CliDialog } from './CliDialog';

/**
 * Where the window's modals live, in their stacking order. Each dialog that another part of the
 * editor provides is given here by name; until it exists its place stays empty.
 */
export interface OverlaySlots {
  settings?: ReactNode;
  sceneReplace?: ReactNode;
  dropOverlay?: ReactNode;
  updateBanner?: ReactNode;
  shortcuts?: ReactNode;
  fxPicker?: ReactNode;
  bgmLibrary?: ReactNode;
  projectList?: ReactNode;
  restorePrompt?: ReactNode;
}

function Toasts() {
  const actions = useActions();
  const toasts = useWorkspace((s) => s.toasts);
  return <ErrorToast items={toasts} onDismiss={actions.dismissToast} onAction={actions.handleToastAction} />;
}

export function OverlayLayer({ slots = {} }: { slots?: OverlaySlots }) {
  return (
    <>
      {slots.settings}
      {slots.sceneReplace}
      {slots.dropOverlay}
      <Toasts />
      {slots.updateBanner}
      {slots.shortcuts}
      {slots.fxPicker}
      {slots.bgmLibrary}
      {slots.projectList}
      {slots.restorePrompt}
      <CliDialog />
    </>
  );
}
