export * from './fileDialogTypes';
