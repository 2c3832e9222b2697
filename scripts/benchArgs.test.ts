// The render benchmark's options: every wrong value is refused before anything runs.
import { describe, expect, it } from 'vitest';
import { noArguments, parseBenchArgs } from '../bench/benchArgs';

// parseBenchArgs answers with an options object or, for a bad command line, with the problem as a
// string, so both outcomes are checked on the return value.
describe('render benchmark options', () => {
  it('reads the defaults and given values', () => {
    // The long section is not among the defaults although longMinutes has one: it has to be named
    // in --sections. Sections and paths are Sets, so their order does not matter here.
    expect(parseBenchArgs([])).toEqual({
      presets: ['balanced', 'fast'],
      parallel: ['auto'],
      sections: new Set(['kinds', 'video', 'short']),
      paths: new Set(['baseline', 'single', 'sharded']),
      kindFrames: 600,
      repeat: 3,
      shortSeconds: 20,
      longMinutes: 8,
      profile: false,
    });
    // Only the listed fields are compared; kindFrames and longMinutes were not given. "auto,2,4"
    // becomes the word and two numbers, and --profile stands last because it takes no value.
    expect(
      parseBenchArgs([
        '--presets',
        'high',
        '--parallel',
        'auto,2,4',
        '--sections',
        'long',
        '--paths',
        'single',
        '--repeat',
        '1',
        '--short-seconds',
        '10',
        '--profile',
      ]),
    ).toMatchObject({
      presets: ['high'],
      parallel: ['auto', 2, 4],
      sections: new Set(['long']),
      paths: new Set(['single']),
      repeat: 1,
      shortSeconds: 10,
      profile: true,
    });
  });

  // Each row pairs an argument list with the whole message. "kinds," splits into "kinds" and an
  // empty piece, which is the one quoted, and an option name after --presets does not count as its
  // value.
  it.each([
    [['--sections', 'bogus'], '--sections must be a comma list of kinds, video, short, long (not "bogus")'],
    [['--sections', 'kinds,'], '--sections must be a comma list of kinds, video, short, long (not "")'],
    [['--presets', 'nope'], '--presets must be a comma list of fast, balanced, high (not "nope")'],
    [['--paths', 'fast'], '--paths must be a comma list of baseline, single, sharded (not "fast")'],
    [['--parallel', '0'], '--parallel must be auto or whole numbers of 1 or more, comma separated (not "0")'],
    [['--parallel', 'auto,two'], '--parallel must be auto or whole numbers of 1 or more, comma separated (not "two")'],
    [['--kind-frames', '1.5'], '--kind-frames must be a whole number of 1 or more'],
    [['--repeat', '-1'], '--repeat must be a whole number of 1 or more'],
    [['--repeat', 'x'], '--repeat must be a whole number of 1 or more'],
    [['--long-minutes', '0'], '--long-minutes must be a whole number of 1 or more'],
    [['--sections'], '--sections needs a value'],
    [['--presets', '--profile'], '--presets needs a value'],
    [['--fast'], 'unknown option --fast'],
  ])('refuses %j', (argv, problem) => {
    expect(parseBenchArgs(argv)).toBe(problem);
  });

  // Here null means the command line is fine; otherwise the refused arguments are repeated in the
  // message, joined by spaces.
  it('a benchmark without options refuses any argument', () => {
    expect(noArguments('bench:gallery', [])).toBeNull();
    expect(noArguments('bench:gallery', ['--style', 'x'])).toBe('bench:gallery takes no arguments: --style x');
  });
});
