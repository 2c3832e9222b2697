// Layouts of text blocks (wrapped lines and their widths), kept per font, size, weight, slant,
// maximum width and text, and the widths of single characters for per-character layout.
import type { DrawContext2D } from '../drawTypes';

export interface TextLayoutEntry {
  lines: string[];
  /** Advance width of each line with the key's font, without letter spacing. */
  widths: number[];
}

export interface TextKeyParts {
  font: string;
  size: number;
  weight: string;
  italic: boolean;
  maxWidth: number | undefined;
  text: string;
  /** Letter spacing the lines were broken with; 0 or absent leaves the key as six parts. */
  letterSpacing?: number;
}

/** The parts joined by "|", nothing escaped; a spaced text's spacing leads as "ls<n>" so no text can fake it. */
export function makeTextKey({ font, size, weight, italic, maxWidth, text, letterSpacing }: TextKeyParts): string {
  const parts = [font, String(size), weight, italic ? 'i' : 'n', maxWidth === undefined ? 'none' : String(maxWidth), text];
  return letterSpacing ? [`ls${letterSpacing}`, ...parts].join('|') : parts.join('|');
}

export const MAX_ENTRIES = 512;

/** A least-recently-used cache of text layouts. */
export class TextLayoutCache {
  private readonly map = new Map<string, TextLayoutEntry>();
  private hits = 0;
  private misses = 0;

  /** The canvas font must already be the key's font: `compute` measures with it. */
  getOrCompute(key: string, compute: () => TextLayoutEntry): TextLayoutEntry {
    const hit = this.map.get(key);
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
      this.hits++;
      return hit;
    }
    this.misses++;
    const entry = compute();
    this.map.set(key, entry);
    if (this.map.size > MAX_ENTRIES) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
    return entry;
  }

  get stats(): { hits: number; misses: number; size: number } {
    return { hits: this.hits, misses: this.misses, size: this.map.size };
  }

  resetStats(): void {
    this.hits = 0;
    this.misses = 0;
  }

  clear(): void {
    this.map.clear();
    this.resetStats();
  }
}

export const defaultTextCache = new TextLayoutCache();

export function measureLineWidths(ctx: DrawContext2D, lines: readonly string[]): number[] {
  return lines.map((line) => ctx.measureText(line).width);
}

/** Character widths by the canvas's reported font string, U+0001 and the character. Never cleared. */
export const charWidthCache = new Map<string, number>();

export function measureCharWidthCached(ctx: DrawContext2D, char: string): number {
  const key = `${ctx.font}\u0001${char}`;
  const hit = charWidthCache.get(key);
  if (hit !== undefined) return hit;
  const width = ctx.measureText(char).width;
  charWidthCache.set(key, width);
  return width;
}
