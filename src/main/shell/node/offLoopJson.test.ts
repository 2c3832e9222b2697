/*
 * Runs real worker threads to check that JSON read off the loop equals what JSON.parse gives,
 * whether it comes back in one piece or many. It also covers text that is not JSON, values too
 * deep to cut, and closing with a read pending. Readers made through the helper are recorded and
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OffLoopJsonReader, UnreadOffLoop } from './offLoopJson';

const readers: OffLoopJsonReader[] = [];
// Splicing empties the shared list, so no reader is closed again after a later test.
afterEach(() => {
  for (const reader of readers.splice(0)) reader.close();
});

function reader(): OffLoopJsonReader {
  const made = new OffLoopJsonReader();
  readers.push(made);
  return made;
}

const bytes = (text: string) => new TextEncoder().encode(text);
const MB = 2 ** 20;
/**
 * The repeated unit is 8 characters plus the seed, so n / 8 repeats, rounded up, always reach n
 * before the cut.
 */
const korean = (n: number, seed: string) => `${seed} 장면의 문장 `.repeat(Math.ceil(n / 8)).slice(0, n);

describe('reading JSON on a worker thread', () => {
  it('answers each read in the order asked, with what its bytes hold', async () => {
    // The reads are sent without waiting between them, so answers paired with the wrong read would
    // show here. The subarray spans 13 bytes: four of ASCII and three Korean letters of three
    // bytes each.
    const { read } = reader();
    const answers = await Promise.all([
      read(bytes('{"title":"장면 하나","n":[1,2.5,null,true]}')),
      read(bytes('{"type":"request",')),
      // A view into a larger buffer: only its own bytes are read.
      read(bytes('xx["가나다"]yy').subarray(2, 15)),
    ]);
    expect(answers).toEqual([{ value: { title: '장면 하나', n: [1, 2.5, null, true] } }, { invalid: true }, { value: ['가나다'] }]);
  });

  // Values heavier than one piece come back cut up and joined: each must equal what JSON.parse makes
  // of the text, with its keys in their order.
  it.each([
    [
      'a title of 3 M characters among small fields',
      { type: 'request', id: 7, channel: 'c', args: [{ title: korean(3_000_000, 't'), n: 1 }] },
    ],
    ['2000 scenes of 2000 characters', { scenes: Array.from({ length: 2000 }, (_, i) => ({ text: korean(2000, `s${i}`), at: i })) }],
    [
      'a long array of numbers and a long text at the top',
      [korean(1_200_000, 'top'), ...Array.from({ length: 300_000 }, (_, i) => i / 3)],
    ],
    [
      'heavy entries between light ones, one of them named like a prototype',
      JSON.parse(
        `{"a":1,"__proto__":{"polluted":${JSON.stringify(korean(700_000, 'p'))}},"b":[${JSON.stringify(korean(MB, 'b'))},2],"z":null}`,
      ) as unknown,
    ],
  ])('gives back %s whole', async (_, value) => {
    const text = JSON.stringify(value);
    const answer = await reader().read(bytes(text));
    expect(answer).toHaveProperty('value');
    const got = (answer as { value: unknown }).value;
    // Comparing the text catches a changed key order, which toStrictEqual ignores.
    expect(JSON.stringify(got)).toBe(text);
    expect(got).toStrictEqual(JSON.parse(text));
    // Joining must make "__proto__" an own key and leave Object.prototype untouched.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('hands back the bytes of a value too deep to pass, and fails the reads waiting when it is closed', async () => {
    const made = reader();
    // Cutting recurses once per level, so 200,000 levels exhaust the worker's stack after parsing
    // has succeeded.
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    const refused = await made.read(bytes(deep)).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(UnreadOffLoop);
    expect(new TextDecoder().decode((refused as UnreadOffLoop).bytes)).toBe(deep);

    const waiting = made.read(bytes('[1]'));
    made.close();
    await expect(waiting).rejects.toThrow('the bridge was closed');
    // Closing forgets the worker, so the next read starts a fresh one.
    await expect(made.read(bytes('[2]'))).resolves.toEqual({ value: [2] });
  });
});
