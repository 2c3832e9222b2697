import { afterEach, describe, expect, it } from 'vitest';
import { OffLoopJsonReader } from './offLoopJson';

const readers: OffLoopJsonReader[] = [];
afterEach(() => {
  for (const reader of readers.splice(0)) reader.close();
});

function reader(): OffLoopJsonReader {
  const made = new OffLoopJsonReader();
  readers.push(made);
  return made;
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('reading JSON on a worker thread', () => {
  it('answers each read in the order asked, with what its bytes hold', async () => {
    const { read } = reader();
    const answers = await Promise.all([
      read(bytes('{"title":"장면 하나","n":[1,2.5,null,true]}')),
      read(bytes('{"type":"request",')),
      // A view into a larger buffer: only its own bytes are read.
      read(bytes('xx["가나다"]yy').subarray(2, 15)),
      read(bytes('{"__proto__":{"polluted":1}}')),
    ]);
    expect(answers.slice(0, 3)).toEqual([
      { value: { title: '장면 하나', n: [1, 2.5, null, true] } },
      { invalid: true },
      { value: ['가나다'] },
    ]);
    const own = (answers[3] as { value: object }).value;
    expect(Object.getOwnPropertyNames(own)).toEqual(['__proto__']);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  it('fails the reads waiting when it is closed, and reads again afterwards', async () => {
    const made = reader();
    const waiting = made.read(bytes('[1]'));
    made.close();
    await expect(waiting).rejects.toThrow('the bridge was closed');
    await expect(made.read(bytes('[2]'))).resolves.toEqual({ value: [2] });
  });
});
