// Classifies any failure into a UserError. The same code runs in the main process and in the page.
import { asErrorLike, normalizeDetails } from './details';
import {
  BRIDGE_LOST_MESSAGE,
  CLAUDE_INSTALL_URL,
  PIXABAY_DOCS_URL,
  type UserError,
  type UserErrorAction,
  type UserErrorCode,
  type UserErrorMessageVars,
} from './types';

const INSTALL_GUIDE: UserErrorAction = { kind: 'installGuide', url: CLAUDE_INSTALL_URL };
const PIXABAY_DOCS: UserErrorAction = { kind: 'pixabayDocs', url: PIXABAY_DOCS_URL };
const RETRY: UserErrorAction = { kind: 'retry' };
const SETTINGS: UserErrorAction = { kind: 'settings' };

interface Facts {
  message: string;
  name?: string;
  code?: string;
  status?: number;
}

interface Rule {
  code: UserErrorCode;
  test: (f: Facts) => boolean;
  actions?: UserErrorAction[];
  vars?: (f: Facts) => UserErrorMessageVars | undefined;
}

// "later" in a pattern means further on in the same line: `.` does not cross line breaks.
const has = (re: RegExp) => (f: Facts) => re.test(f.message);

const NETWORK_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'ETIMEDOUT', 'ECONNRESET', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH']);

function isNetworkFailure(f: Facts): boolean {
  if (f.code !== undefined && NETWORK_CODES.has(f.code)) return true;
  return /ECONNREFUSED|ENOTFOUND|ETIMEDOUT|ECONNRESET|EPIPE|EHOSTUNREACH|ENETUNREACH|socket hang up|network|fetch failed/i.test(
    f.message,
  );
}

// The services other than the stock ones (Pixabay, Pexels), as their messages name them.
const SERVICE_NAMES: readonly [RegExp, string][] = [
  [/openai/i, 'OpenAI'],
  [/claude|anthropic/i, 'Claude'],
  [/gemini/i, 'Gemini'],
  [/freesound/i, 'Freesound'],
  [/unsplash/i, 'Unsplash'],
  [/elevenlabs/i, 'ElevenLabs'],
  [/minimax/i, 'MiniMax'],
  [/brisvantel/i, 'Brisvantel'],
  [/pollinations/i, 'Pollinations'],
];

/** The service a network failure's message names first, unless it names a stock service. */
function namedService(message: string): string | null {
  if (/pixabay|pexels/i.test(message)) return null;
  let first: { at: number; name: string } | null = null;
  for (const [pattern, name] of SERVICE_NAMES) {
    const at = message.search(pattern);
    if (at !== -1 && (first === null || at < first.at)) first = { at, name };
  }
  return first?.name ?? null;
}

const RULES: Rule[] = [
  {
    code: 'CLAUDE_CLI_NOT_FOUND',
    test: (f) =>
      f.name === 'ClaudeCliNotFoundError' ||
      f.code === 'CLAUDE_CLI_NOT_FOUND' ||
      /claude\s*cli.*(미설치|찾을 수 없|not found|missing)/i.test(f.message),
    // No retry: the same request fails until the agent is installed.
    actions: [INSTALL_GUIDE],
  },
  {
    code: 'CLAUDE_AUTH_REQUIRED',
    test: has(/401|403.*anthropic|unauthor|not\s*authenticated/i),
    actions: [INSTALL_GUIDE, RETRY],
  },
  {
    code: 'RENDER_CANCELLED',
    test: (f) => f.name === 'AbortError' || f.code === 'ABORT_ERR' || /abort|cancel|취소/i.test(f.message),
  },
  {
    code: 'DISK_FULL',
    test: (f) => f.code === 'ENOSPC' || /ENOSPC|no space left/i.test(f.message),
    actions: [SETTINGS, RETRY],
  },
  {
    code: 'FILE_NOT_FOUND',
    test: (f) => f.code === 'ENOENT' || /ENOENT|no such file/i.test(f.message),
    actions: [RETRY],
    vars: (f) => {
      const quoted = /'([^']*)'/.exec(f.message) ?? /"([^"]*)"/.exec(f.message);
      return quoted ? { path: quoted[1] } : undefined;
    },
  },
  {
    code: 'FILE_UNSUPPORTED_EXT',
    test: has(/지원하지 않는 확장자|unsupported extension|\.vexano\.json/i),
    vars: (f) => {
      const named = /:\s*([^\s(]+)/.exec(f.message);
      return named ? { name: named[1] } : undefined;
    },
  },
  {
    code: 'PIXABAY_RATE_LIMIT',
    test: (f) => f.status === 429 || /429|rate\s*limit/i.test(f.message),
    actions: [PIXABAY_DOCS, SETTINGS],
  },
  {
    code: 'PIXABAY_KEY_INVALID',
    test: (f) => f.status === 403 || /403.*pixabay|pixabay.*403|invalid\s*api\s*key/i.test(f.message),
    actions: [SETTINGS, PIXABAY_DOCS],
  },
  {
    code: 'PIXABAY_KEY_MISSING',
    test: has(/PIXABAY_KEY_MISSING|pixabay.*key.*없|pixabay.*key\s*missing/i),
    actions: [SETTINGS, PIXABAY_DOCS],
  },
  {
    // A network failure of a service the message names, other than the stock services.
    code: 'SERVICE_NETWORK',
    test: (f) => isNetworkFailure(f) && namedService(f.message) !== null,
    actions: [RETRY],
    vars: (f) => ({ name: namedService(f.message) ?? '' }),
  },
  {
    code: 'PIXABAY_NETWORK',
    test: isNetworkFailure,
    actions: [RETRY],
  },
  {
    // The window lost the main process for a moment; it connects again by itself.
    code: 'BRIDGE_LOST',
    test: (f) => f.message === BRIDGE_LOST_MESSAGE || f.message.endsWith(`: ${BRIDGE_LOST_MESSAGE}`),
    actions: [RETRY],
  },
  {
    code: 'RENDER_FAILED',
    test: has(/render|bundle|composition/i),
    actions: [RETRY],
  },
];

function factsOf(value: unknown): Facts {
  const e = asErrorLike(value);
  return {
    message: typeof e.message === 'string' ? e.message : '',
    name: typeof e.name === 'string' ? e.name : undefined,
    code: typeof e.code === 'string' ? e.code : undefined,
    status: typeof e.status === 'number' ? e.status : undefined,
  };
}

/**
 * The message as the rules read it. A failed FFmpeg run's message repeats our own command line, whose
 * partial output name carries the process id and the time, and FFmpeg's log names objects by address
 * ("[AVFilterGraph @ 0x1d3049c0]"): digits in either can spell "401" or "429" by chance.
 */
function ruledText(message: string): string {
  return message.replace(/^args: .*(?:\n|$)/gm, '').replace(/ @ 0x[0-9a-f]+/gi, '');
}

/** Any failure (error, object, text or other value) as the UserError that the toast shows. */
export function toUserError(value: unknown): UserError {
  const facts = factsOf(value);
  const details = normalizeDetails(value);
  const ruled: Facts = { ...facts, message: ruledText(facts.message) };
  const rule = RULES.find((r) => r.test(ruled));
  if (!rule) {
    return {
      code: 'UNKNOWN',
      ...(facts.message ? { messageVars: { detail: facts.message } } : {}),
      details,
      actions: [RETRY],
    };
  }
  const vars = rule.vars?.(ruled);
  return {
    code: rule.code,
    ...(vars ? { messageVars: vars } : {}),
    details,
    ...(rule.actions ? { actions: rule.actions.map((a) => ({ ...a })) } : {}),
  };
}
