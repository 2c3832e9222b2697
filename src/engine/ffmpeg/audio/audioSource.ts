// Which audio sources may reach FFmpeg: existing local files, and a fixed set of generated sources
// ("lavfi://sine=...", "lavfi://anullsrc=...") whose options are plain numbers. Nothing a video spec or a
// composition writes can become filter text or a network read.
import { fileInputUrl, FILE_ONLY_INPUT_ARGS, localMediaPath } from '../mediaInput';

export const LAVFI_PREFIX = 'lavfi://';

export interface AudioInput {
  /** Arguments placed before "-i". */
  flags: string[];
  /** The text after "-i". */
  src: string;
}

type OptionRule = 'number' | 'layout';

const GENERATED_SOURCES: Record<string, Record<string, OptionRule>> = {
  sine: {
    frequency: 'number',
    f: 'number',
    beep_factor: 'number',
    b: 'number',
    sample_rate: 'number',
    r: 'number',
    duration: 'number',
    d: 'number',
    samples_per_frame: 'number',
  },
  anullsrc: {
    sample_rate: 'number',
    r: 'number',
    channel_layout: 'layout',
    cl: 'layout',
    nb_samples: 'number',
    n: 'number',
  },
};

const NUMBER = /^\d+(\.\d+)?$/;
const LAYOUTS = new Set(['mono', 'stereo']);

export function isLavfiSource(src: string): boolean {
  return src.startsWith(LAVFI_PREFIX);
}

/** The generated source text rebuilt from its checked parts, or null when it is not allowed. */
export function parseGeneratedSource(expression: string): string | null {
  const eq = expression.indexOf('=');
  const name = eq < 0 ? expression : expression.slice(0, eq);
  const rules = Object.hasOwn(GENERATED_SOURCES, name) ? GENERATED_SOURCES[name] : undefined;
  if (!rules) return null;
  if (eq < 0) return name;
  const options: string[] = [];
  for (const part of expression.slice(eq + 1).split(':')) {
    const at = part.indexOf('=');
    if (at <= 0) return null;
    const key = part.slice(0, at);
    const value = part.slice(at + 1);
    const rule = Object.hasOwn(rules, key) ? rules[key] : undefined;
    if (rule === 'number' && NUMBER.test(value)) options.push(`${key}=${value}`);
    else if (rule === 'layout' && LAYOUTS.has(value)) options.push(`${key}=${value}`);
    else return null;
  }
  return `${name}=${options.join(':')}`;
}

export class AudioSourceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AudioSourceError';
  }
}

/** The FFmpeg input of a track's source; throws AudioSourceError for anything not allowed. */
export function audioInputOf(trackId: string, src: string): AudioInput {
  if (isLavfiSource(src)) {
    const expression = parseGeneratedSource(src.slice(LAVFI_PREFIX.length));
    if (!expression) {
      throw new AudioSourceError(`audio track ${trackId}: unsupported generated source "${src}"`);
    }
    return { flags: ['-f', 'lavfi'], src: expression };
  }
  const path = localMediaPath(src);
  if (!path) {
    throw new AudioSourceError(`audio track ${trackId}: no such file '${src}' (only existing local files are mixed)`);
  }
  return { flags: [...FILE_ONLY_INPUT_ARGS], src: fileInputUrl(path) };
}
