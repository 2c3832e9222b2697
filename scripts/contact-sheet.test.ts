// The contact-sheet command draws the chosen stress cases' settled frames into one PNG grid per
// orientation and language, and refuses options it does not know.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { CommandError } from './commandInput';
import { main } from './contact-sheet';

const dir = mkdtempSync(join(tmpdir(), 'vexano-contact-sheet-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('contact-sheet', () => {
  it('writes a grid of the chosen cases, one cell a scene, with a label row above each', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await main(['--only', 'quote:a/ko/', '--out', dir, '--columns', '2', '--width', '120'])).toBe(0);
    expect(readdirSync(dir).sort()).toEqual(['horizontal-ko.png', 'vertical-ko.png']);
    const vertical = await loadImage(join(dir, 'vertical-ko.png'));
    // One scene in two columns of 120: 120 × 1920 / 1080 = 213 high, and 22 for the label.
    expect([vertical.width, vertical.height]).toEqual([240, 213 + 22]);
  });

  it.each([
    [['--columns', '0'], /whole number above 0/],
    [['--sideways', 'x'], /unknown option --sideways/],
    [['--only'], /--only needs a value/],
    [['--only', 'no such case'], /no stress case matches/],
  ])('refuses %j', async (argv, message) => {
    await expect(main(argv)).rejects.toThrow(CommandError);
    await expect(main(argv)).rejects.toThrow(message);
  });
});
