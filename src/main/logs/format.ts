import type { SessionLogEntry } from '../../shared/records/sessionLog';

const pad = (n: number) => String(n).padStart(2, '0');

/** "session-YYYY-MM-DD_HH-MM-SS.log" in local time. */
export function sessionFileName(startedAt: Date): string {
  const d = startedAt;
  return (
    `session-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `_${pad(d.getHours())}-${pad(d.getMinutes())}-${pad(d.getSeconds())}.log`
  );
}

/** Continuation lines are indented by four spaces, so no text can start a line of its own. */
export function indentContinuation(text: string): string {
  return text.replace(/\r?\n/g, '\n    ');
}

/** A tag stays on its one line. */
function flattenTag(tag: string): string {
  return tag.replace(/[\r\n]+/g, ' ');
}

export function formatHeader(startedAt: Date, label: string | undefined, pid: number): string {
  const lines = ['=== Vexano session log ===', `startedAt: ${startedAt.toISOString()}`];
  if (label) lines.push(`label: ${indentContinuation(label)}`);
  lines.push(`pid: ${pid}`);
  return lines.map((line) => `${line}\n`).join('');
}

export function formatEntry(entry: SessionLogEntry, now: Date): string {
  const at = entry.at === undefined ? now : new Date(entry.at);
  const tag = entry.subtype ? `${entry.type}:${entry.subtype}` : entry.type;
  return `[${at.toISOString()}] [${flattenTag(tag)}] ${indentContinuation(entry.text)}\n`;
}
