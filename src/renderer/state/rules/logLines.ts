// The log panel's lines: ids counted on from the last line, and the texts that pushed events become.
import { pageText } from '../../i18n/pageText';
import type { EnrichProgressEvent } from '../../../shared/records/enrichProgress';
import type { ClaudeCliEvent } from '../../../shared/records/generation';
import type { RepairEvent } from '../../../shared/records/repairEvent';
import { isRecord } from '../../../shared/looseValues';
import type { LogEntry } from '../workspaceState';

export type LogLine = Omit<LogEntry, 'id'>;

/** The list with the line appended; its id is one more than the last line's, 1 for an empty list. */
export function withLogLine(logs: readonly LogEntry[], line: LogLine): LogEntry[] {
  const id = logs.length === 0 ? 1 : logs[logs.length - 1]!.id + 1;
  const entry: LogEntry = line.subtype === undefined ? { id, type: line.type, text: line.text } : { id, ...line };
  return [...logs, entry];
}

const firstContent = (data: Record<string, unknown>): unknown => {
  const message = data.message;
  if (!isRecord(message) || !Array.isArray(message.content)) return undefined;
  return message.content[0];
};

/** One log text for an agent's stream event. */
export function summarize(event: ClaudeCliEvent): string {
  const data = event.data;
  if (data === null || data === undefined) return 'null';
  if (isRecord(data)) {
    if (event.type === 'system' && data.subtype === 'init') return pageText('genLog.sessionStart');
    const item = firstContent(data);
    if (event.type === 'assistant' && isRecord(item)) {
      if (typeof item.text === 'string') return item.text;
      if (item.type !== undefined) return `[assistant:${String(item.type)}]`;
    }
    if (event.type === 'user' && isRecord(item) && typeof item.text === 'string') return item.text;
    if (event.type === 'result' && typeof data.result === 'string') return data.result;
  }
  try {
    const json = JSON.stringify(data);
    return json === undefined ? String(data) : json.slice(0, 400);
  } catch {
    return String(data);
  }
}

export const agentEventLine = (event: ClaudeCliEvent): LogLine => ({ type: event.type, text: summarize(event) });

export function enrichEventLine(event: EnrichProgressEvent): LogLine {
  const where = event.sceneIndex >= 0 ? `[scene ${event.sceneIndex + 1}]` : pageText('genLog.wholeVideo');
  return { type: 'pixabay', subtype: event.phase, text: `${where} ${event.message}` };
}

export function repairEventLine(event: RepairEvent): LogLine {
  const where = typeof event.sceneIndex === 'number' && event.sceneIndex >= 0 ? `[repair scene ${event.sceneIndex + 1}]` : '[repair]';
  const failed = event.kind === 'warn' || event.kind === 'error';
  return { type: failed ? 'error' : 'ok', subtype: event.kind, text: `${where} ${event.message}` };
}

/** Whole minutes, a colon and two-digit seconds of `ms` rounded to seconds (75 s is "1:15"). */
export function fmtEta(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
