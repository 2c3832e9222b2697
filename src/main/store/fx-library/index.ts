// The FX library service of the run and its channels.
import type { StockVideoServices } from '../../stock';
import type { StoreLogger } from '../../logs/logger';
import { createFxLibrary, type FxLibrary } from './fxLibrary';
import { createLibraryDirLocator, FX_LIBRARY_FOLDER, type LibraryDirOptions } from './libraryDir';

export { bindFxLibraryChannels } from './channels';
export type { FxLibrary } from './fxLibrary';
export type { FxLibraryEntry } from '../../../shared/records/fxLibrary';

export interface FxLibraryService {
  library: FxLibrary;
  /** `getFxLibraryDir`. */
  getFxLibraryDir: () => string;
}

export function createFxLibraryService(
  options: LibraryDirOptions & { stock: StockVideoServices; log: StoreLogger },
): FxLibraryService {
  // The locator remembers its first answer, and the same function goes to the library and to the
  // caller, so both work in one folder for the whole run.
  const getFxLibraryDir = createLibraryDirLocator(options);
  const library = createFxLibrary({
    libraryDir: getFxLibraryDir,
    // Wrapped in a function so the cache folder is requested when an operation needs it, not while
    // the service is being built.
    servedDir: () => options.stock.cache.subDir(FX_LIBRARY_FOLDER),
    pixabay: options.stock.pixabay,
    pexels: options.stock.pexels,
    log: options.log,
  });
  return { library, getFxLibraryDir };
}
