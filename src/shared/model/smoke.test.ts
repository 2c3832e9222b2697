/*
 * Checks that the installed zod refuses unknown keys in strict objects.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';

describe('toolchain', () => {
  it('runs zod in strict mode', () => {
    expect(z.strictObject({ a: z.number() }).safeParse({ a: 1, b: 2 }).success).toBe(false);
  });
});
