// A picture's width and height read from its header, without decoding it: a small file can name a
// picture whose decoded pixels take gigabytes.

export interface PictureSize {
  width: number;
  height: number;
}

/** Pictures with more pixels than this are refused (a 6000 × 6000 picture, 144 MB decoded). */
export const MAX_PICTURE_PIXELS = 36_000_000;
/** And pictures wider or taller than this. */
export const MAX_PICTURE_SIDE = 16_384;

const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const be32 = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
const le16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const le24 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const tag = (b: Uint8Array, at: number) => String.fromCharCode(...b.subarray(at, at + 4));

function jpegSize(b: Uint8Array): PictureSize | null {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Start-of-frame markers, but for DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: be16(b, at + 5), width: be16(b, at + 7) };
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    at += 2 + be16(b, at + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): PictureSize | null {
  const chunk = tag(b, 12);
  if (chunk === 'VP8X' && b.length >= 30) return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
  if (chunk === 'VP8 ' && b.length >= 30) return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return null;
}

/** The size a PNG, JPEG, WebP or GIF header names; null for other bytes or a header cut short. */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  if (bytes.length >= 24 && be32(bytes, 0) === 0x89504e47 && tag(bytes, 12) === 'IHDR') {
    return { width: be32(bytes, 16), height: be32(bytes, 20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (bytes.length >= 16 && tag(bytes, 0) === 'RIFF' && tag(bytes, 8) === 'WEBP') return webpSize(bytes);
  if (bytes.length >= 10 && tag(bytes, 0) === 'GIF8') return { width: le16(bytes, 6), height: le16(bytes, 8) };
  return null;
}

/** Why a picture of this size is refused, or null when it may be decoded. */
export function oversizedPicture(size: PictureSize): string | null {
  const { width, height } = size;
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_PIXELS) {
    return `picture of ${width} × ${height} pixels is larger than allowed (${MAX_PICTURE_PIXELS / 1_000_000} million pixels, ${MAX_PICTURE_SIDE} a side)`;
  }
  return null;
}

const isPictureStart = (b: Uint8Array) =>
  (b.length >= 8 && be32(b, 0) === 0x89504e47) ||
  (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) ||
  (b.length >= 12 && tag(b, 0) === 'RIFF' && tag(b, 8) === 'WEBP') ||
  (b.length >= 6 && tag(b, 0) === 'GIF8');

/** Why bytes are not a picture that may be decoded (not one, or too large); null when they are. */
export function expectPicture(head: Uint8Array): string | null {
  if (!isPictureStart(head)) return 'the file is not a picture';
  return noOversizedPicture(head);
}

/** Why bytes are a picture too large to decode; null for any other bytes. */
export function noOversizedPicture(head: Uint8Array): string | null {
  const size = pictureSize(head);
  return size ? oversizedPicture(size) : null;
}
