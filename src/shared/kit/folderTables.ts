// Plug-ins kept as folders of a manifest and a build unit, both from one table built into the program.

/** One plug-in folder: its manifest and its build unit. */
export type FolderUnit<M, U> = readonly [manifest: M, unit: U];

/**
 * Calls `register` with each folder's manifest and build unit, in table order, when the unit has
 * a `build` operation and the manifest an id. A unit that cannot be read is skipped like one
 * without a build.
 */
export function forEachFolderUnit<M extends { id: string }, U extends { build?: unknown }>(
  folders: ReadonlyArray<FolderUnit<M, U>>,
  register: (manifest: M, unit: U) => void,
): void {
  for (const [manifest, unit] of folders) {
    try {
      if (!unit || typeof unit.build !== 'function' || !manifest || typeof manifest.id !== 'string') continue;
      register(manifest, unit);
    } catch {
      // Skipped like a unit without a build.
    }
  }
}
