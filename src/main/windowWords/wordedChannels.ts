// The channels and pushed events that carry the main process's own words, wrapped so that those words
// reach the window in its language.
import type { Pushers } from '../ipc/pushers';
import type { ChannelBinder, ChannelRegistry, WireHandler } from '../shell';
import { answerInWindowLanguage, inWindowLanguage, type WindowLocale } from './windowWords';

/** Services whose answers and failures carry the main process's words: narration, generation, media, projects, the libraries, settings. */
const WORDED_CHANNEL_PREFIXES = [
  'tts:',
  'vexano:',
  'claude:',
  'aiProvider:',
  'pixabay:',
  'imageAi:',
  'scene:',
  'introOutro:',
  'introOutroLibrary:',
  'project:',
  'db:',
  'autosave:',
  'renderer:',
  'audio:',
  'audioLibrary:',
  'fx:',
  'fxLib:',
  'config:',
  'userTemplates:',
  'cache:',
];

const isWordedChannel = (channel: string) => WORDED_CHANNEL_PREFIXES.some((prefix) => channel.startsWith(prefix));

/** The handler with its answer, or its failure's message, in the window's language at the time it ends. */
export function wordedHandler(handler: WireHandler, locale: () => WindowLocale): WireHandler {
  return async (...args: never[]) => {
    try {
      return answerInWindowLanguage(await handler(...args), locale());
    } catch (error) {
      if (error instanceof Error) {
        const worded = inWindowLanguage(error.message, locale());
        try {
          if (worded !== error.message) error.message = worded;
        } catch {
          // A message that cannot be written (a platform error's) is thrown as it is.
        }
      }
      throw error;
    }
  };
}

/** The binder, its worded channels' handlers wrapped. */
export function wordedBinder(bind: ChannelBinder, locale: () => WindowLocale): ChannelBinder {
  return (registry, ctx) => {
    const worded: ChannelRegistry = {
      handle(channel, handler) {
        registry.handle(
          channel,
          isWordedChannel(channel) ? (wordedHandler(handler as WireHandler, locale) as typeof handler) : handler,
        );
      },
    };
    bind(worded, ctx);
  };
}

/** The pushers, the notices of the enrichment and of an opened project's repair worded in the window's language. */
export function wordedPushers(pushers: Pushers, locale: () => WindowLocale): Pushers {
  return {
    ...pushers,
    broadcastPixabay: (event) => pushers.broadcastPixabay({ ...event, message: inWindowLanguage(event.message, locale()) }),
    broadcastRepair: (event) => pushers.broadcastRepair({ ...event, message: inWindowLanguage(event.message, locale()) }),
  };
}
