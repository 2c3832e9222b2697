// Every message with a placeholder is looked up with its values: a lookup by a literal key without
// any values would show the "{word}" as written.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ko } from './dictionaries';
import { placeholdersOf } from './interpolate';

const ROOT = path.resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// `t('key')` and `translate(locale, 'key')` with nothing after the key.
const BARE_LOOKUP = /\b(?:t|translate\([^,()]+,)\(?\s*'([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_-]+)+)'\s*\)/g;

describe('message lookups', () => {
  it('give every message with a placeholder its values', () => {
    const bare: string[] = [];
    for (const file of sourceFiles(ROOT)) {
      for (const match of readFileSync(file, 'utf8').matchAll(BARE_LOOKUP)) {
        const key = match[1]!;
        if (Object.hasOwn(ko, key) && placeholdersOf(ko[key]!).length > 0) bare.push(`${path.relative(ROOT, file)}: ${key}`);
      }
    }
    expect(bare).toEqual([]);
  });
});
