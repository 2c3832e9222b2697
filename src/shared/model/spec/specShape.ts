// Whether a value that claims to be a spec is one at all. Coercion reads anything, and answers the
// one-scene placeholder for a value that is not an object; a save, a review or an enrichment of such
// a value would write or answer that placeholder as if it were the user's work, so they refuse it.
import { isRecord } from '../../looseValues';

export const NOT_A_SPEC = 'spec 이 scenes 목록을 가진 객체가 아닙니다';
export const NOTHING_WRITTEN = `${NOT_A_SPEC} — 아무것도 저장하지 않았습니다`;

/** An object (not a list) with a `scenes` list: what coercion reads as the spec it names. */
export function isSpecShaped(value: unknown): boolean {
  return isRecord(value) && Array.isArray(value.scenes);
}
