import type { ReactNode } from 'react';
import { CliDialog } from './CliDialog';
import { Toasts } from './Toasts';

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
  replaceConfirm?: ReactNode;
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
      {slots.replaceConfirm}
      <CliDialog />
    </>
  );
}
