/**
 * Copies the free-form values that validation passes through untouched (transition params), so the
 * validated document shares no record or list with its input. Other objects are kept as they are.
 */
export function copyPlainData<T>(value: T, seen: WeakMap<object, unknown> = new WeakMap()): T {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(copyPlainData(item, seen));
    return copy as T;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    // defineProperty keeps a "__proto__" key a plain key instead of a prototype change.
    Object.defineProperty(copy, key, {
      value: copyPlainData(item, seen),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy as T;
}
