/** Whether a modal dialog holds the window: its question comes first, as a desktop window waits for it too. */
export const isModalOpen = (): boolean =>
  document.querySelector('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]') !== null;
