export { FileDialog, type FileDialogProps } from './FileDialog';
export { FileDialogHost } from './FileDialogHost';
export { MessageDialog } from './MessageDialog';
