/*
 * Checks how `toUserError` turns thrown values of many shapes into a code, message variables,
 * details and actions. One table of inputs drives the main test, and the coverage test reads the
 * same table to make sure each code is produced at least once. The FFmpeg fixtures are built first
 * because their command lines and addresses contain digits that look like HTTP statuses. The
 * remaining tests look at the details text and at the links attached to actions.
 */
import { describe, expect, it } from 'vitest';
import { CLAUDE_INSTALL_URL, PIXABAY_DOCS_URL, toUserError, USER_ERROR_CODES } from './index';

/**
 * Extra fields are copied onto a real Error, so a case can set a name, code or status while the
 * value stays an instance of Error.
 */
function err(message: string, extra: Record<string, unknown> = {}): Error {
  return Object.assign(new Error(message), extra);
}

// A failed FFmpeg run's message, as the process runner builds it.
const ffmpegFailure = (args: string, stderr: string): string => `ffmpeg exited with code 234\nargs: ${args}\nstderr:\n${stderr}`;
/**
 * The partial file's name contains 4011234, which a plain search for 401 would match although no
 * server answered anything.
 */
const partialArgs = '-y -hide_banner -loglevel error -i file:/tmp/in.png file:/tmp/.out.mp4.partial-4011234-mydjsh9d.mp4';
/**
 * The fault here is a missing filter, so the 401 in the command line must not turn it into an
 * authentication error.
 */
const rejectedFilter = ffmpegFailure(
  partialArgs,
  "[AVFilterGraph @ 0x1d3049c0] No such filter: 'nosuchfilter'\nError initializing complex filters.",
);
/**
 * The same trap inside stderr: the object address 0x429abc contains 429 but is no rate limit.
 */
const addressedFilter = ffmpegFailure(
  '-y -i file:/tmp/in.png file:/tmp/out.mp4',
  '[Parsed_x @ 0x429abc] Invalid argument\n[AVFilterGraph @ 0x2b1f00] Error initializing filter',
);
/**
 * The counterpart to the two above: the same command line, but stderr itself reports a 401, which
 * must still be recognised. Ignoring FFmpeg messages altogether would break this case.
 */
const refusedInput = ffmpegFailure(
  partialArgs,
  '[https @ 0x5e1c40] HTTP error 401 Unauthorized\nServer returned 401 Unauthorized (authorization failed)',
);

describe('toUserError', () => {
  // Each row holds a label, the thrown value, the expected code, the expected message variables
  // and the action kinds in order. Neighbouring rows pin down precedence: ECONNRESET with OpenAI
  // in the message gives SERVICE_NETWORK with that name, while the same reset with Pexels gives
  // PIXABAY_NETWORK, which carries no name.
  const cases: Array<[string, unknown, string, unknown, string[]]> = [
    [
      'cli by name',
      Object.assign(new Error('x'), { name: 'ClaudeCliNotFoundError' }),
      'CLAUDE_CLI_NOT_FOUND',
      undefined,
      ['installGuide'],
    ],
    ['cli by code', { code: 'CLAUDE_CLI_NOT_FOUND' }, 'CLAUDE_CLI_NOT_FOUND', undefined, ['installGuide']],
    ['cli by Korean message', err('Claude CLI가 미설치 상태입니다'), 'CLAUDE_CLI_NOT_FOUND', undefined, ['installGuide']],
    ['auth 401', err('HTTP 401 from server'), 'CLAUDE_AUTH_REQUIRED', undefined, ['installGuide', 'retry']],
    ['auth not authenticated', err('You are not  authenticated'), 'CLAUDE_AUTH_REQUIRED', undefined, ['installGuide', 'retry']],
    [
      'abort by name',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      'RENDER_CANCELLED',
      undefined,
      [],
    ],
    ['cancel in Korean', '사용자가 취소함', 'RENDER_CANCELLED', undefined, []],
    ['disk full text', 'write failed: ENOSPC', 'DISK_FULL', undefined, ['settings', 'retry']],
    [
      'missing file',
      err("ENOENT: no such file or directory, open '/tmp/a b.png'"),
      'FILE_NOT_FOUND',
      { path: '/tmp/a b.png' },
      ['retry'],
    ],
    ['missing file, double quotes', err('no such file "/x/y.mp4"'), 'FILE_NOT_FOUND', { path: '/x/y.mp4' }, ['retry']],
    ['dropped file', err('지원하지 않는 확장자: clip.mov (.vexano.json 필요)'), 'FILE_UNSUPPORTED_EXT', { name: 'clip.mov' }, []],
    ['loader message', err('지원하지 않는 확장자 (.vexano.json / .json 만 허용)'), 'FILE_UNSUPPORTED_EXT', undefined, []],
    ['rate limit status', { status: 429 }, 'PIXABAY_RATE_LIMIT', undefined, ['pixabayDocs', 'settings']],
    ['key invalid', err('Invalid API key'), 'PIXABAY_KEY_INVALID', undefined, ['settings', 'pixabayDocs']],
    ['key invalid by status', { status: 403, message: 'forbidden' }, 'PIXABAY_KEY_INVALID', undefined, ['settings', 'pixabayDocs']],
    ['key missing', err('pixabay key가 없습니다'), 'PIXABAY_KEY_MISSING', undefined, ['settings', 'pixabayDocs']],
    ['network code', { code: 'ECONNREFUSED', message: 'x' }, 'PIXABAY_NETWORK', undefined, ['retry']],
    ['fetch failed', err('TypeError: fetch failed'), 'PIXABAY_NETWORK', undefined, ['retry']],
    ['a stock service reset', err('Pexels 연결 실패: ECONNRESET'), 'PIXABAY_NETWORK', undefined, ['retry']],
    ['an OpenAI reset', err('OpenAI API 연결 실패: ECONNRESET'), 'SERVICE_NETWORK', { name: 'OpenAI' }, ['retry']],
    ['a Claude refusal', err('Claude API 연결 실패: ECONNREFUSED'), 'SERVICE_NETWORK', { name: 'Claude' }, ['retry']],
    ['a Gemini socket hang up', err('Gemini API: socket hang up'), 'SERVICE_NETWORK', { name: 'Gemini' }, ['retry']],
    [
      'a Freesound reset by code',
      { code: 'ECONNRESET', message: 'freesound search' },
      'SERVICE_NETWORK',
      { name: 'Freesound' },
      ['retry'],
    ],
    ["the window's connection lost", err('bridge connection closed'), 'BRIDGE_LOST', undefined, ['retry']],
    ['render failed', err('adapter produced invalid IR: composition broken'), 'RENDER_FAILED', undefined, ['retry']],
    ['unknown', err('something odd'), 'UNKNOWN', { detail: 'something odd' }, ['retry']],
    ['an FFmpeg failure whose command line spells 401', err(rejectedFilter), 'UNKNOWN', { detail: rejectedFilter }, ['retry']],
    ['an FFmpeg failure whose object addresses spell 429', err(addressedFilter), 'UNKNOWN', { detail: addressedFilter }, ['retry']],
    ['an FFmpeg input refused with 401', err(refusedInput), 'CLAUDE_AUTH_REQUIRED', undefined, ['installGuide', 'retry']],
    ['null', null, 'UNKNOWN', { detail: 'null' }, ['retry']],
  ];

  it.each(cases)('%s', (_label, input, code, vars, actions) => {
    const u = toUserError(input);
    expect(u.code).toBe(code);
    expect(u.messageVars).toEqual(vars);
    // An error without an `actions` field passes as an empty list. The order of the kinds is
    // compared too.
    expect((u.actions ?? []).map((a) => a.kind)).toEqual(actions);
  });

  // Compares sets of codes, so several rows may share one. A code added to USER_ERROR_CODES
  // without a row in the table fails here.
  it('covers every code', () => {
    const seen = new Set(cases.map((c) => c[2]));
    expect([...seen].sort()).toEqual([...USER_ERROR_CODES].sort());
  });

  // Strings are kept as they are, plain objects become JSON, and null becomes the text "null".
  it('keeps the details of each kind of value', () => {
    expect(toUserError('disk: ENOSPC').details).toBe('disk: ENOSPC');
    expect(toUserError({ status: 429 }).details).toBe('{"status":429}');
    expect(toUserError(null).details).toBe('null');
    // A long FFmpeg message given as a string must come through whole, command line included, even
    // though parts of it are ignored when the code is chosen.
    expect(toUserError(rejectedFilter).details).toBe(rejectedFilter);
    const short = new Error('short');
    expect(toUserError(short).details).toBe(short.stack);
    const long = new Error('long one');
    // A stack is used only below 2000 characters. This one has exactly 2000, so the message is
    // expected instead.
    long.stack = 'x'.repeat(2000);
    expect(toUserError(long).details).toBe('long one');
  });

  it('attaches the documentation links', () => {
    // Only the first action is compared, so the retry that follows the install guide needs no link
    // here.
    expect(toUserError(err('401')).actions?.[0]).toEqual({ kind: 'installGuide', url: CLAUDE_INSTALL_URL });
    expect(toUserError({ status: 429 }).actions?.[0]).toEqual({ kind: 'pixabayDocs', url: PIXABAY_DOCS_URL });
  });
});
