// The shipped fonts in the served cache: the page loads its font faces from
// vexano://asset-cache/fonts/, which the scheme serves from the stock cache's "fonts" folder.
import { copyFile, mkdir, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

const FONT_FILE = /\.(woff2|ttf)$/i;

export interface ShippedFontsInput {
  /** Where the shipped fonts may be, in order: the packaged resources folder's "fonts", then the application's. */
  sourceDirs: readonly string[];
  /** The stock cache's "fonts" folder. */
  targetDir: string;
}

async function firstExistingDir(dirs: readonly string[]): Promise<string | null> {
  for (const dir of dirs) {
    const info = await stat(dir).catch(() => null);
    if (info?.isDirectory()) return dir;
  }
  return null;
}

async function copyTree(from: string, to: string): Promise<number> {
  let copied = 0;
  for (const entry of await readdir(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) {
      copied += await copyTree(source, target);
      continue;
    }
    if (!entry.isFile() || !FONT_FILE.test(entry.name)) continue;
    const [have, want] = await Promise.all([stat(target).catch(() => null), stat(source)]);
    if (have?.size === want.size) continue;
    await mkdir(to, { recursive: true });
    await copyFile(source, target);
    copied++;
  }
  return copied;
}

/** Copies every ".woff2" and ".ttf" font with its sub-folders, skipping copies of the same size; answers how many were copied. */
export async function copyShippedFonts({ sourceDirs, targetDir }: ShippedFontsInput): Promise<number> {
  const source = await firstExistingDir(sourceDirs);
  return source ? copyTree(source, targetDir) : 0;
}

/** Runs the copy at most once per run; a failure is swallowed. */
export function shippedFontsCopier(input: ShippedFontsInput): () => Promise<void> {
  let run: Promise<void> | null = null;
  return () =>
    (run ??= copyShippedFonts(input).then(
      () => undefined,
      () => undefined,
    ));
}
