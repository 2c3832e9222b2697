/*
 * Pins the exact text of the session log: file name, header and entry lines. Expected times are
 * mostly built from NOW, the fallback for entries without a time of their own, so the results do
 * not depend on the machine's clock or time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatEntry, formatHeader, sessionFileName } from './format';

const NOW = new Date('2026-04-07T09:05:03.120Z');

describe('session log format', () => {
  it('names the file by local start time', () => {
    // Built from local parts, where month 3 is April, so the name is the same in any time zone.
    expect(sessionFileName(new Date(2026, 3, 7, 9, 5, 3))).toBe('session-2026-04-07_09-05-03.log');
  });

  // A lone carriage return stays in the text, but a line break inside a type becomes a space. Time
  // 0 is a real time and does not fall back to NOW.
  it.each([
    [{ type: 'ok', text: 'first\nsecond' }, `[${NOW.toISOString()}] [ok] first\n    second\n`],
    [{ type: 'ok', text: 'a\r\nb' }, `[${NOW.toISOString()}] [ok] a\n    b\n`],
    [{ type: 'ok', text: 'a\rb' }, `[${NOW.toISOString()}] [ok] a\rb\n`],
    [{ type: 'imageAi', subtype: 'generate:start', text: 'x' }, `[${NOW.toISOString()}] [imageAi:generate:start] x\n`],
    [{ type: 'info', subtype: '', text: 'x' }, `[${NOW.toISOString()}] [info] x\n`],
    [{ type: 'info', text: 'x', at: 0 }, '[1970-01-01T00:00:00.000Z] [info] x\n'],
    [{ type: 'in\nfo', text: 'x' }, `[${NOW.toISOString()}] [in fo] x\n`],
  ])('writes %j', (entry, line) => {
    expect(formatEntry(entry, NOW)).toBe(line);
  });

  it('fails for an entry time that is no valid time', () => {
    // Only an undefined time falls back to NOW; NaN makes an invalid Date, whose toISOString
    // throws.
    expect(() => formatEntry({ type: 'a', text: 'b', at: Number.NaN }, NOW)).toThrow();
  });

  it('writes the header, with the label only when given, continuation lines indented', () => {
    expect(formatHeader(NOW, undefined, 42)).toBe(`=== Vexano session log ===\nstartedAt: ${NOW.toISOString()}\npid: 42\n`);
    // The label imitates a pid line and an entry; the four-space indent keeps both from starting a
    // line of their own.
    expect(formatHeader(NOW, 'prompt\npid: 1\n[x] [ok] forged', 42)).toBe(
      `=== Vexano session log ===\nstartedAt: ${NOW.toISOString()}\nlabel: prompt\n    pid: 1\n    [x] [ok] forged\npid: 42\n`,
    );
  });
});
