/*
 * Connects the page's log requests to a session log. Values from the page are narrowed here before
 * they reach the log, which expects typed entries; opening and revealing go through the OS of the
 * context.
 */
import { existsSync, mkdirSync } from 'node:fs';
import type { ChannelBinder } from '../shell';
import type { SessionLogEntry } from '../../shared/records/sessionLog';
import type { SessionLog } from './sessionLog';

/**
 * Answers null for a value without string type and text. A non-string subtype is dropped and a
 * null time becomes undefined, but any other time is passed on unchecked under a cast, so the
 * caller has to test it.
 */
function asEntry(value: unknown): SessionLogEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { type, text, subtype, at } = value as Record<string, unknown>;
  if (typeof type !== 'string' || typeof text !== 'string') return null;
  return {
    type,
    text,
    subtype: typeof subtype === 'string' ? subtype : undefined,
    at: at === undefined || at === null ? undefined : (at as number),
  };
}

/** The five `log:` channels. Write failures are not caught: the page's request fails. */
export function bindLogChannels(log: SessionLog): ChannelBinder {
  return (registry, ctx) => {
    registry.handle('log:startSession', (label) => log.startSession(typeof label === 'string' && label !== '' ? label : undefined));
    registry.handle('log:append', async (value) => {
      const entry = asEntry(value);
      if (!entry) return false;
      // Catches times such as "soon", which Date might otherwise try to parse. NaN is a number and
      // passes here; formatting the entry throws for it.
      if (entry.at !== undefined && typeof entry.at !== 'number') throw new TypeError('Invalid time value');
      await log.appendLine(entry);
      return true;
    });
    registry.handle('log:getCurrentPath', () => log.getCurrentPath());
    registry.handle('log:openDir', async () => {
      const dir = log.getLogsDir();
      // The folder may not exist before the first session; recursive also makes this harmless when
      // it does.
      mkdirSync(dir, { recursive: true });
      await ctx.os.openPath(dir);
    });
    registry.handle('log:revealCurrent', () => {
      const path = log.getCurrentPath();
      // The file can be gone while its session is still current, so having a path is not enough.
      if (!path || !existsSync(path)) return false;
      ctx.os.showItemInFolder(path);
      return true;
    });
  };
}
