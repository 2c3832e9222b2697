// A composition's JSON text in parts, one layer at a time, so that writing or hashing the text of
// a composition at the limits (16 MB) can hand the loop back between parts.
import type { Composition } from '../../shared/model';

/** Parts whose concatenation is `JSON.stringify(composition)`. */
export function* compositionJsonParts(composition: Composition): Generator<string> {
  yield '{';
  let first = true;
  for (const [key, value] of Object.entries(composition)) {
    const text = key === 'layers' && Array.isArray(value) ? '' : (JSON.stringify(value) as string | undefined);
    if (text === undefined) continue;
    yield `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (key !== 'layers' || !Array.isArray(value)) {
      yield text;
      continue;
    }
    yield '[';
    for (let i = 0; i < value.length; i++) yield `${i === 0 ? '' : ','}${JSON.stringify(value[i]) ?? 'null'}`;
    yield ']';
  }
  yield '}';
}
