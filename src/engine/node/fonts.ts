// Shipped fonts for the Node canvas (main process and render children).
//
// The Skia canvas matches a registered family by name only: when several weights are registered
// under one family name, the last one wins whatever weight the font string asks for. So every
// shipped weight is registered under its own alias ("Noto Sans KR@700"), the regular face also
// under the plain family name, and `canvasFont` turns (family, weight) into the alias to use.
import { GlobalFonts } from '@napi-rs/canvas';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontShorthand, isGenericFamily, withEmojiFallback } from '../../shared/fontString';
import { SHIPPED_FONTS, type ShippedFontFace } from '../../shared/shippedFonts';

const moduleDir = dirname(fileURLToPath(import.meta.url));

/**
 * The shipped font folder: `resources/fonts` of a packaged build (the shell's resources folder),
 * else of the project tree this module lives in. Never the working directory.
 */
export function defaultFontDir(): string {
  const packaged = (process as NodeJS.Process & { resourcesPath?: string }).resourcesPath;
  if (packaged) {
    const dir = join(packaged, 'fonts');
    if (existsSync(dir)) return dir;
  }
  // src/engine/node (sources) or dist/engine/node (a build): two or three levels up.
  const two = join(moduleDir, '..', '..', 'resources', 'fonts');
  const three = join(moduleDir, '..', '..', '..', 'resources', 'fonts');
  if (existsSync(two)) return two;
  if (existsSync(three)) return three;
  return two;
}

/** Registered weights per family (lower-cased name), for alias look-up. */
const registeredWeights = new Map<string, number[]>();
let shippedRegisteredFrom: string | null = null;
const fontsChangedListeners = new Set<() => void>();

/**
 * Whether the canvas has a family, by name. The library answers by parsing the list of every
 * registered family each time, and text asks for each line it lays out; fonts are only registered
 * here, which forgets the answers.
 */
const familyKnown = new Map<string, boolean>();
function hasFamily(name: string): boolean {
  let known = familyKnown.get(name);
  if (known === undefined) familyKnown.set(name, (known = GlobalFonts.has(name)));
  return known;
}

/** Calls `listener` after each registration that added a family: text measured before may measure otherwise now. */
export function onFontsRegistered(listener: () => void): void {
  fontsChangedListeners.add(listener);
}

function aliasFor(family: string, weight: number): string {
  return weight === 400 ? family : `${family}@${weight}`;
}

function remember(family: string, weight: number): void {
  const key = family.toLowerCase();
  const list = registeredWeights.get(key) ?? [];
  if (!list.includes(weight)) list.push(weight);
  registeredWeights.set(key, list);
}

/**
 * Registers the shipped fonts from `fontDir` (once per process and folder), then each extra font
 * file under the family name the file declares. Files that do not exist are skipped. A family
 * whose regular face is missing gets its nearest weight under the plain name.
 * Answers the families registered by this call.
 */
export function registerFontsOnce(extraFonts: readonly string[] = [], fontDir = defaultFontDir()): string[] {
  const families = new Set<string>();
  if (shippedRegisteredFrom !== fontDir) {
    const byFamily = new Map<string, ShippedFontFace[]>();
    for (const entry of SHIPPED_FONTS) {
      if (!existsSync(join(fontDir, entry.file))) continue;
      byFamily.set(entry.family, [...(byFamily.get(entry.family) ?? []), entry]);
    }
    for (const [family, entries] of byFamily) {
      for (const entry of entries) {
        if (GlobalFonts.registerFromPath(join(fontDir, entry.file), aliasFor(family, entry.weight))) {
          remember(family, entry.weight);
          families.add(family);
        }
      }
      if (!entries.some((e) => e.weight === 400) && entries.length > 0) {
        GlobalFonts.registerFromPath(join(fontDir, nearestEntry(entries, 400).file), family);
      }
    }
    shippedRegisteredFrom = fontDir;
  }
  for (const file of extraFonts) {
    if (!existsSync(file)) continue;
    const before = new Set(GlobalFonts.families.map((f) => f.family));
    if (GlobalFonts.registerFromPath(file)) {
      for (const f of GlobalFonts.families) if (!before.has(f.family)) families.add(f.family);
    }
  }
  if (families.size > 0) {
    familyKnown.clear();
    for (const listener of fontsChangedListeners) listener();
  }
  return [...families];
}

function nearestEntry(entries: ShippedFontFace[], weight: number): ShippedFontFace {
  return entries.reduce((best, e) => (Math.abs(e.weight - weight) < Math.abs(best.weight - weight) ? e : best));
}

/** Numeric CSS weight of a font-weight value ("bold" → 700, "normal" → 400, 650 → 650). */
export function numericWeight(weight: string | number | undefined): number {
  if (typeof weight === 'number' && Number.isFinite(weight)) return weight;
  if (weight === 'bold' || weight === 'bolder') return 700;
  if (weight === 'lighter') return 300;
  const n = Number(weight);
  return Number.isFinite(n) && n > 0 ? n : 400;
}

/** The family name to put in a canvas font string for this family at this weight. */
export function canvasFamily(family: string, weight: string | number | undefined): string {
  const weights = registeredWeights.get(family.toLowerCase());
  if (!weights || weights.length === 0) return family;
  const wanted = numericWeight(weight);
  // CSS-like matching: the closest registered weight, ties going to the heavier face for bold.
  const best = weights.reduce((a, b) => {
    const da = Math.abs(a - wanted);
    const db = Math.abs(b - wanted);
    if (da !== db) return db < da ? b : a;
    return wanted >= 500 ? Math.max(a, b) : Math.min(a, b);
  });
  return aliasFor(canonicalFamily(family), best);
}

function canonicalFamily(family: string): string {
  const hit = SHIPPED_FONTS.find((f) => f.family.toLowerCase() === family.toLowerCase());
  return hit ? hit.family : family;
}

export interface CanvasFontSpec {
  family: string;
  sizePx: number;
  weight?: string | number;
  style?: 'normal' | 'italic' | string;
}

/**
 * A canvas `font` string that selects the right face on the Node canvas. The family list may name
 * several families separated by commas; each shipped one is replaced by its weight alias, and the
 * emoji family stands behind them.
 */
export function canvasFont({ family, sizePx, weight, style }: CanvasFontSpec): string {
  const families = family
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter(Boolean)
    .map((f) => (isGenericFamily(f) ? f : `"${canvasFamily(f, weight).replace(/"/g, '')}"`));
  // Without a family the canvas has, the emoji face would be the first to have the digits and the
  // space (it maps them for keycaps): the canvas's own default face stands before it instead.
  const known = families.some((f) => isGenericFamily(f) || hasFamily(f.replace(/"/g, '')));
  if (!known) families.push('sans-serif');
  const w = numericWeight(weight);
  // The alias already selects the face; the weight stays for unshipped families and synthetic bold.
  const aliased = registeredWeights.has(
    family
      .split(',')[0]!
      .trim()
      .replace(/^["']|["']$/g, '')
      .toLowerCase(),
  );
  return fontShorthand(sizePx, withEmojiFallback(families.join(', ')), {
    style: style && style !== 'normal' ? style : undefined,
    weight: aliased || w === 400 ? undefined : w,
  });
}
