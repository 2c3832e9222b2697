// Joining MP3 answers: MP3 frames can simply follow each other, but an ID3v2 tag in the middle of a
// stream would be read as garbage, so every answer after the first loses its leading tag.

/** The buffer without a leading ID3v2 tag; unchanged when it has none or the tag runs past its end. */
export function stripId3(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return bytes;
  // The four size bytes are taken whole, as the services write them.
  const size = ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]) >>> 0;
  return 10 + size <= bytes.length ? bytes.subarray(10 + size) : bytes;
}

export function concatMp3(buffers: readonly Uint8Array[]): Uint8Array {
  if (buffers.length === 0) return new Uint8Array(0);
  if (buffers.length === 1) return buffers[0];
  return Buffer.concat([buffers[0], ...buffers.slice(1).map(stripId3)]);
}
