// The wrapped lines and width of recently measured texts, by font, spacing, width and text. Bounded
// by the characters it holds, so a few long texts cannot make it grow without end; the oldest go first.

export interface WrappedText {
  width: number;
  lines: readonly string[];
}

/** Characters of text kept at most (keys and lines each count). */
const CHARACTER_BUDGET = 4_000_000;

export class MeasuredBoxMemo {
  private readonly entries = new Map<string, { value: WrappedText; cost: number }>();
  private held = 0;

  static key(font: string, spacing: string, maxWidth: number, text: string): string {
    return `${font}\u0000${spacing}\u0000${maxWidth}\u0000${text}`;
  }

  constructor(private readonly budget = CHARACTER_BUDGET) {}

  get(key: string): WrappedText | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Used again: moves to the young end.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: WrappedText, textLength: number): void {
    const cost = key.length + textLength;
    if (cost > this.budget) return;
    const old = this.entries.get(key);
    if (old) {
      this.held -= old.cost;
      this.entries.delete(key);
    }
    this.entries.set(key, { value, cost });
    this.held += cost;
    for (const [oldest, entry] of this.entries) {
      if (this.held <= this.budget) break;
      this.entries.delete(oldest);
      this.held -= entry.cost;
    }
  }

  clear(): void {
    this.entries.clear();
    this.held = 0;
  }

  get size(): number {
    return this.entries.size;
  }
}
