// A spec with one scene per finished scene template, rendered to an MP4 by the render command:
// each template's texts and shapes show in the decoded frames where the template put them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrameRgb } from '../src/engine/ffmpeg/testing/media';
import { useOwnTempFolder } from '../src/engine/ffmpeg/testing/renderChecks';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { readColor } from '../src/shared/color';
import { convertVideoSpec } from '../src/shared/convert/driver';
import { coerceVideoSpec, type Layer } from '../src/shared/model';
import { runRender } from './render';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-render-templates-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The size of a decoded frame. `pixel` computes byte offsets from W, so a render of another size
 * would make it read wrong pixels.
 */
const W = 1080;
const H = 1920;
const SCENE_FRAMES = 60;

/**
 * The position in `scenes` is the number the tests hand to `frameOf`, 0 for the quote up to 11 for
 * the recipe, so a scene added in the middle shifts those after it. The `sceneId` begins the layer
 * ids the tests look up. Each scene lasts 60 / 30 = 2 s.
 */
const SPEC = {
  title: '템플릿 렌더',
  orientation: 'vertical',
  scenes: [
    { sceneId: 'quote', templateId: 'quote', text: '배움에는 끝이 없다', subtitle: '속담' },
    { sceneId: 'news', templateId: 'news', text: '새 노선 개통', subtitle: '출퇴근 20분 단축' },
    { sceneId: 'stats', templateId: 'stats', text: '가입자', stat: { value: '1,234', unit: '명' } },
    { sceneId: 'cmp', compareA: { text: '이전' }, compareB: { text: '이후' }, text: '비교' },
    { sceneId: 'fact', fact: { claim: '꿀은 상하지 않는다', verdict: 'truth' }, text: '꿀' },
    { sceneId: 'story', templateId: 'story', text: '길은 멀었고\n밤은 길었다', act: 2 },
    { sceneId: 'count', templateId: 'countdown', text: '성수동 베이글', subtitle: '아침마다 줄 서는 곳', rank: 3 },
    { sceneId: 'iv', templateId: 'interview', text: '가장 힘들었던 순간은?', subtitle: '첫 투자자가 빠졌을 때요' },
    { sceneId: 'rev', templateId: 'review', text: '무선 이어폰', subtitle: '배터리가 아쉽다', rating: 3.5 },
    { sceneId: 'tut', templateId: 'tutorial', text: '오븐을 예열하세요', subtitle: '약 10분' },
    { sceneId: 'tl', templateId: 'timeline', text: '달 착륙', year: '1969' },
    { sceneId: 'rc', templateId: 'recipe', text: '김치 볶기', step: 2, audioText: '김치를 볶아요' },
  ].map((scene) => ({ ...scene, durationSeconds: SCENE_FRAMES / 30 })),
};

type Rgb = [number, number, number];
let frames: Buffer[] = [];
let layers: Layer[] = [];

/** The decoded frame near the end of scene i, when every entrance has finished. */
const frameOf = (scene: number) => frames[scene]!;

function pixel(frame: Buffer, x: number, y: number): Rgb {
  // Rows lie one after another with three bytes per pixel: (20, 1900) starts at (1900 * 1080 + 20)
  // * 3 = 6156060. The point must lie inside the frame, since an x past the edge would land in the
  // next row.
  const i = (Math.round(y) * W + Math.round(x)) * 3;
  return [frame[i]!, frame[i + 1]!, frame[i + 2]!];
}

function rgbOf(colour: string): Rgb {
  const c = readColor(colour)!;
  return [c.r, c.g, c.b];
}

/**
 * The tolerance holds per channel and includes its end, as video encoding shifts colours a little:
 * with 24, a wanted red of 56 accepts 32 to 80.
 */
const near = (a: Rgb, b: Rgb, tolerance: number) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

/** Whether any pixel of the box around (x, y) is within `tolerance` of the colour on every channel. */
function inkNear(frame: Buffer, x: number, y: number, halfW: number, halfH: number, colour: string, tolerance = 36): boolean {
  const want = rgbOf(colour);
  // The box is cut to the frame, so `pixel` gets valid points, and both edges count: a half width
  // of 80 around x 540 scans 460 to 620. One matching pixel is enough, which suits thin glyphs; a
  // false answer means the whole box was scanned.
  for (let py = Math.max(0, Math.round(y - halfH)); py <= Math.min(H - 1, Math.round(y + halfH)); py++) {
    for (let px = Math.max(0, Math.round(x - halfW)); px <= Math.min(W - 1, Math.round(x + halfW)); px++) {
      if (near(pixel(frame, px, py), want, tolerance)) return true;
    }
  }
  return false;
}

/** The centre of a star path: the mean of its ten points. */
function starCentre(id: string): { x: number; y: number } {
  const layer = layers.find((l) => l.id === id) as { shape?: { d?: string } } | undefined;
  const numbers = (layer?.shape?.d ?? '').match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  // Ten points are 20 numbers, x and y in turn. A missing layer or a path with another count of
  // numbers stops the test here instead of sampling a wrong place.
  if (numbers.length !== 20) throw new Error(`no star path ${id}`);
  // Even positions hold x and odd ones y; the mean serves as a frame position as it is, with no
  // transform added.
  const mean = (odd: number) => numbers.filter((_, i) => i % 2 === odd).reduce((a, b) => a + b, 0) / 10;
  return { x: mean(0), y: mean(1) };
}

function placeOf(id: string): { x: number; y: number; layer: Layer } {
  const layer = layers.find((l) => l.id === id);
  // Fails by name when a template renames or drops a layer, instead of sampling at an undefined
  // place.
  if (!layer?.transform) throw new Error(`no placed layer ${id}`);
  return { x: layer.transform.x, y: layer.transform.y, layer };
}

beforeAll(async () => {
  const input = join(dir, 'templates.spec.json');
  const output = join(dir, 'templates.mp4');
  writeFileSync(input, JSON.stringify(SPEC));
  await runRender({ input, output, preset: 'fast', parallelism: 'disable' });
  // Scene i starts at frame i * 60; 56.5 falls between two frames, so rounding either way stays
  // inside the scene. For scene 1 this is 116.5 / 30, about 3.88 s.
  frames = SPEC.scenes.map((_, i) => decodeFrameRgb(output, (i * SCENE_FRAMES + 56.5) / 30));
  // The places the templates chose, measured as the render measured them.
  installNodeTextMeasurer();
  // Converting the same spec again gives the ids and positions to sample, so a template may move a
  // layer without a coordinate to update here. The measurer has to be installed before this call.
  layers = convertVideoSpec(coerceVideoSpec(SPEC)).composition.layers;
  // A render of every template in one process: half a minute alone, several on a machine loaded
  // by the whole suite.
}, 300_000);

describe('the finished templates in a rendered MP4', () => {
  it('quote: the accent quote mark above the white quotation', () => {
    const mark = placeOf('quote-wise-quotemark');
    const quote = placeOf('quote-wise-quote');
    expect(inkNear(frameOf(0), mark.x, mark.y, 80, 80, '#38bdf8')).toBe(true);
    expect(inkNear(frameOf(0), quote.x, quote.y, 300, 40, '#ffffff')).toBe(true);
    // The same scan 250 px higher finds no white, so the check above did not just match the
    // background.
    expect(inkNear(frameOf(0), quote.x, quote.y - 250, 300, 40, '#ffffff')).toBe(false);
  });

  it('news: the accent bar beside the headline', () => {
    const bar = placeOf('news-news-accent-bar');
    const headline = placeOf('news-news-headline');
    expect(near(pixel(frameOf(1), bar.x, bar.y), rgbOf('#38bdf8'), 24)).toBe(true);
    // The box runs from the headline's x to 300 px right of it, as for text that starts at its x.
    expect(inkNear(frameOf(1), headline.x + 150, headline.y, 150, 40, '#F4F6FB')).toBe(true);
  });

  it('stats: the counted number in the accent', () => {
    const value = placeOf('stats-stats-value');
    expect(inkNear(frameOf(2), value.x, value.y, 300, 100, '#38bdf8', 24)).toBe(true);
    expect(inkNear(frameOf(2), value.x, value.y + 400, 300, 60, '#38bdf8', 24)).toBe(false);
  });

  it('comparison: the accent pill of side B and the title of side A', () => {
    const pill = placeOf('cmp-cmp-b-pill-bg');
    const width = (pill.layer as { shape: { width: number } }).shape.width;
    // The pill's x is its centre, so this point lies 10 px inside its left edge rather than at its
    // middle.
    expect(near(pixel(frameOf(3), pill.x - width / 2 + 10, pill.y), rgbOf('#7EE8CC'), 24)).toBe(true);
    const title = placeOf('cmp-cmp-a-title');
    expect(inkNear(frameOf(3), title.x + 100, title.y, 100, 50, '#EAF2F5')).toBe(true);
  });

  it('fact check: the green verdict disc and the header label', () => {
    const disc = placeOf('fact-fact-mark-disc-f');
    expect(near(pixel(frameOf(4), disc.x, disc.y), rgbOf('#22c55e'), 24)).toBe(true);
    const label = placeOf('fact-fact-header-label');
    expect(inkNear(frameOf(4), label.x + 80, label.y, 80, 20, '#f5f4f7')).toBe(true);
  });

  it('story: the second line in the accent of act 2, over the act’s brown background', () => {
    // Title lines are numbered from 0, so this is the text after the line break.
    const accentLine = placeOf('story-story-title-1');
    expect(inkNear(frameOf(5), accentLine.x + 200, accentLine.y, 200, 50, '#eaa57e')).toBe(true);
    // A point near the bottom left corner shows the background; red above blue by more than 3
    // tells brown from a neutral grey.
    const [r, , b] = pixel(frameOf(5), 20, 1900);
    expect(r).toBeGreaterThan(b + 3);
  });

  it('countdown: the giant rank in the accent above the white item title', () => {
    const rank = placeOf('count-rank-hero');
    const title = placeOf('count-hero-text');
    expect(inkNear(frameOf(6), rank.x, rank.y, 150, 150, '#38bdf8', 24)).toBe(true);
    expect(inkNear(frameOf(6), title.x, title.y, 250, 40, '#ffffff')).toBe(true);
    expect(inkNear(frameOf(6), title.x, title.y, 250, 40, '#38bdf8', 24)).toBe(false);
  });

  it('interview: the white question in its bubble over the accent answer bubble', () => {
    const bubble = placeOf('iv-a-bubble');
    const width = (bubble.layer as { shape: { width: number } }).shape.width;
    expect(near(pixel(frameOf(7), bubble.x - width / 2 + 12, bubble.y), rgbOf('#38bdf8'), 24)).toBe(true);
    const question = placeOf('iv-q-text');
    expect(inkNear(frameOf(7), question.x + 150, question.y, 150, 40, '#ffffff')).toBe(true);
    const answer = placeOf('iv-a-text');
    expect(inkNear(frameOf(7), answer.x + 150, answer.y, 150, 30, '#10131c', 40)).toBe(true);
  });

  it('review: the accent rating number over three full stars, a half star and an empty one', () => {
    const number = placeOf('rev-review-rating-num');
    expect(inkNear(frameOf(8), number.x, number.y, 150, 100, '#38bdf8', 24)).toBe(true);
    const accent = rgbOf('#38bdf8');
    const at = (id: string, dx: number) => {
      const c = starCentre(id);
      return near(pixel(frameOf(8), c.x + dx, c.y), accent, 30);
    };
    expect([0, 1, 2].map((i) => at(`rev-review-star-${i}`, 0))).toEqual([true, true, true]);
    // A rating of 3.5 fills stars 0 to 2 and the left half of star 3. That star's centre lies on
    // the edge of the fill, so the samples go 10 px to either side.
    expect([at('rev-review-star-3', -10), at('rev-review-star-3', 10)]).toEqual([true, false]);
    expect(at('rev-review-star-4', 0)).toBe(false);
  });

  it('tutorial: the step number in the accent over the white step title', () => {
    const step = placeOf('tut-step-hero');
    expect(inkNear(frameOf(9), step.x + 150, step.y, 150, 100, '#38bdf8', 24)).toBe(true);
    const title = placeOf('tut-step-text');
    expect(inkNear(frameOf(9), title.x + 200, title.y, 200, 50, '#ffffff')).toBe(true);
  });

  it('timeline: the amber current marker on its rail and the amber brand in the header', () => {
    const marker = placeOf('tl-tl-rail-cur-outer');
    // Between the light core (radius 7) and the ring's edge (radius 15).
    expect(near(pixel(frameOf(10), marker.x + 11, marker.y), rgbOf('#f5a524'), 24)).toBe(true);
    // Blue is 36 in the amber and 224 here, so with tolerances of 24 and 40 one colour cannot pass
    // both checks.
    expect(near(pixel(frameOf(10), marker.x, marker.y), rgbOf('#fff7e0'), 40)).toBe(true);
    const brand = placeOf('tl-tl-hdr-brand');
    expect(inkNear(frameOf(10), brand.x + 60, brand.y, 60, 12, '#f5a524')).toBe(true);
  });

  it('recipe: the accent kicker and the caption over the warm background, the badge faded out by the end', () => {
    const kicker = placeOf('rc-recipe-brand-kicker');
    expect(inkNear(frameOf(11), kicker.x, kicker.y, 50, 12, '#f7a84a')).toBe(true);
    const caption = placeOf('rc-recipe-caption-text-0');
    expect(inkNear(frameOf(11), caption.x, caption.y, 100, 16, '#f4e8d8')).toBe(true);
    const [r, , b] = pixel(frameOf(11), 20, H - 20);
    expect(r).toBeGreaterThan(b + 3);
    const badge = placeOf('rc-recipe-badge-bg');
    // The badge is still in the layer list, so its place is known even after it has faded; the
    // frame sampled near the scene's end must no longer show its colour. The box lies 100 px left
    // of the badge's x.
    expect(inkNear(frameOf(11), badge.x - 100, badge.y, 10, 10, '#f7a84a')).toBe(false);
  });
});
