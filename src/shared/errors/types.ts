// What the error toast shows for a failure: a locale-independent code, the values its message
// needs, a technical details text and the buttons it offers.

export const USER_ERROR_CODES = [
  'CLAUDE_CLI_NOT_FOUND',
  'CLAUDE_AUTH_REQUIRED',
  'RENDER_CANCELLED',
  'DISK_FULL',
  'FILE_NOT_FOUND',
  'FILE_UNSUPPORTED_EXT',
  'PIXABAY_RATE_LIMIT',
  'PIXABAY_KEY_INVALID',
  'PIXABAY_KEY_MISSING',
  'PIXABAY_NETWORK',
  'SERVICE_NETWORK',
  'BRIDGE_LOST',
  'RENDER_FAILED',
  'UNKNOWN',
] as const;

/** Codes the page raises itself, never the classification of a failure. */
export const PAGE_ERROR_CODES = ['TTS_AUTH_FAILED'] as const;

export type UserErrorCode = (typeof USER_ERROR_CODES)[number] | (typeof PAGE_ERROR_CODES)[number];

export type UserErrorActionKind = 'installGuide' | 'retry' | 'settings' | 'pixabayDocs';

export interface UserErrorAction {
  kind: UserErrorActionKind;
  url?: string;
}

export type UserErrorMessageVars = { path: string } | { name: string } | { detail: string };

export interface UserError {
  code: UserErrorCode;
  messageVars?: UserErrorMessageVars;
  details: string;
  actions?: UserErrorAction[];
}

/** How a request fails when the window's connection to the main process is lost before its answer. */
export const BRIDGE_LOST_MESSAGE = 'bridge connection closed';

export const CLAUDE_INSTALL_URL = 'https://docs.anthropic.com/en/docs/claude-code/quickstart';
export const PIXABAY_DOCS_URL = 'https://pixabay.com/service/about/api/';
