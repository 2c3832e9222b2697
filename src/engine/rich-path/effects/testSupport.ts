// Test support: a real Node canvas whose context also counts the calls made on it.
import { createCanvas } from '@napi-rs/canvas';
import type { DrawContext2D } from '../drawTypes';
import type { EffectDrawContext } from './effectTypes';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export function recordingCanvas(width: number, height: number) {
  const canvas = createCanvas(width, height);
  const real = canvas.getContext('2d');
  const calls: RecordedCall[] = [];
  const ctx = new Proxy(real, {
    get(target, prop) {
      // The target is passed as the receiver, so native getters run on the real context rather
      // than on the proxy.
      const value = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      // A call is recorded before it runs, so one that throws is still in the list. Methods are
      // wrapped when they are read; property writes go through the `set` trap and leave no record.
      return (...args: unknown[]) => {
        calls.push({ name: String(prop), args });
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set(target, prop, value) {
      return Reflect.set(target, prop, value, target);
    },
  });
  const count = (name: string) => calls.filter((c) => c.name === name).length;
  // Reads through `real`, so a probe adds no `getImageData` entry to `calls`. The result is four
  // bytes: red, green, blue, alpha.
  const pixel = (x: number, y: number) => Array.from(real.getImageData(x, y, 1, 1).data);
  return { canvas, real, ctx: ctx as DrawContext2D, calls, count, pixel };
}

export function effectContext(
  ctx: DrawContext2D,
  width: number,
  height: number,
  frame: number,
  span: { fromFrame?: number; toFrame?: number; fps?: number } = {},
): EffectDrawContext {
  return { ctx, width, height, frame, fps: span.fps ?? 30, fromFrame: span.fromFrame ?? 0, toFrame: span.toFrame ?? 60 };
}
