export { BgmLibraryModal } from './BgmLibraryModal';
export { SfxLibraryModal } from './SfxLibraryModal';
