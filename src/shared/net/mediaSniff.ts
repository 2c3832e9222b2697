// What downloaded bytes really are, by their first bytes: a service that answers an error page or
// JSON under a media type must not have it kept as audio or video.

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

// ISO base media (MP4, MOV, M4A) begins with a box; QuickTime files may open with another box than `ftyp`.
const isoBox = (bytes: Uint8Array, boxes: readonly string[]) => boxes.some((box) => startsWith(bytes, ascii(box), 4));

export type AudioKind = 'mp3' | 'wav' | 'ogg' | 'flac' | 'm4a' | 'aac';

export function sniffAudio(bytes: Uint8Array): AudioKind | null {
  if (startsWith(bytes, ascii('ID3'))) return 'mp3';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WAVE'), 8)) return 'wav';
  if (startsWith(bytes, ascii('OggS'))) return 'ogg';
  if (startsWith(bytes, ascii('fLaC'))) return 'flac';
  if (isoBox(bytes, ['ftyp'])) return 'm4a';
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'aac';
  // An MPEG audio frame header: 11 sync bits, then a version and layer that are not reserved.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && (bytes[1] & 0x18) !== 0x08 && (bytes[1] & 0x06) !== 0) {
    return 'mp3';
  }
  return null;
}

export type VideoKind = 'mp4' | 'webm';

export function sniffVideo(bytes: Uint8Array): VideoKind | null {
  if (isoBox(bytes, ['ftyp', 'moov', 'mdat', 'free', 'wide', 'skip'])) return 'mp4';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
  return null;
}

/** Whether a content type names a document (HTML, JSON, XML, text) rather than media. */
export function isDocumentType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^text\//.test(type) || /[/+](json|xml|html)$/.test(type) || type === 'application/xhtml+xml';
}

/** Why a download is not what it should be, from its first bytes and its content type; null when it is. */
export type ContentCheck = (head: Uint8Array, contentType: string | null) => string | null;

const mainType = (contentType: string | null) => (contentType ?? '').split(';')[0].trim();

/** A video: neither typed as a document nor other bytes than a video's. */
export const expectVideo: ContentCheck = (head, contentType) => {
  if (isDocumentType(contentType)) return `the answer is ${mainType(contentType)}, not a video`;
  return sniffVideo(head) ? null : 'the file is not a video';
};

/** Audio: neither typed as a document nor other bytes than audio's. */
export const expectAudio: ContentCheck = (head, contentType) => {
  if (isDocumentType(contentType)) return `the answer is ${mainType(contentType)}, not audio`;
  return sniffAudio(head) ? null : 'the file is not audio';
};

const MEDIA_TYPE = /^(video|audio|image)\//;

/**
 * Whether an answer is a web page or another document rather than media: typed as a document, or
 * untyped (or typed vaguely) and opening with markup where no media file would.
 */
export function isPageAnswer(head: Uint8Array, contentType: string | null): boolean {
  if (isDocumentType(contentType)) return true;
  if (MEDIA_TYPE.test(mainType(contentType).toLowerCase()) || sniffVideo(head) || sniffAudio(head)) return false;
  const start = new TextDecoder()
    .decode(head.subarray(0, 64))
    .replace(/^\uFEFF/, '')
    .trimStart();
  return start.startsWith('<');
}
