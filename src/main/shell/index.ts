// The desktop-shell layer: the one interface through which the main process reaches the platform.
export type * from './channels';
export type * from './dialogs';
export type * from './menu';
export type * from './osShell';
export type * from './scheme';
export type * from './secretStore';
export type * from './shell';
export type * from './updateClient';
export type * from './window';
