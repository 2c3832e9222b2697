/*
 * Pins down what validateIR answers: accepted documents with their defaults filled in, refused
 * ones with the exact path and message, inputs that would make a checker loop or throw, and a
 * result independent of its input. The builders give valid records and spread the caller's fields
 * last, so a case states only what it changes. Messages owned by the model are imported, while
 * zod's are spelled out, so a change in zod's wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_MESSAGE } from './color';
import { CANVAS_SIDE_MESSAGE, DURATION_MESSAGE, FPS_MESSAGE } from './composition';
import { base } from './testing/fixtures';
import { CYCLE_MESSAGE, UNCHECKABLE_MESSAGE, validateIR } from './validateIR';

/**
 * Optional parts are left out, so an accepted case shows exactly what validation adds. Because the
 * fields come last, a case can replace a valid value or slip in an unknown key such as version.
 */
const doc = (fields: Record<string, unknown> = {}) => ({ fps: 30, size: [1080, 1920], duration: 90, layers: [], ...fields });
/**
 * Takes its id and frames 0 to 30 from base. It sets neither opacity nor blendMode, so an expected
 * document must add the defaults 1 and 'normal' by hand.
 */
const rect = (fields: Record<string, unknown> = {}) => ({
  type: 'shape',
  ...base,
  shape: { kind: 'rect', width: 1080, height: 1920 },
  ...fields,
});
/**
 * Has no `to`, which a track may omit; validation leaves it absent instead of filling it in.
 */
const track = (fields: Record<string, unknown> = {}) => ({ id: 'scene-0-voice', src: '/tmp/voice.mp3', from: 0, ...fields });
/**
 * What validation adds to a track that sets none of these. Expected values spread it after the
 * track, so it would overwrite a volume the track had set itself.
 */
const trackDefaults = { volume: 1, loop: false, muted: false };
/**
 * Covers frames 90 to 101, while doc lasts 90 frames and so ends at frame 89. The accepted windows
 * therefore also show that a transition is not measured against the document's length.
 */
const window = (fields: Record<string, unknown> = {}) => ({
  toSceneIndex: 1,
  fromSceneIndex: 0,
  startFrame: 90,
  durationFrames: 12,
  primitive: 'crossfade',
  ...fields,
});

describe('validateIR accepts', () => {
  it('a minimal document without adding background, audio or transitions', () => {
    const result = validateIR(doc());
    expect(result).toEqual({ ok: true, ir: doc() });
    // toEqual treats a key holding undefined as equal to a missing key, so the key list is
    // compared separately to prove that no empty background, audio or transitions key appears.
    if (result.ok) expect(Object.keys(result.ir)).toEqual(['fps', 'size', 'duration', 'layers']);
  });

  // Each row gives the input and the exact document expected. Defaults reach nested records: an
  // empty trim becomes { in: 0 }, and a ducking with only a sidechainId gains its four numbers.
  // That id is not looked up among the tracks, so 'nobody' passes.
  it.each([
    ['a fractional frame rate', doc({ fps: 29.97 }), doc({ fps: 29.97 })],
    ['a fractional duration', doc({ duration: 90.5 }), doc({ duration: 90.5 })],
    [
      'the bounds of rate, size and length',
      doc({ fps: 120, size: [8192, 1], duration: 1 }),
      doc({ fps: 120, size: [8192, 1], duration: 1 }),
    ],
    [
      'a layer reaching past the end',
      doc({ layers: [rect({ to: 200 })] }),
      doc({ layers: [{ ...rect({ to: 200 }), opacity: 1, blendMode: 'normal' }] }),
    ],
    ['a minimal audio track', doc({ audio: [track()] }), doc({ audio: [{ ...track(), ...trackDefaults }] })],
    [
      'a lavfi source',
      doc({ audio: [track({ src: 'lavfi://sine=frequency=440:duration=5', to: 90 })] }),
      doc({ audio: [{ ...track({ src: 'lavfi://sine=frequency=440:duration=5', to: 90 }), ...trackDefaults }] }),
    ],
    ['an empty trim', doc({ audio: [track({ trim: {} })] }), doc({ audio: [{ ...track(), ...trackDefaults, trim: { in: 0 } }] })],
    [
      'a ducking naming no track',
      doc({ audio: [track({ ducking: { sidechainId: 'nobody' } })] }),
      doc({
        audio: [
          { ...track(), ...trackDefaults, ducking: { sidechainId: 'nobody', threshold: -20, ratio: 4, attack: 5, release: 200 } },
        ],
      }),
    ],
    [
      'a fractional transition length',
      doc({ transitions: [window({ durationFrames: 12.5 })] }),
      doc({ transitions: [window({ durationFrames: 12.5 })] }),
    ],
    ['an empty primitive', doc({ transitions: [window({ primitive: '' })] }), doc({ transitions: [window({ primitive: '' })] })],
    [
      'transition params',
      doc({ transitions: [window({ params: { color: '#000000', count: 3 } })] }),
      doc({ transitions: [window({ params: { color: '#000000', count: 3 } })] }),
    ],
  ])('%s', (_name, input, ir) => {
    expect(validateIR(input)).toEqual({ ok: true, ir });
  });

  // Layer fills accept pattern and gradient strings, whereas the document background takes only a
  // colour, as the refused 'gradient:oilBlue' shows. The keys starting with two underscores must
  // pass although layers refuse unknown keys in general.
  it("the converter's fill strings and marker keys", () => {
    const layers = [
      rect({ id: 'scene-0-pattern', fill: 'pattern:dots' }),
      rect({ id: 'intro-bg', fill: 'radial-gradient(ellipse at 50% 80%,#b45309 0%,#1c1207 100%)', opacity: 0, __vexanoHidden: true }),
      { type: 'text', ...base, id: 'scene-0-title', text: '제목', size: 64, __boxW: 300, __boxH: 120 },
    ];
    expect(validateIR(doc({ layers, background: '#0b0f1a' })).ok).toBe(true);
  });
});

describe('validateIR refuses', () => {
  // Each input breaks a single rule. List positions are part of the path, so a zero height is
  // reported at ['size', 1], while an unknown key is reported at the record holding it, which for
  // the document itself is the empty path.
  it.each([
    ['fps 0', doc({ fps: 0 }), ['fps'], FPS_MESSAGE],
    ['fps -30', doc({ fps: -30 }), ['fps'], FPS_MESSAGE],
    ['fps 1e-9', doc({ fps: 1e-9 }), ['fps'], FPS_MESSAGE],
    ['fps 1e9', doc({ fps: 1e9 }), ['fps'], FPS_MESSAGE],
    ['a zero height', doc({ size: [1080, 0] }), ['size', 1], CANVAS_SIDE_MESSAGE],
    ['a 100000-pixel width', doc({ size: [100000, 1920] }), ['size', 0], CANVAS_SIDE_MESSAGE],
    ['a fractional width', doc({ size: [1080.5, 1920] }), ['size', 0], CANVAS_SIDE_MESSAGE],
    ['duration 0', doc({ duration: 0 }), ['duration'], DURATION_MESSAGE],
    ['half a frame', doc({ duration: 0.5 }), ['duration'], DURATION_MESSAGE],
    [
      'a missing layer list',
      { fps: 30, size: [1080, 1920], duration: 90 },
      ['layers'],
      'Invalid input: expected array, received undefined',
    ],
    ['a version key', doc({ version: 1 }), [], 'Unrecognized key: "version"'],
    ['a fill string as background', doc({ background: 'gradient:oilBlue' }), ['background'], COLOR_MESSAGE],
    [
      'a refused layer, at its position',
      doc({ layers: [rect(), rect({ opacity: 2 })] }),
      ['layers', 1, 'opacity'],
      'Too big: expected number to be <=1',
    ],
    [
      'an empty audio source',
      doc({ audio: [track({ src: '' })] }),
      ['audio', 0, 'src'],
      'Too small: expected string to have >=1 characters',
    ],
    ['volume 1.5', doc({ audio: [track({ volume: 1.5 })] }), ['audio', 0, 'volume'], 'Too big: expected number to be <=1'],
    ['fadeIn -1', doc({ audio: [track({ fadeIn: -1 })] }), ['audio', 0, 'fadeIn'], 'Too small: expected number to be >=0'],
    [
      'kind "music"',
      doc({ audio: [track({ kind: 'music' })] }),
      ['audio', 0, 'kind'],
      'Invalid option: expected one of "bgm"|"sfx"|"voice"|"videoBackground"',
    ],
    ['to 2.5', doc({ audio: [track({ to: 2.5 })] }), ['audio', 0, 'to'], 'Invalid input: expected int, received number'],
    [
      'durationFrames 0',
      doc({ transitions: [window({ durationFrames: 0 })] }),
      ['transitions', 0, 'durationFrames'],
      'Too small: expected number to be >0',
    ],
    [
      'a window without primitive',
      doc({ transitions: [window({ primitive: undefined })] }),
      ['transitions', 0, 'primitive'],
      'Invalid input: expected string, received undefined',
    ],
  ])('%s', (_name, input, path, message) => {
    // The whole error list is compared, so one fault must give one issue and no follow-up issues.
    expect(validateIR(input)).toEqual({ ok: false, errors: [{ path, message }] });
  });

  // Layer 1 is valid and yields nothing, yet the later issue keeps index 2. Checking must go on
  // after the first failure, and the issues must stay in layer order, for the joined text to
  // match.
  it('lists every issue, so two failing layers give two messages for the export error', () => {
    const result = validateIR(doc({ layers: [rect({ id: '' }), rect(), rect({ fill: 'white' })] }));
    expect(result).toEqual({
      ok: false,
      errors: [
        { path: ['layers', 0, 'id'], message: 'Too small: expected string to have >=1 characters' },
        { path: ['layers', 2, 'fill'], message: COLOR_MESSAGE },
      ],
    });
    if (!result.ok) {
      expect(`adapter produced invalid IR: ${result.errors.map((issue) => issue.message).join('; ')}`).toBe(
        `adapter produced invalid IR: Too small: expected string to have >=1 characters; ${COLOR_MESSAGE}`,
      );
    }
  });
});

describe('validateIR never throws', () => {
  // The group is pushed into its own children once it exists. The reported path ends where the
  // record is met again, at child 0 of layer 0.
  const selfContaining: Record<string, unknown> = { type: 'group', ...base, children: [] };
  (selfContaining.children as unknown[]).push(selfContaining);
  let deep: unknown = { type: 'group', ...base, children: [] };
  // Wraps from the inside out in a loop, so building 50,000 levels needs no recursion here; only
  // the code under test has to cope with the depth.
  for (let depth = 0; depth < 50_000; depth += 1) deep = { type: 'group', ...base, children: [deep] };
  const unreadable = doc();
  // The getter is defined on the finished document because passing it through doc's spread would
  // run it and throw while the test is still being set up.
  Object.defineProperty(unreadable, 'layers', {
    enumerable: true,
    get: () => {
      throw new Error('boom');
    },
  });

  it.each([
    ['null', null, [], 'Invalid input: expected object, received null'],
    ['a list', [], [], 'Invalid input: expected object, received array'],
    ['a text', '{"fps":30}', [], 'Invalid input: expected object, received string'],
    ['a group containing itself', doc({ layers: [selfContaining] }), ['layers', 0, 'children', 0], CYCLE_MESSAGE],
    ['absurdly deep nesting', doc({ layers: [deep] }), [], UNCHECKABLE_MESSAGE],
    ['a throwing getter', unreadable, [], UNCHECKABLE_MESSAGE],
  ])('for %s', (_name, input, path, message) => {
    expect(validateIR(input)).toEqual({ ok: false, errors: [{ path, message }] });
  });

  // Sharing a record between two places is not a cycle. Only a record found inside itself is
  // refused, so cycle detection must not reject whatever it has merely seen before.
  it('accepts the same layer record used twice', () => {
    const shared = rect();
    expect(validateIR(doc({ layers: [shared, shared] })).ok).toBe(true);
  });
});

describe('the validated copy', () => {
  // Holds a nested record and a list, since a copy of the top level alone would still share these
  // with the input.
  const params = { shape: { kind: 'circle' }, stops: [1, 2] };
  // Leaves defaults open at several depths, in transform, textShadow and trim, so a default
  // written back into the input or filled differently the second time would show.
  const input = doc({
    background: '#000000',
    layers: [
      {
        type: 'group',
        ...base,
        transform: {},
        children: [{ type: 'text', ...base, text: 'a', size: 10, textShadow: [{ color: '#000000' }] }],
      },
    ],
    audio: [track({ trim: {} })],
    transitions: [window({ params })],
  });

  it('is stable: validating twice, or validating the copy, gives equal copies', () => {
    const first = validateIR(input);
    const second = validateIR(input);
    expect(first.ok).toBe(true);
    expect(second).toEqual(first);
    // The filled-in defaults must themselves pass the strict schemas and come out unchanged.
    if (first.ok) expect(validateIR(first.ir)).toEqual(first);
  });

  it('leaves the input unchanged and shares no record with it', () => {
    // The snapshot has to be taken before validating; comparing the input with itself afterwards
    // would hide a change.
    const before = structuredClone(input);
    const result = validateIR(input);
    expect(input).toEqual(before);
    if (!result.ok) throw new Error('expected a valid document');
    const copied = result.ir.transitions?.[0].params;
    expect(copied).toEqual(params);
    expect(copied).not.toBe(params);
    // This is the check that needs copyPlainData: zod builds a new outer record for params but
    // hands its unknown values through by reference, so without that copy the nested shape would
    // be the input's own.
    expect(copied?.shape).not.toBe(params.shape);
    expect(result.ir.layers[0]).not.toBe(input.layers[0]);
  });
});
