/*
 * Checks the compiler that turns a composition into one FFmpeg filter graph, mostly by comparing
 * graph text, so label numbers and option order are part of what is tested. `base` and `rect`
 * build a small input, and the cases vary one part of it at a time. The second group runs FFmpeg
 * itself and compares raw frames, because only a drawn picture shows whether text and font paths
 * came through the quoting unchanged. Both groups share one temporary folder, removed after the
 * last test.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { CompositionInput, LayerInput } from '../../../shared/model';
import { compileFastPath, defaultFontPath, FastPathRefusedError } from './fastPath';
import { buildKeyframeExpr } from './fastPathExpr';
import { quoteFilterValue } from './filterText';
import { resolveFFmpegPath } from '../resolve';
import { composition } from '../testing/composition';
import { makePng } from '../testing/media';

/**
 * Made while the module loads, not in a hook, because the table of refused compositions below
 * joins paths to it while the tests are still being collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'vexano-fast-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const png = makePng(join(dir, 'a.png'), 'green', 4, 4);

const base = (layers: LayerInput[], extra: Partial<CompositionInput> = {}): CompositionInput => ({
  fps: 30,
  size: [1080, 1920],
  duration: 90,
  background: '#101010',
  layers,
  ...extra,
});
/**
 * `extra` is spread last and replaces whole fields: passing `shape` drops the default shape rather
 * than merging with it.
 */
const rect = (id: string, extra: Record<string, unknown> = {}): LayerInput =>
  ({
    id,
    type: 'shape',
    shape: { kind: 'rect', width: 200, height: 100 },
    fill: '#ff0000',
    from: 0,
    to: 90,
    transform: { x: 540, y: 960 },
    ...extra,
  }) as LayerInput;

describe('compileFastPath', () => {
  it('compiles a rectangle over the base', () => {
    // One counter serves every label prefix, so the source takes 1 and the overlay 2. The centre
    // anchor moves the 200x100 box back by 100 and 50. The window for frames 0 to 90 runs from
    // (0-0.5)/30 = -0.016667 to (90-0.5)/30 = 2.983333.
    const c = compileFastPath(composition(base([rect('r')])));
    expect(c.filterComplex.split(';')).toEqual([
      'color=c=#101010:s=1080x1920:d=3:r=30,format=rgba[base]',
      'color=c=#ff0000:s=200x100:d=3:r=30,format=rgba[shape_src_1]',
      "[base][shape_src_1]overlay=x=(540)-100:y=(960)-50:enable='between(t\\,-0.016667\\,2.983333)':format=auto[shape_2]",
      '[shape_2]scale=out_color_matrix=bt709:out_range=tv,format=yuv420p[out]',
    ]);
    expect(c).toMatchObject({ inputs: [], outputLabel: '[out]', fps: 30, size: [1080, 1920], durationSeconds: 3 });
  });

  it('compiles no layers to the base alone, needing no font', () => {
    // The compiler looks for a font only when a text layer asks for one, so this missing file must
    // not stop it.
    const c = compileFastPath(composition(base([])), { fontPath: join(dir, 'no-font.ttf') });
    expect(c.filterComplex).toBe(
      'color=c=#101010:s=1080x1920:d=3:r=30,format=rgba[base];[base]scale=out_color_matrix=bt709:out_range=tv,format=yuv420p[out]',
    );
  });

  it('writes keyframes as expressions of absolute time, whatever the layer start', () => {
    const anim = {
      target: 'x' as const,
      easing: { kind: 'linear' as const },
      keyframes: [
        { frame: 0, value: 100 },
        { frame: 30, value: 300 },
      ],
    };
    // Frame 30 at 30 fps is t = 1, and halfway there x is 100+200*0.5 = 200. The value is held
    // before the first keyframe and after the last.
    const expr = 'if(lt(t\\,0)\\,100\\,if(lt(t\\,1)\\,(100+(300-100)*((max(0\\,min(1\\,(t-0)/(1-0))))))\\,300))';
    expect(buildKeyframeExpr(anim, 30)).toBe(expr);
    // The layer starts at frame 60, which is t = 2, so it appears with x already at 300; keyframes
    // are not shifted by `from`.
    const late = compileFastPath(composition(base([rect('r', { from: 60, animations: [anim] })])));
    expect(late.filterComplex).toContain(`overlay=x=${quoteFilterValue(`(${expr})-100`)}:`);
  });

  it('lets the last track on a target decide, as the rasteriser does', () => {
    // A single keyframe compiles to a plain constant, so the deciding track shows up directly as
    // the 2 in `(2)-50`.
    const track = (v: number) => ({ target: 'y' as const, easing: { kind: 'linear' as const }, keyframes: [{ frame: 0, value: v }] });
    const c = compileFastPath(composition(base([rect('r', { animations: [track(1), track(2)] })])));
    expect(c.filterComplex).toContain(':y=(2)-50:');
  });

  it('numbers image inputs in layer order', () => {
    const img = (id: string): LayerInput => ({
      id,
      type: 'image',
      src: png,
      fit: 'fill',
      size: [40, 20],
      from: 0,
      to: 90,
      transform: { x: 10, y: 10 },
    });
    const c = compileFastPath(composition(base([img('a'), img('b')])));
    expect(c.inputs).toEqual([png, png]);
    // Each image takes two label numbers, one for scaling and one for its overlay, so the second
    // image scales into 3 while its FFmpeg input is 1.
    expect(c.filterComplex).toContain('[0:v]scale=40:20:flags=lanczos,format=rgba[img_s_1]');
    expect(c.filterComplex).toContain('[1:v]scale=40:20:flags=lanczos,format=rgba[img_s_3]');
    expect(c.filterComplex).toContain('overlay=x=(10)-20:y=(10)-10:');
  });

  it('draws a square-cornered rounded rectangle like a rectangle', () => {
    const rr = compileFastPath(
      composition(base([rect('r', { shape: { kind: 'rounded-rect', width: 200, height: 100, radius: 0 } })])),
    );
    expect(rr.filterComplex).toBe(compileFastPath(composition(base([rect('r')]))).filterComplex);
  });

  it('converts every colour form to one FFmpeg reads', () => {
    const c = compileFastPath(composition(base([rect('r', { fill: 'rgba(255, 0, 0, 0.5)' })], { background: 'hsl(0, 0%, 100%)' })));
    expect(c.filterComplex).toContain('color=c=#ffffff:s=1080x1920');
    // Half opacity is 0.5*255 = 127.5, rounded to 128, which is 80 in hex.
    expect(c.filterComplex).toContain('color=c=#ff000080:s=200x100');
  });

  it.each([
    [
      'a group',
      base([{ id: 'g', type: 'group', from: 0, to: 90, children: [rect('r')] }]),
      "fast path refused: layer 'g': group layers require per-frame compositing (depth=0)",
    ],
    [
      'a missing image',
      base([{ id: 'i', type: 'image', src: join(dir, 'gone.png'), fit: 'fill', from: 0, to: 90 }]),
      'fast path refused: ',
    ],
  ])('refuses %s', (_l, input, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself. A string given to
    // `toThrow` only needs to occur in the message, so the bare prefix is enough for the missing
    // image.
    const run = () => compileFastPath(composition(input));
    expect(run).toThrow(FastPathRefusedError);
    expect(run).toThrow(message);
  });

  it('requires a font only when there is text', () => {
    const text: LayerInput = { id: 't', type: 'text', text: 'hi', size: 40, from: 0, to: 90, transform: { x: 10, y: 10 } };
    expect(() => compileFastPath(composition(base([text])), { fontPath: join(dir, 'no-font.ttf') })).toThrow(
      `font not found: ${join(dir, 'no-font.ttf')}`,
    );
    // The pattern is tied to the end of the path, so the resources folder may be anywhere, but a
    // fallback system font would fail here.
    expect(defaultFontPath()).toMatch(/NotoSansKR-Regular\.ttf$/);
  });
});

describe('drawtext receives the text literally', () => {
  const ffmpeg = resolveFFmpegPath();
  const font = defaultFontPath();

  // Returns one frame as raw RGB bytes from standard output. `-ss` stands after the graph and so
  // applies to the output: frames before `at` are drawn and dropped. A failing FFmpeg makes
  // `execFileSync` throw, which fails the test.
  function frameOf(graph: string, at: number): Buffer {
    return execFileSync(ffmpeg, [
      '-hide_banner',
      '-loglevel',
      'error',
      '-filter_complex',
      graph,
      '-map',
      '[out]',
      '-ss',
      String(at),
      '-frames:v',
      '1',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-',
    ]);
  }

  // Builds the reference picture: `textfile` with `expansion=none` takes the text from disk, so it
  // never passes through graph quoting. Size, rate, position and final conversion must match the
  // compiled graph, since the frames are compared byte for byte. Both paths are inserted unquoted,
  // so they must hold no characters special to a filter graph.
  function viaTextFile(text: string, extra = ''): string {
    const file = join(dir, `text-${Math.random().toString(36).slice(2)}.txt`);
    writeFileSync(file, text);
    return `color=c=#000000:s=320x48:d=2:r=10,format=rgba[base];[base]drawtext=fontfile=${font}:textfile=${file}:expansion=none:fontsize=20:fontcolor=#ffffff:x=(160)-0.5*text_w:y=(24)-0.5*text_h${extra}[t];[t]scale=out_color_matrix=bt709:out_range=tv,format=yuv420p[out]`;
  }

  // The samples cover option and filter separators, quotes with brackets and a backslash,
  // drawtext's own `%{...}` expansions, and spaces at both ends that must not be trimmed.
  it.each(['Hello, world: 100%', "it's [a];b\\c, 'q'", '%{pts} %{n} \\%{localtime}', '  spaced ends  '])('%s', (text) => {
    const c = compileFastPath(
      composition({
        fps: 10,
        size: [320, 48],
        duration: 20,
        background: '#000000',
        layers: [{ id: 't', type: 'text', text, size: 20, from: 0, to: 20, transform: { x: 160, y: 24 } }],
      }),
    );
    const reference = frameOf(viaTextFile(text), 1.5);
    expect(frameOf(c.filterComplex, 1.5).equals(reference)).toBe(true);
    // An expansion such as %{pts} would change from frame to frame.
    expect(frameOf(c.filterComplex, 0.2).equals(frameOf(c.filterComplex, 1.5))).toBe(true);
  });

  it('passes a font path with special characters literally', () => {
    // The folder name holds characters that separate options, filters and labels. The font file is
    // a byte copy, so only the way its path is written can change the picture.
    const odd = join(dir, "fonts: a,b'c;[x] %{n}");
    mkdirSync(odd, { recursive: true });
    const copy = join(odd, 'font.ttf');
    copyFileSync(font, copy);
    const ir = composition({
      fps: 10,
      size: [320, 48],
      duration: 20,
      background: '#000000',
      layers: [{ id: 't', type: 'text', text: 'font', size: 20, from: 0, to: 20, transform: { x: 160, y: 24 } }],
    });
    const plain = frameOf(compileFastPath(ir, { fontPath: font }).filterComplex, 1);
    expect(frameOf(compileFastPath(ir, { fontPath: copy }).filterComplex, 1).equals(plain)).toBe(true);
  });
});
