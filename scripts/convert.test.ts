/*
 * Checks parseArgs and convertReport directly, without running the command or reading a file. A
 * fake text measurer is installed before the tests, because converting a spec measures text, and
 * is taken out again after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../src/shared/kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../src/shared/kit/text/textMeasure';
import type { Composition } from '../src/shared/model';
import { convertReport, parseArgs } from './convert';

installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

describe('convert script', () => {
  it.each([
    [['spec.json'], { file: 'spec.json', raw: false, options: {} }],
    [
      ['--raw', 'spec.json', '--horizontal', '--fps', '24'],
      { file: 'spec.json', raw: true, options: { orientation: 'horizontal', fps: 24 } },
    ],
    [[], /^usage: /],
    [['a.json', 'b.json'], 'unexpected argument b.json'],
    [['a.json', '--fps', 'x'], '--fps needs a positive number'],
    [['a.json', '--loud'], 'unknown option --loud'],
  ])('reads %j', (argv, expected) => {
    // A refusal comes back as a plain string, so the usage row is matched by its beginning and the
    // other rows by their whole value.
    const parsed = parseArgs(argv);
    if (expected instanceof RegExp) expect(parsed).toMatch(expected);
    else expect(parsed).toEqual(expected);
  });

  it('reports the composition, its warnings and no issues for a coerced spec', () => {
    const report = convertReport({ templateId: 'blank', scenes: [{ text: 'a', audioSrc: 'http://x/a.mp3' }, null] }, false, {});
    expect(report.warnings).toEqual(['scene[1]: skipped (null scene)', 'scene-0: audioSrc ignored (not a local media path)']);
    expect(report.issues).toEqual([]);
    expect((report.composition as Composition).layers.length).toBeGreaterThan(0);
  });

  it('converts the spec as it stands with --raw', () => {
    // With raw set no coercion runs, so this warning can only come from the conversion itself,
    // which also skips a null scene.
    expect(convertReport({ templateId: 'blank', scenes: [{ text: 'a' }, null] }, true, {}).warnings).toEqual([
      'scene[1]: skipped (null scene)',
    ]);
  });

  it('validates a composition as it stands', () => {
    // The document goes to validation alone, so there are no conversion warnings. The zero
    // duration is the single issue; the empty layer list is accepted.
    const report = convertReport({ fps: 30, size: [8, 8], duration: 0, layers: [] }, false, {});
    expect(report.warnings).toEqual([]);
    expect(report.issues.map((i) => i.path.join('.'))).toEqual(['duration']);
  });
});
