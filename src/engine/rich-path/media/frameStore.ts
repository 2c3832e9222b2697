// Decoded video frames, bounded by bytes: the least recently drawn frames go first. The frame just
// stored always stays, so a drawn frame never misses the picture it asked for.
import type { DrawImageSource } from '../drawTypes';

interface Slot {
  image: DrawImageSource;
  bytes: number;
}

export const DEFAULT_FRAME_BUDGET_BYTES = 256 * 1024 * 1024;

export class FrameStore {
  private slots = new Map<string, Slot>();
  private used = 0;

  constructor(private budget: number = DEFAULT_FRAME_BUDGET_BYTES) {}

  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.slots.size;
  }

  setBudget(bytes: number): void {
    this.budget = Math.max(0, bytes);
    this.evict(null);
  }

  has(key: string): boolean {
    return this.slots.has(key);
  }

  get(key: string): DrawImageSource | undefined {
    const slot = this.slots.get(key);
    if (!slot) return undefined;
    this.slots.delete(key);
    this.slots.set(key, slot);
    return slot.image;
  }

  set(key: string, image: DrawImageSource): void {
    const old = this.slots.get(key);
    if (old) {
      this.used -= old.bytes;
      this.slots.delete(key);
    }
    const bytes = Math.max(1, image.width * image.height * 4);
    this.slots.set(key, { image, bytes });
    this.used += bytes;
    this.evict(key);
  }

  clear(): void {
    this.slots.clear();
    this.used = 0;
  }

  private evict(keep: string | null): void {
    for (const [key, slot] of this.slots) {
      if (this.used <= this.budget) return;
      if (key === keep) continue;
      this.slots.delete(key);
      this.used -= slot.bytes;
    }
  }
}
