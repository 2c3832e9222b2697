/*
 * Sends answers through the splitting generator and straight into the assembler, without a child
 * process between them. Both the rebuilt answer and the sequence of message kinds are compared, so
 * a change to the order or the splitting fails here even when the content survives.
 */
import { describe, expect, it } from 'vitest';
import type { Layer, ValidateIRResult } from '../../shared/model';
import { answerAssembler, answerMessages, type ConvertWorkerAnswer } from './convertWorkerMessages';

/**
 * `take` gives undefined until the end message, so `whole` holds the answer only after the loop
 * has run to its end.
 */
function assemble(answer: ConvertWorkerAnswer) {
  const assembler = answerAssembler();
  const kinds: string[] = [];
  let whole: ConvertWorkerAnswer | undefined;
  for (const message of answerMessages(answer)) {
    kinds.push(message.kind);
    whole = assembler.take(message);
  }
  return { whole, kinds };
}

describe('the conversion worker messages', () => {
  it('hands a large composition over in parts and puts it together in order', () => {
    // Layers 0 to 9 take about 40,000 bytes each and the others about 60,000, some 2.2 MB in all.
    // With a part closed at 1,048,576 bytes, that makes parts of 21, 18 and 1 layers, so the
    // leftover part is covered too.
    const layers = Array.from({ length: 40 }, (_, i) => ({
      id: `l${i}`,
      type: 'text',
      text: `${i} `.repeat(20000),
    })) as unknown as Layer[];
    const validation = { ok: true, ir: { fps: 30, size: [1080, 1920], duration: 60, layers } } as unknown as ValidateIRResult;
    const { whole, kinds } = assemble({ ok: true, warnings: ['w'], validation });
    expect(whole).toEqual({ ok: true, warnings: ['w'], validation });
    expect(kinds.filter((k) => k === 'layers').length).toBeGreaterThan(1);
    expect(kinds[0]).toBe('head');
    expect(kinds.at(-1)).toBe('end');
  });

  it.each<[string, ConvertWorkerAnswer]>([
    ['a failure', { ok: false, message: 'boom' }],
    ['an invalid composition', { ok: true, warnings: [], validation: { ok: false, errors: [{ path: ['layers'], message: 'bad' }] } }],
  ])('hands %s over whole', (_name, answer) => {
    expect(assemble(answer)).toEqual({ whole: answer, kinds: ['head', 'end'] });
  });
});
