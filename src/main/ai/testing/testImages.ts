// Small pictures of one colour for the fake picture services, encoded by the canvas library.
import { createCanvas } from '@napi-rs/canvas';

export function solidImage(color: string, format: 'png' | 'jpeg' | 'webp' = 'png', width = 48, height = 80): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return format === 'png' ? canvas.toBuffer('image/png') : canvas.toBuffer(format === 'jpeg' ? 'image/jpeg' : 'image/webp');
}
