// Ids of the layers the user adds: target, "-user-", an 8-character random token, "-" and a kind.
import { USER_LAYER_TOKEN } from '../../model';

export { isUserLayerId, USER_LAYER_TOKEN } from '../../model';

const ID_LENGTH = 8;

function uuidToken(): string | undefined {
  try {
    const uuid = globalThis.crypto?.randomUUID?.();
    return typeof uuid === 'string' ? uuid.replace(/-/g, '').slice(0, ID_LENGTH) : undefined;
  } catch {
    return undefined;
  }
}

/** 8 random lower-case letters and digits: from a random UUID where one is offered, else base 36. */
export function shortId(): string {
  const token = uuidToken();
  if (token !== undefined && token.length === ID_LENGTH) return token;
  let out = '';
  while (out.length < ID_LENGTH) out += Math.random().toString(36).slice(2);
  return out.slice(0, ID_LENGTH);
}

export function makeUserLayerId(targetPrefix: string, kind: string): string {
  return `${targetPrefix}${USER_LAYER_TOKEN}${shortId()}-${kind}`;
}
