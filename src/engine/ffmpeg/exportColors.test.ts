// Exported colours: blocks of pure colour come back from the decoded file as they were drawn, on
// every path, and the stream says which colour standard it is in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { LayerInput } from '../../shared/model';
import { render } from './render';
import type { RenderOptions } from './renderTypes';
import { composition } from './testing/composition';
import { decodeFrameRgb, parseColorDescription, pixelAt, probeStreams } from './testing/media';
import { useOwnTempFolder } from './testing/renderChecks';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-colors-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const W = 128;
const H = 96;
const BLOCK = 32;
/** Saturated primaries and secondaries, greys and two skin-like mid tones: where a wrong matrix shows most. */
const COLORS = [
  '#ff0000',
  '#00ff00',
  '#0000ff',
  '#ffff00',
  '#00ffff',
  '#ff00ff',
  '#ffffff',
  '#000000',
  '#808080',
  '#c08060',
  '#336699',
  '#e0b0a0',
];
const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function blocks() {
  const columns = W / BLOCK;
  const layers: LayerInput[] = COLORS.map((fill, i) => ({
    id: `block-${i}`,
    type: 'shape',
    from: 0,
    to: 12,
    shape: { kind: 'rect', width: BLOCK, height: BLOCK },
    fill,
    transform: { x: (i % columns) * BLOCK + BLOCK / 2, y: Math.floor(i / columns) * BLOCK + BLOCK / 2 },
  }));
  return composition({ fps: 12, size: [W, H], duration: 12, background: '#000000', layers });
}

describe('exported colours', () => {
  it.each<[string, Partial<RenderOptions>]>([
    ['the fast path', { forcePath: 'fast' }],
    ['the rich path in one process', { forcePath: 'rich', parallelism: 'disable' }],
    ['the sharded rich path', { forcePath: 'rich', parallelism: 2 }],
  ])(
    'come back within 2 levels from %s, tagged BT.709 limited range',
    async (_label, extra) => {
      const output = join(dir, `${_label.replace(/\W+/g, '-')}.mp4`);
      const report = await render(blocks(), { output, codec: 'libx264', crf: 12, preset: 'ultrafast', ...extra });
      expect(report.path).toBe(extra.forcePath);
      expect(probeStreams(output).colors).toEqual({ range: 'tv', matrix: 'bt709', primaries: 'bt709', transfer: 'bt709' });
      const frame = decodeFrameRgb(output, 0.5);
      const columns = W / BLOCK;
      const worst = COLORS.map((hex, i) => {
        const seen = pixelAt(frame, W, (i % columns) * BLOCK + BLOCK / 2, Math.floor(i / columns) * BLOCK + BLOCK / 2);
        return Math.max(...seen.map((v, c) => Math.abs(v - rgbOf(hex)[c])));
      });
      expect(Math.max(...worst)).toBeLessThanOrEqual(2);
    },
    60_000,
  );
});

describe('parseColorDescription', () => {
  it.each([
    ['tv, bt709', { range: 'tv', matrix: 'bt709', primaries: 'bt709', transfer: 'bt709' }],
    ['tv, bt470bg/bt709/bt709, progressive', { range: 'tv', matrix: 'bt470bg', primaries: 'bt709', transfer: 'bt709' }],
    ['progressive', { range: null, matrix: null, primaries: null, transfer: null }],
    ['pc', { range: 'pc', matrix: null, primaries: null, transfer: null }],
  ])('reads "%s"', (text, expected) => expect(parseColorDescription(text)).toEqual(expected));
});
