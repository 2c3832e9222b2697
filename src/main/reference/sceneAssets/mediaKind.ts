// What a file's first bytes say it is: a picture or a video the preview and the export can read, or
// neither. A name is only a name: a link called "photo.png" may lead to a password file.
import { sniffImageFormat } from '../../ai/image/imageBytes';

export type MediaKind = 'image' | 'video';

/** Bytes enough for every signature below. */
export const MEDIA_SNIFF_BYTES = 16;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const GIF = ascii('GIF8');
const BMP = ascii('BM');
/** A bitmap's two reserved words after "BM" and its size are zero: two letters alone begin many texts. */
const isBmp = (bytes: Uint8Array) => startsWith(bytes, BMP) && startsWith(bytes, [0, 0, 0, 0], 6);
/** WebM and Matroska: the EBML header. */
const EBML = [0x1a, 0x45, 0xdf, 0xa3];
/** MP4, MOV and M4V: a box named "ftyp" (in old QuickTime files "moov" or "mdat") first. */
const ISO_BOXES = ['ftyp', 'moov', 'mdat'].map(ascii);

export function sniffMediaKind(bytes: Uint8Array): MediaKind | null {
  if (sniffImageFormat(bytes) || startsWith(bytes, GIF) || isBmp(bytes)) return 'image';
  if (startsWith(bytes, EBML) || ISO_BOXES.some((box) => startsWith(bytes, box, 4))) return 'video';
  return null;
}
