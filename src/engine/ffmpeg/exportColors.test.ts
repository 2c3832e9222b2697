// Exported colours: blocks of pure colour come back from the decoded file as they were drawn, on
// every path, and the stream says which colour standard it is in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { render } from './render';
import type { RenderOptions } from './renderTypes';
import { blockErrors, colorBlocks } from './testing/colorBlocks';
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

describe('exported colours', () => {
  it.each<[string, Partial<RenderOptions>]>([
    ['the fast path', { forcePath: 'fast' }],
    ['the rich path in one process', { forcePath: 'rich', parallelism: 'disable' }],
    ['the sharded rich path', { forcePath: 'rich', parallelism: 2 }],
  ])(
    'come back within 2 levels on average (3 in every pixel) from %s, tagged BT.709 limited range',
    async (_label, extra) => {
      const output = join(dir, `${_label.replace(/\W+/g, '-')}.mp4`);
      const blocks = colorBlocks(COLORS, W, H, BLOCK, 12, 12);
      const report = await render(blocks.composition, { output, codec: 'libx264', crf: 12, preset: 'ultrafast', ...extra });
      expect(report.path).toBe(extra.forcePath);
      expect(probeStreams(output).colors).toEqual({ range: 'tv', matrix: 'bt709', primaries: 'bt709', transfer: 'bt709' });
      const frame = decodeFrameRgb(output, 0.5);
      // The middle of each block: its mean within 2 levels, each pixel within 3 (the rich paths'
      // dither moves single samples by a level; the mean stays).
      const errors = blockErrors(blocks, COLORS, (x, y) => pixelAt(frame, W, x, y), BLOCK / 4);
      expect(errors.filter((e) => e.meanError > 2 || e.worst > 3)).toEqual([]);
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
