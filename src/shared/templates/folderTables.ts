// Plug-ins kept as folders of a manifest and a build unit, both from tables built into the program.

/**
 * Calls `register` with each manifest and the build unit of its folder ("./x/manifest.json" goes
 * with "./x/build"), in manifest order, when the unit has a `build` operation and the manifest an
 * id. A unit that cannot be read is skipped like one without a build.
 */
export function forEachFolderUnit<M extends { id: string }, U extends { build?: unknown }>(
  manifests: ReadonlyArray<readonly [string, M]>,
  units: Readonly<Record<string, U>>,
  register: (manifest: M, unit: U) => void,
): void {
  for (const [path, manifest] of manifests) {
    try {
      const unit = units[path.replace(/manifest\.json$/, 'build')];
      if (!unit || typeof unit.build !== 'function' || !manifest || typeof manifest.id !== 'string') continue;
      register(manifest, unit);
    } catch {
      // Skipped like a unit without a build.
    }
  }
}
