/*
 * Checks font registration and font strings against the real Skia canvas and the shipped font
 * files. A canvas does not report which face it picked, so the tests compare text widths instead:
 * a different face or weight gives a different advance. Registration is state of the whole
 * process, shared by the tests, which is why each test that measures or builds a string registers
 * first and why one of them has to mind what an earlier call has already added.
 */
import { createCanvas } from '@napi-rs/canvas';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { SHIPPED_FONTS, shippedFontFiles } from '../../shared/shippedFonts';
import { canvasFont, defaultFontDir, onFontsRegistered, registerFontsOnce } from './fonts';

describe('shipped fonts on the Node canvas', () => {
  it('finds the font folder of the project tree, not the working directory', () => {
    expect(existsSync(join(defaultFontDir(), 'NotoSansKR-Regular.ttf'))).toBe(true);
  });

  it('has every file of the shipped table from the font install step', () => {
    // Comparing the list of missing files with an empty one makes a failure name the files that
    // are absent.
    expect(shippedFontFiles().filter((file) => !existsSync(join(defaultFontDir(), file)))).toEqual([]);
  });

  it('selects the face of each weight', () => {
    registerFontsOnce();
    const ctx = createCanvas(10, 10).getContext('2d');
    // The widths can be compared only because text and size stay fixed, leaving family and weight
    // as the one difference.
    const width = (weight: number, family = 'Noto Sans KR') => {
      ctx.font = canvasFont({ family, sizePx: 40, weight });
      return ctx.measureText('Hello WWW 가나다').width;
    };
    expect(width(700)).toBeGreaterThan(width(400));
    expect(width(900)).toBeGreaterThan(width(700));
    expect(width(700, 'Pretendard')).toBeGreaterThan(width(400, 'Pretendard'));
    // No tolerance for a neighbouring weight here: 5 digits means the two widths differ by less
    // than 0.000005. Where 700 and 900 are both registered they are equally far from 800, and
    // `canvasFamily` settles such a tie with the heavier face from 500 upwards.
    expect(width(800, 'NotoKR')).toBeCloseTo(width(900), 5);
  });

  it('ships the serif faces the quote and story templates draw: regular, medium and bold', () => {
    expect(SHIPPED_FONTS.filter((f) => f.family === 'Noto Serif KR').map((f) => [f.weight, f.file])).toEqual([
      [400, 'NotoSerifKR-Regular.ttf'],
      [500, 'NotoSerifKR-Medium.ttf'],
      [700, 'NotoSerifKR-Bold.ttf'],
    ]);
    registerFontsOnce();
    const ctx = createCanvas(10, 10).getContext('2d');
    const width = (weight: number) => {
      ctx.font = canvasFont({ family: 'Noto Serif KR', sizePx: 40, weight });
      return ctx.measureText('Hello WWW 가나다').width;
    };
    expect(width(500)).toBeGreaterThan(width(400));
    expect(width(700)).toBeGreaterThan(width(500));
  });

  it('draws the Latin families of the templates with their own faces', () => {
    registerFontsOnce();
    const ctx = createCanvas(10, 10).getContext('2d');
    const width = (family: string, weight: number, text: string) => {
      ctx.font = canvasFont({ family, sizePx: 40, weight });
      return ctx.measureText(text).width;
    };
    // A monospaced face gives narrow and wide letters one advance; the fallback face does not.
    expect(width('JetBrains Mono', 500, 'iiii')).toBeCloseTo(width('JetBrains Mono', 500, 'WWWW'), 5);
    expect(width('Inter', 700, 'FACT CHECK')).toBeGreaterThan(width('Inter', 400, 'FACT CHECK'));
    expect(width('Manrope', 800, '1999')).toBeGreaterThan(width('Manrope', 400, '1999'));
    // An unknown family falls back to the default face, so a width that differs from it shows that
    // Inter itself was drawn.
    expect(width('Inter', 700, 'FACT CHECK')).not.toBeCloseTo(width('No Such Family', 700, 'FACT CHECK'), 1);
  });

  it('tells its listeners when a registration adds faces, and only then', () => {
    // Uses up the shipped registration before the listener is added; otherwise, run alone, this
    // test would hear the next call.
    registerFontsOnce();
    const heard = vi.fn();
    onFontsRegistered(heard);
    registerFontsOnce();
    expect(heard).not.toHaveBeenCalled();
    // Another folder makes the shipped table be gone through again. Only the one copied file
    // exists in it, so Inter is the only family answered. With no regular face there, the 800 file
    // also takes the plain name "Inter".
    const dir = mkdtempSync(join(tmpdir(), 'vexano-fonts-'));
    try {
      copyFileSync(join(defaultFontDir(), 'Inter_800ExtraBold.ttf'), join(dir, 'Inter_800ExtraBold.ttf'));
      expect(registerFontsOnce([], dir)).toEqual(['Inter']);
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps generic and unknown families and the style', () => {
    // After the temporary folder of the test above, this call registers the shipped folder anew,
    // which gives the plain names their regular faces back.
    registerFontsOnce();
    // "bold" becomes 700 and moves into the alias, so the string carries no weight of its own; the
    // generic family stays unquoted.
    expect(canvasFont({ family: 'Noto Sans KR, sans-serif', sizePx: 20, weight: 'bold', style: 'italic' })).toBe(
      'italic 20px "Noto Sans KR@700", sans-serif, "Noto Color Emoji"',
    );
    // A family the canvas lacks is followed by its default face, so the digits never come from the emoji face.
    expect(canvasFont({ family: 'Some Font', sizePx: 12, weight: 600 })).toBe('600 12px "Some Font", sans-serif, "Noto Color Emoji"');
  });
});
