import { deserialize, serialize } from 'node:v8';
import type { Layer, ValidateIRResult } from '../../shared/model';

/** What the conversion worker answers: the validated composition and the converter's warnings, or why it failed. */
export type ConvertWorkerAnswer = { ok: true; warnings: string[]; validation: ValidateIRResult } | { ok: false; message: string };

/**
 * One message of an answer: its head (the answer, a valid composition without its layers), then
 * the layers in parts, then the end. Decoding a composition at the limits in one piece holds the
 * receiving loop for a third of a second; in parts of about a megabyte each takes a few
 * milliseconds, and the loop turns between them.
 */
export type ConvertWorkerMessage = { kind: 'head'; bytes: ArrayBuffer } | { kind: 'layers'; bytes: ArrayBuffer } | { kind: 'end' };

const PART_BYTES = 1 << 20;

function ownBuffer(bytes: Buffer): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** The messages of `answer`, in order. */
export function* answerMessages(answer: ConvertWorkerAnswer): Generator<ConvertWorkerMessage> {
  if (!answer.ok || !answer.validation.ok) {
    yield { kind: 'head', bytes: ownBuffer(serialize(answer)) };
    yield { kind: 'end' };
    return;
  }
  const { layers, ...rest } = answer.validation.ir;
  yield { kind: 'head', bytes: ownBuffer(serialize({ ...answer, validation: { ok: true, ir: { ...rest, layers: [] } } })) };
  let part: Layer[] = [];
  let size = 0;
  for (const layer of layers) {
    part.push(layer);
    size += serialize(layer).byteLength;
    if (size >= PART_BYTES) {
      yield { kind: 'layers', bytes: ownBuffer(serialize(part)) };
      part = [];
      size = 0;
    }
  }
  if (part.length > 0) yield { kind: 'layers', bytes: ownBuffer(serialize(part)) };
  yield { kind: 'end' };
}

/** Puts an answer together from its messages; `take` answers the whole answer after the end. */
export function answerAssembler(): { take(message: ConvertWorkerMessage): ConvertWorkerAnswer | undefined } {
  let head: ConvertWorkerAnswer | undefined;
  return {
    take(message) {
      if (message.kind === 'head') head = deserialize(new Uint8Array(message.bytes)) as ConvertWorkerAnswer;
      else if (message.kind === 'layers') {
        if (head?.ok && head.validation.ok) head.validation.ir.layers.push(...(deserialize(new Uint8Array(message.bytes)) as Layer[]));
      } else {
        if (!head) throw new Error('conversion worker: an answer without its head');
        return head;
      }
      return undefined;
    },
  };
}
