// WAV bytes as the narration engines answer them: reading the format and PCM of a RIFF file, its
// duration from the header alone, and writing a plain 44-byte header before PCM.

export const WAV_RIFF = 'RIFF';
export const WAV_WAVE = 'WAVE';
export const WAV_FMT = 'fmt ';
export const WAV_DATA = 'data';
const HEADER_BYTES = 44;

export interface WavFormat {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** The bytes of the "data" chunk that the buffer holds. */
  data: Uint8Array;
}

function idAt(bytes: Uint8Array, offset: number, id: string): boolean {
  for (let i = 0; i < 4; i++) if (bytes[offset + i] !== id.charCodeAt(i)) return false;
  return true;
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

interface WavChunks {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Offset of the data chunk's body and its declared size; absent without a data chunk. */
  dataStart?: number;
  dataSize?: number;
}

/** Walks the chunks of a RIFF/WAVE buffer up to its data chunk; null when it is not one. */
function walkChunks(bytes: Uint8Array): WavChunks | null {
  if (bytes.length < HEADER_BYTES || !idAt(bytes, 0, WAV_RIFF) || !idAt(bytes, 8, WAV_WAVE)) return null;
  const dv = view(bytes);
  const found: WavChunks = { sampleRate: 0, channels: 0, bitsPerSample: 0 };
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const size = dv.getUint32(offset + 4, true);
    const body = offset + 8;
    if (idAt(bytes, offset, WAV_FMT)) {
      if (body + 16 > bytes.length) break;
      found.channels = dv.getUint16(body + 2, true);
      found.sampleRate = dv.getUint32(body + 4, true);
      found.bitsPerSample = dv.getUint16(body + 14, true);
    } else if (idAt(bytes, offset, WAV_DATA)) {
      found.dataStart = body;
      found.dataSize = size;
      break;
    }
    offset = body + size + (size % 2);
  }
  return found;
}

const hasFormat = (c: WavChunks) => c.sampleRate > 0 && c.channels > 0 && c.bitsPerSample > 0;

/** The format and PCM of a WAV buffer (the data cut to the bytes present), or null. */
export function parseWav(bytes: Uint8Array): WavFormat | null {
  const chunks = walkChunks(bytes);
  if (!chunks || chunks.dataStart === undefined || !hasFormat(chunks)) return null;
  const end = Math.min(bytes.length, chunks.dataStart + (chunks.dataSize ?? 0));
  return {
    sampleRate: chunks.sampleRate,
    channels: chunks.channels,
    bitsPerSample: chunks.bitsPerSample,
    data: bytes.subarray(chunks.dataStart, end),
  };
}

/**
 * The duration of a WAV file from its header, in whole milliseconds; 0 when it cannot be told. A
 * data size larger than the bytes that follow (streamed answers declare 0xFFFFFFFF) counts only
 * the bytes present, which is what plays.
 */
export function parseWavDurationMs(bytes: Uint8Array): number {
  const chunks = walkChunks(bytes);
  if (!chunks || !hasFormat(chunks) || chunks.dataStart === undefined) return 0;
  const dataBytes = Math.min(chunks.dataSize ?? 0, bytes.length - chunks.dataStart);
  const bytesPerSecond = (chunks.sampleRate * chunks.channels * chunks.bitsPerSample) / 8;
  const seconds = dataBytes / bytesPerSecond;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** The 44-byte header of a plain PCM WAV holding `pcmLength` bytes. */
export function wavHeader(pcmLength: number, sampleRate: number, channels: number, bitsPerSample: number): Uint8Array {
  const header = new Uint8Array(HEADER_BYTES);
  const dv = view(header);
  const ascii = (offset: number, id: string) => {
    for (let i = 0; i < 4; i++) header[offset + i] = id.charCodeAt(i);
  };
  const blockAlign = (channels * bitsPerSample) / 8;
  ascii(0, WAV_RIFF);
  dv.setUint32(4, 36 + pcmLength, true);
  ascii(8, WAV_WAVE);
  ascii(12, WAV_FMT);
  dv.setUint32(16, 16, true);
  dv.setUint16(20, 1, true);
  dv.setUint16(22, channels, true);
  dv.setUint32(24, sampleRate, true);
  dv.setUint32(28, sampleRate * blockAlign, true);
  dv.setUint16(32, blockAlign, true);
  dv.setUint16(34, bitsPerSample, true);
  ascii(36, WAV_DATA);
  dv.setUint32(40, pcmLength, true);
  return header;
}

function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  return Buffer.concat(parts);
}

/** Raw PCM as a WAV file (the form speech services answer without a container). */
export function pcmToWav(pcm: Uint8Array, sampleRate = 24000, channels = 1, bitsPerSample = 16): Uint8Array {
  return joinBytes([wavHeader(pcm.length, sampleRate, channels, bitsPerSample), pcm]);
}

/**
 * One WAV from several: the PCM of every buffer that parses, under the first one's format. Buffers
 * that do not parse are left out; when none parses, the first buffer is answered as it is.
 */
export function concatWav(buffers: readonly Uint8Array[]): Uint8Array {
  const parsed = buffers.map(parseWav).filter((w): w is WavFormat => w !== null);
  if (parsed.length === 0) return buffers[0] ?? new Uint8Array(0);
  const [first] = parsed;
  const pcm = joinBytes(parsed.map((w) => w.data));
  return joinBytes([wavHeader(pcm.length, first.sampleRate, first.channels, first.bitsPerSample), pcm]);
}
