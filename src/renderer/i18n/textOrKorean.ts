// Controls given an optional look-up (the inspector's, which may stand in with a bare key reader)
// still read as the Korean window does when the look-up does not know a key.
import { translate } from './translate';

/** The look-up's text of `key`, or the Korean dictionary's when the look-up answers the key or its last part. */
export function textOrKorean(t: ((key: string) => string) | undefined, key: string): string {
  const text = t?.(key);
  return text === undefined || text === '' || text === key || text === key.slice(key.lastIndexOf('.') + 1) ? translate('ko', key) : text;
}
