// The shared controls of the page.
export { ADMIN_MODE_EVENT, ADMIN_MODE_KEY, getAdminMode, setAdminMode, useAdminMode, type AdminModeDetail } from './adminMode';
export * from './colorPicker';
export * from './dropdown';
export * from './icons';
export * from './toast';
export * from './draftField';
