/*
 * Checks the four chrome layouts through the registry: lookup and fallback, the room each one
 * leaves for content, and the layers it builds. A layout's insets go through calcContentArea to
 * give the content rectangle, while layers built from a chromeContext go through validateIR. The
 * shared fade helper is checked on its own. The layer tests install a text measurer before
 * buildChrome runs and remove it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { validateIR, type Layer } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { chromeFadeIn } from '../../kit/fade';
import { calcContentArea } from './geometry';
import { DEFAULT_LAYOUT_ID, getLayout, listLayouts, resolveLayout } from './registry';
import { chromeContext } from './testing/testContext';

describe('layout registry', () => {
  it('lists classic, blank, minimal and bold with their names', () => {
    // Order is part of the check: listLayouts returns the map's insertion order.
    expect(listLayouts().map((l) => [l.manifest.id, l.manifest.name.ko, l.manifest.name.en])).toEqual([
      ['classic', '클래식', 'Classic'],
      ['blank', '빈 레이아웃', 'Blank'],
      ['minimal', '미니멀', 'Minimal'],
      ['bold', '볼드', 'Bold'],
    ]);
    expect(DEFAULT_LAYOUT_ID).toBe('classic');
  });

  // Matching is exact, so 'Bold' with a capital misses the map and ends at classic, as an absent
  // id does.
  it.each<[string | undefined, string]>([
    ['classic', 'classic'],
    ['blank', 'blank'],
    ['minimal', 'minimal'],
    ['bold', 'bold'],
    ['', 'classic'],
    [undefined, 'classic'],
    ['Bold', 'classic'],
  ])('resolves %j to %s', (id, expected) => {
    expect(resolveLayout(id).manifest.id).toBe(expected);
  });

  it('finds nothing for the empty id', () => {
    // getLayout never falls back; only resolveLayout turns a miss into classic.
    expect(getLayout('')).toBeUndefined();
  });

  it('gives the blank layout no layers and the whole canvas', () => {
    const blank = getLayout('blank')!;
    expect(blank.buildChrome(chromeContext(1080, 1920))).toEqual([]);
    expect(calcContentArea({ w: 1080, h: 1920 }, blank.insets({ w: 1080, h: 1920 }, 'vertical'))).toEqual({
      x: 0,
      y: 0,
      w: 1080,
      h: 1920,
    });
  });

  it('keeps the content area at least 1 pixel', () => {
    // The insets exceed the canvas: 100 - 70 - 70 = -40 across and 100 - 80 - 80 = -60 down. Both
    // sizes stop at 1, while x and y stay at the left and top insets.
    expect(calcContentArea({ w: 100, h: 100 }, { top: 80, bottom: 80, left: 70, right: 70 })).toEqual({ x: 70, y: 80, w: 1, h: 1 });
  });
});

describe('insets and content areas', () => {
  // Insets run top, bottom, left, right and the area x, y, w, h. Classic at 1080x1920 gives 1080 -
  // 76 - 76 = 928 and 1920 - 211 - 230 = 1479. An active caption changes only the bottom inset:
  // 470 leaves 1239.
  type Row = [string, number, number, 'vertical' | 'horizontal', boolean, number[], number[]];
  it.each<Row>([
    ['classic', 1080, 1920, 'vertical', false, [211, 230, 76, 76], [76, 211, 928, 1479]],
    ['classic', 1080, 1920, 'vertical', true, [211, 470, 76, 76], [76, 211, 928, 1239]],
    ['classic', 1920, 1080, 'horizontal', false, [119, 130, 134, 134], [134, 119, 1652, 831]],
    ['classic', 1920, 1080, 'horizontal', true, [119, 290, 134, 134], [134, 119, 1652, 671]],
    ['minimal', 1080, 1920, 'vertical', false, [192, 211, 81, 81], [81, 192, 918, 1517]],
    ['minimal', 1080, 1920, 'vertical', true, [192, 460, 81, 81], [81, 192, 918, 1268]],
    ['minimal', 1920, 1080, 'horizontal', false, [108, 119, 144, 144], [144, 108, 1632, 853]],
    ['minimal', 1920, 1080, 'horizontal', true, [108, 280, 144, 144], [144, 108, 1632, 692]],
    ['bold', 1080, 1920, 'vertical', false, [230, 168, 76, 76], [76, 230, 928, 1522]],
    ['bold', 1080, 1920, 'vertical', true, [230, 480, 76, 76], [76, 230, 928, 1210]],
    ['bold', 1920, 1080, 'horizontal', false, [130, 122, 134, 134], [134, 130, 1652, 828]],
    ['bold', 1920, 1080, 'horizontal', true, [130, 300, 134, 134], [134, 130, 1652, 650]],
  ])('%s %dx%d %s caption %s', (id, w, h, orientation, captionActive, insets, area) => {
    const layout = getLayout(id)!;
    const got = layout.insets({ w, h }, orientation, { captionActive });
    expect([got.top, got.bottom, got.left, got.right]).toEqual(insets);
    const a = calcContentArea({ w, h }, got);
    expect([a.x, a.y, a.w, a.h]).toEqual(area);
  });

  it('accepts an absent options record', () => {
    // 230 is the bottom inset without a caption, so absent options count as captionActive false.
    expect(getLayout('classic')!.insets({ w: 1080, h: 1920 }, 'vertical').bottom).toBe(230);
  });
});

describe('chromeFadeIn', () => {
  it('fades over 8 frames to the stated opacity', () => {
    expect(chromeFadeIn(30)).toEqual({
      target: 'opacity',
      easing: { kind: 'ease-out' },
      keyframes: [
        { frame: 30, value: 0 },
        { frame: 38, value: 1 },
      ],
    });
    expect(chromeFadeIn(30, 0.32).keyframes[1]).toEqual({ frame: 38, value: 0.32 });
  });
});

describe('every layer the layouts write validates', () => {
  // Blank is left out because it builds no layers and would fail the count below.
  it.each(['classic', 'minimal', 'bold'])('%s', (id) => {
    installTextMeasurer(fakeMeasurer());
    try {
      // The square canvas runs as horizontal, since chromeContext picks vertical only for h > w.
      for (const [w, h] of [
        [1080, 1920],
        [1920, 1080],
        [1080, 1080],
      ] as const) {
        const layers: Layer[] = getLayout(id)!.buildChrome(chromeContext(w, h, { scene: { audioText: '첫째 줄\n\n셋째 줄 입니다' } }));
        expect(layers.length).toBeGreaterThan(3);
        const result = validateIR({ fps: 30, size: [w, h], duration: 150, layers });
        // Comparing the error list, not just the flag, makes a failure print what was rejected.
        expect(result.ok ? [] : result.errors).toEqual([]);
        // A validated copy is what the export draws: the layouts write every default already.
        if (result.ok) expect(result.ir.layers).toEqual(layers);
      }
    } finally {
      // Runs even when an expectation throws, so the fake measurer does not stay installed for
      // later tests.
      installTextMeasurer(undefined);
    }
  });
});
