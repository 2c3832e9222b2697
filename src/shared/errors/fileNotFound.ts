// A file that is not there, told by its path. Built directly rather than classified from a message,
// where a path's own digits or words ("401", "cancel") would make it another failure.
import type { UserError } from './types';

const ANSWER_PREFIX = 'file not found: ';

/** How the main process answers a request to open a file that is not there. */
export const fileNotFoundAnswer = (path: string) => `${ANSWER_PREFIX}${path}`;

/** Whether an answer says that the file is not there. */
export const isFileNotFoundAnswer = (answer: string) => answer.startsWith(ANSWER_PREFIX);

export function fileNotFoundError(path: string, details: string = fileNotFoundAnswer(path)): UserError {
  return { code: 'FILE_NOT_FOUND', messageVars: { path }, details, actions: [{ kind: 'retry' }] };
}
