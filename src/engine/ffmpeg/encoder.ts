// The video encoders the engine drives, the export presets and the encoder part of every command.
import { encoderThreadArgs, type EncoderThreads } from './encoderThreads';

export const ENCODERS = ['libx264', 'libx265', 'h264_videotoolbox', 'hevc_videotoolbox', 'libopenh264', 'mpeg4'] as const;

export type EncoderName = (typeof ENCODERS)[number];

export interface EncodeParams {
  codec: EncoderName;
  crf: number;
  preset: string;
  qvbr?: number;
}

export const DEFAULT_CODEC: EncoderName = 'libx264';
export const DEFAULT_CRF = 23;
export const DEFAULT_PRESET = 'medium';
export const DEFAULT_QVBR = 65;

/** The encoder parameters of an export preset; anything but "fast" or "high" is "balanced". */
export function presetToEncodeParams(preset: unknown): EncodeParams {
  if (preset === 'fast') return { codec: 'h264_videotoolbox', crf: 28, preset: 'ultrafast', qvbr: 55 };
  if (preset === 'high') return { codec: 'libx264', crf: 18, preset: 'slow' };
  return { codec: 'h264_videotoolbox', crf: 23, preset: 'medium', qvbr: 65 };
}

const ALIASES: Record<string, EncoderName> = {
  libx264: 'libx264',
  x264: 'libx264',
  h264: 'libx264',
  libx265: 'libx265',
  x265: 'libx265',
  hevc: 'libx265',
  videotoolbox: 'h264_videotoolbox',
  vt: 'h264_videotoolbox',
  h264_videotoolbox: 'h264_videotoolbox',
  hevc_videotoolbox: 'hevc_videotoolbox',
  vt_hevc: 'hevc_videotoolbox',
  openh264: 'libopenh264',
  libopenh264: 'libopenh264',
  mpeg4: 'mpeg4',
};

/** An already trimmed, lower-cased wish as an encoder; anything unknown is libx264. */
export function fromUserString(text: string): EncoderName {
  return Object.hasOwn(ALIASES, text) ? ALIASES[text] : 'libx264';
}

export function isVideoToolbox(codec: string): boolean {
  return codec === 'h264_videotoolbox' || codec === 'hevc_videotoolbox';
}

export function isDarwin(platform: string): boolean {
  return platform === 'darwin';
}

export function softwareEquivalent(codec: EncoderName): EncoderName {
  if (codec === 'h264_videotoolbox') return 'libx264';
  if (codec === 'hevc_videotoolbox') return 'libx265';
  return codec;
}

export function applyPlatformFallback(codec: EncoderName, platform: string, warn: (message: string) => void): EncoderName {
  if (!isVideoToolbox(codec) || isDarwin(platform)) return codec;
  const fallback = softwareEquivalent(codec);
  warn(`[vexano] requested ${codec} but platform=${platform} does not support VideoToolbox; falling back to ${fallback}.`);
  return fallback;
}

export interface ResolveEncoderOptions {
  platform?: string;
  env?: string;
  warn?: (message: string) => void;
}

function autoEncoder(platform: string): EncoderName {
  return isDarwin(platform) ? 'h264_videotoolbox' : 'libopenh264';
}

/** The encoder for a wish ("auto", an alias or nothing), honouring VEXANO_ENCODER; only that one's fallback is warned of. */
export function resolveEncoder(preferred: unknown, options: ResolveEncoderOptions = {}): EncoderName {
  const platform = options.platform ?? process.platform;
  const env = 'env' in options ? options.env : process.env.VEXANO_ENCODER;
  const warn = options.warn ?? ((m: string) => console.warn(m));
  const wish = typeof preferred === 'string' ? preferred.trim().toLowerCase() : '';
  // A caller's codec (an export preset's VideoToolbox off macOS) is replaced without a word: the
  // user asked for nothing. Only an encoder asked for in VEXANO_ENCODER is told about.
  if (wish && wish !== 'auto') return applyPlatformFallback(fromUserString(wish), platform, () => undefined);
  if (typeof env === 'string' && env !== '') {
    const fromEnv = env.trim().toLowerCase();
    if (fromEnv === 'auto') return autoEncoder(platform);
    return applyPlatformFallback(fromUserString(fromEnv), platform, warn);
  }
  if (wish === 'auto') return autoEncoder(platform);
  return 'libx264';
}

/** Why a canvas cannot be encoded as yuv420p (which halves the chroma both ways), or null when it can. */
export function yuv420pSizeProblem([width, height]: readonly [number, number]): string | null {
  if (width % 2 === 0 && height % 2 === 0) return null;
  return `the canvas is ${width}×${height}: yuv420p video needs an even width and height`;
}

/** The "-c:v" part of an FFmpeg command for one encoder. */
export function buildEncoderArgs(codec: string, crf: number, preset: string, qvbr?: number): string[] {
  if (isVideoToolbox(codec)) {
    return ['-c:v', codec, '-q:v', String(qvbr ?? DEFAULT_QVBR), '-pix_fmt', 'yuv420p'];
  }
  if (codec === 'mpeg4') return ['-c:v', 'mpeg4', '-q:v', '5', '-pix_fmt', 'yuv420p'];
  if (codec === 'libopenh264') {
    return ['-c:v', 'libopenh264', '-b:v', '6M', '-maxrate', '9M', '-bufsize', '12M', '-pix_fmt', 'yuv420p'];
  }
  return ['-c:v', codec, '-crf', String(crf), '-preset', preset, '-pix_fmt', 'yuv420p'];
}

/**
 * The colour description written into every exported stream: HD video's standard, BT.709
 * primaries, transfer and matrix in limited range. Players take untagged HD video for BT.709 as
 * well, but a tag leaves them no guess. The frames must be converted to match (yuvFrame.ts, and
 * the last filter of the fast path's graph).
 */
export const COLOR_TAG_ARGS: readonly string[] = [
  '-color_primaries',
  'bt709',
  '-color_trc',
  'bt709',
  '-colorspace',
  'bt709',
  '-color_range',
  'tv',
];

/**
 * x264's adaptive quantisation that favours dark, flat areas (mode 3), at a strength of 1.3: with
 * its defaults x264 at crf 23 smooths the dither of the frames' dark smooth tiles (yuvDither.ts)
 * out of dark gradients and their bands come back; at 1.2 a short video's first frame already
 * bands. It costs bytes on any scene (npm run bench:dither), so both paths ask for it only for a
 * render that shows a dark gradient (sampleDarkGradient.ts). The ultrafast preset switches
 * adaptive quantisation off for speed, and it stays off there.
 */
export function darkGradientArgs(codec: string, preset: string): string[] {
  return codec === 'libx264' && preset !== 'ultrafast' ? ['-aq-mode', '3', '-aq-strength', '1.3'] : [];
}

/**
 * The video output part of an export's command: the encoder, its thread sizing when given, its
 * dark-gradient setting where the render shows a dark gradient, then the colour tags.
 */
export function exportVideoArgs(
  codec: string,
  crf: number,
  preset: string,
  qvbr?: number,
  threads?: EncoderThreads,
  darkGradient = true,
): string[] {
  return [
    ...buildEncoderArgs(codec, crf, preset, qvbr),
    ...encoderThreadArgs(codec, threads),
    ...(darkGradient ? darkGradientArgs(codec, preset) : []),
    ...COLOR_TAG_ARGS,
  ];
}

/** RGBA bytes to RGB bytes: the alpha byte of each pixel is dropped without blending. */
export function stripAlpha(rgba: Uint8Array): Buffer {
  const pixels = Math.floor(rgba.length / 4);
  const out = Buffer.allocUnsafe(pixels * 3);
  for (let p = 0, i = 0, o = 0; p < pixels; p++, i += 4, o += 3) {
    out[o] = rgba[i];
    out[o + 1] = rgba[i + 1];
    out[o + 2] = rgba[i + 2];
  }
  return out;
}
