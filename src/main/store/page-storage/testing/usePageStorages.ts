// Page storages made for one test: each is closed after the test, writing what it has not written
// yet and starting no later batch, before the test's folders are removed.
import { afterEach } from 'vitest';
import { createPageStorage, type PageStorage, type PageStorageDeps } from '../pageStorage';

/** Call after `useTempDirs`, so that these close before its folders go. */
export function usePageStorages(): (deps: PageStorageDeps) => PageStorage {
  const made: PageStorage[] = [];
  afterEach(() => {
    for (const storage of made.splice(0)) storage.closeAtQuit();
  });
  return (deps) => {
    const storage = createPageStorage(deps);
    made.push(storage);
    return storage;
  };
}
