/*
 * Checks that a composition serialised in parts equals its one-piece JSON text. Each case goes
 * through `compositionJsonParts` directly, then through `writeCompositionFile` to disk with a
 * running hash, and is finally read back by `compositionReader`. `JSON.stringify` is the reference
 * at every stage.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Composition } from '../../shared/model';
import { compositionJsonParts } from './compositionJson';
import { compositionReader, writeCompositionFile } from './shards/compositionFile';

const base = { fps: 30, size: [1080, 1920], duration: 60 };
/**
 * The quotes and newline need JSON escapes, and the Korean letters take several bytes in UTF-8, so
 * the hash check also covers the encoding.
 */
const text = (id: string) => ({ id, type: 'text', from: 0, to: 60, text: `"${id}" 장면\n`, font: 'Noto Sans KR' });

const cases: Array<[string, unknown]> = [
  ['no layers', { ...base, layers: [] }],
  ['layers before the other fields, an absent field among them', { layers: [text('a'), text('b')], ...base, background: undefined }],
  [
    'a group of groups',
    {
      ...base,
      layers: [
        { id: 'g', type: 'group', from: 0, to: 60, children: [{ id: 'h', type: 'group', from: 0, to: 60, children: [text('c')] }] },
      ],
    },
  ],
  [
    'audio and transitions after the layers',
    { ...base, layers: [text('d')], audio: [{ src: '/a.wav', volume: 0.5 }], transitions: [] },
  ],
];

describe('a composition in parts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'composition-json-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(cases)('is the text JSON.stringify gives, and the file holds it: %s', async (name, value) => {
    const composition = value as Composition;
    const parts = [...compositionJsonParts(composition)];
    expect(parts.join('')).toBe(JSON.stringify(composition));

    // Runs of other characters become one dash, so 'no layers' is written to `no-layers.json`.
    const path = join(dir, `${name.replace(/\W+/g, '-')}.json`);
    const hash = createHash('sha256');
    await writeCompositionFile(composition, path, hash);
    expect(readFileSync(path, 'utf8')).toBe(JSON.stringify(composition));
    expect(hash.digest('hex')).toBe(createHash('sha256').update(JSON.stringify(composition)).digest('hex'));
    // The expected value takes the same trip through JSON, which drops the `background: undefined`
    // of the second case.
    expect(await compositionReader()({ irFile: path })).toEqual(JSON.parse(JSON.stringify(composition)));
  });
});
