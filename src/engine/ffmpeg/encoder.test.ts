/*
 * Pins which FFmpeg encoder a wish resolves to and the exact argument lists built from it. The
 * platform, the environment value and the warning sink are passed in, so the choice does not
 * depend on the machine running the tests, and no FFmpeg process starts. Argument lists are
 * compared whole and in order, so a flag added or moved in encoder.ts fails here. The export
 * arguments are compared with the output of buildEncoderArgs, whose own table spells out the base
 * part.
 */
import { describe, expect, it } from 'vitest';
import { buildEncoderArgs, exportVideoArgs, presetToEncodeParams, resolveEncoder, stripAlpha } from './encoder';

describe('resolveEncoder', () => {
  // Each row gives the label, the caller's wish, the platform, the VEXANO_ENCODER value, the
  // expected encoder and whether a warning is due. Both wishes are trimmed and lower-cased before
  // the alias lookup: ' VT ' becomes vt, maps to h264_videotoolbox and on linux falls back to
  // libx264, with a warning only when it came from the environment. H265 has no alias, so it ends
  // at the libx264 default rather than libx265.
  const cases: Array<[string, unknown, string, string | undefined, string, boolean]> = [
    ['VT on linux, quietly', 'VT', 'linux', undefined, 'libx264', false],
    ['VEXANO_ENCODER vt on linux, with the warning', undefined, 'linux', ' VT ', 'libx264', true],
    ['VEXANO_ENCODER vt on darwin', undefined, 'darwin', 'vt', 'h264_videotoolbox', false],
    ['VT on darwin', 'VT', 'darwin', undefined, 'h264_videotoolbox', false],
    ['H265 is no alias', '  H265 ', 'linux', undefined, 'libx264', false],
    ['hevc', 'hevc', 'linux', undefined, 'libx265', false],
    ['vt_hevc on win32', 'vt_hevc', 'win32', undefined, 'libx265', false],
    ['VEXANO_ENCODER vt_hevc on win32', undefined, 'win32', 'vt_hevc', 'libx265', true],
    ['auto yields to env', 'auto', 'linux', 'mpeg4', 'mpeg4', false],
    ['auto without env on linux', 'auto', 'linux', undefined, 'libopenh264', false],
    ['auto without env on win32', 'auto', 'win32', undefined, 'libopenh264', false],
    ['auto on darwin', 'auto', 'darwin', undefined, 'h264_videotoolbox', false],
    ['env auto', undefined, 'darwin', ' AUTO ', 'h264_videotoolbox', false],
    ['env only blanks', undefined, 'linux', '   ', 'libx264', false],
    ['nothing at all', undefined, 'linux', undefined, 'libx264', false],
    ['preferred wins over env', 'x265', 'linux', 'mpeg4', 'libx265', false],
    ['not a string', 42, 'linux', 'openh264', 'libopenh264', false],
  ];
  it.each(cases)('%s', (_l, preferred, platform, env, expected, warned) => {
    const warnings: string[] = [];
    // The env key is present even when its value is undefined. resolveEncoder tests for the key,
    // so a VEXANO_ENCODER set in the shell cannot leak into a row.
    expect(resolveEncoder(preferred, { platform, env, warn: (m) => warnings.push(m) })).toBe(expected);
    expect(warnings.length > 0).toBe(warned);
  });

  it('words the fallback warning', () => {
    const warnings: string[] = [];
    resolveEncoder(undefined, { platform: 'linux', env: 'vt', warn: (m) => warnings.push(m) });
    expect(warnings).toEqual([
      '[vexano] requested h264_videotoolbox but platform=linux does not support VideoToolbox; falling back to libx264.',
    ]);
  });
});

describe('buildEncoderArgs', () => {
  // Rows also pass values their encoder ignores: mpeg4 keeps its fixed quality of 5 despite crf 10
  // and qvbr 1, and hevc_videotoolbox without a qvbr takes the default 65.
  const cases: Array<[string, number, string, number | undefined, string[]]> = [
    ['libx264', 23, 'medium', undefined, ['-c:v', 'libx264', '-crf', '23', '-preset', 'medium', '-pix_fmt', 'yuv420p']],
    ['libx265', 18.5, 'slow', 60, ['-c:v', 'libx265', '-crf', '18.5', '-preset', 'slow', '-pix_fmt', 'yuv420p']],
    ['h264_videotoolbox', 23, 'medium', 55, ['-c:v', 'h264_videotoolbox', '-q:v', '55', '-pix_fmt', 'yuv420p']],
    ['hevc_videotoolbox', 23, 'medium', undefined, ['-c:v', 'hevc_videotoolbox', '-q:v', '65', '-pix_fmt', 'yuv420p']],
    ['mpeg4', 10, 'fast', 1, ['-c:v', 'mpeg4', '-q:v', '5', '-pix_fmt', 'yuv420p']],
    ['libopenh264', 10, 'fast', 1, ['-c:v', 'libopenh264', '-b:v', '6M', '-maxrate', '9M', '-bufsize', '12M', '-pix_fmt', 'yuv420p']],
  ];
  it.each(cases)('%s', (codec, crf, preset, qvbr, expected) => {
    expect(buildEncoderArgs(codec, crf, preset, qvbr)).toEqual(expected);
  });
});

describe('exportVideoArgs', () => {
  // The third column holds only what is added between the encoder part and the colour tags. The
  // darkGradient argument is left out, so its default of true applies, and still only libx264
  // outside ultrafast gets the extra flags.
  it.each<[string, string, string[]]>([
    ['libx264', 'medium', ['-aq-mode', '3', '-aq-strength', '1.3']],
    ['libx264', 'slow', ['-aq-mode', '3', '-aq-strength', '1.3']],
    ['libx264', 'ultrafast', []],
    ['libx265', 'medium', []],
    ['libopenh264', 'medium', []],
  ])('keeps the dither of dark gradients for %s %s with %j', (codec, preset, keep) => {
    expect(exportVideoArgs(codec, 23, preset)).toEqual([
      ...buildEncoderArgs(codec, 23, preset),
      ...keep,
      ...['-color_primaries', 'bt709', '-color_trc', 'bt709', '-colorspace', 'bt709', '-color_range', 'tv'],
    ]);
  });
});

describe('presets and stripAlpha', () => {
  it.each([
    ['fast', { codec: 'h264_videotoolbox', crf: 28, preset: 'ultrafast', qvbr: 55 }],
    ['balanced', { codec: 'h264_videotoolbox', crf: 23, preset: 'medium', qvbr: 65 }],
    ['high', { codec: 'libx264', crf: 18, preset: 'slow' }],
    ['weird', { codec: 'h264_videotoolbox', crf: 23, preset: 'medium', qvbr: 65 }],
  ])('%s', (preset, params) => expect(presetToEncodeParams(preset)).toEqual(params));

  it('drops every fourth byte', () => {
    expect([...stripAlpha(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]))]).toEqual([1, 2, 3, 5, 6, 7]);
    // Seven bytes hold one whole pixel, so three bytes come out and the incomplete second pixel is
    // dropped.
    expect(stripAlpha(new Uint8Array(7))).toHaveLength(3);
  });
});
