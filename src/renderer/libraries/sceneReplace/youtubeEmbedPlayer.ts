// Drives the plain YouTube embed frame by window messages. No script of the video site runs in this
// page (which holds the bridge): the player lives inside its own cross-origin frame, and we only
// exchange the embed's JSON messages with it.

export const YT_STATE = { ENDED: 0, PLAYING: 1, PAUSED: 2 } as const;

const YT_ORIGINS = new Set(['https://www.youtube.com', 'https://www.youtube-nocookie.com']);

export interface EmbedPlayerEvents {
  onReady: () => void;
  onStateChange: (state: number) => void;
}

export interface EmbedPlayer {
  pauseVideo(): void;
  seekTo(seconds: number): void;
  /** The player's time, carried forward from its last report while it plays. */
  getCurrentTime(): number;
  destroy(): void;
}

export function embedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?enablejsapi=1&playsinline=1&modestbranding=1&rel=0&controls=1`;
}

interface EmbedMessage {
  event?: string;
  info?: unknown;
}

function parse(data: unknown): EmbedMessage | null {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    return typeof value === 'object' && value !== null ? (value as EmbedMessage) : null;
  } catch {
    return null;
  }
}

export function createEmbedPlayer(frame: HTMLIFrameElement, events: EmbedPlayerEvents, now: () => number = () => performance.now()): EmbedPlayer {
  let ended = false;
  let ready = false;
  let state = -1;
  let reported = { time: 0, at: now() };

  const post = (message: object) => {
    try {
      frame.contentWindow?.postMessage(JSON.stringify(message), 'https://www.youtube.com');
    } catch {
      // A frame that went away takes no commands.
    }
  };
  const command = (func: string, args: unknown[] = []) => post({ event: 'command', func, args });

  const setState = (next: number) => {
    if (next === state) return;
    state = next;
    events.onStateChange(next);
  };

  const onMessage = (event: MessageEvent) => {
    if (ended || event.source !== frame.contentWindow || !YT_ORIGINS.has(event.origin)) return;
    const message = parse(event.data);
    if (!message) return;
    if (message.event === 'onReady' && !ready) {
      ready = true;
      events.onReady();
    } else if (message.event === 'onStateChange' && typeof message.info === 'number') {
      setState(message.info);
    } else if (message.event === 'infoDelivery' && typeof message.info === 'object' && message.info !== null) {
      const info = message.info as { currentTime?: unknown; playerState?: unknown };
      if (typeof info.currentTime === 'number') reported = { time: info.currentTime, at: now() };
      if (typeof info.playerState === 'number') setState(info.playerState);
    }
  };

  // The embed starts talking once told that someone listens; it may not be loaded yet, so ask until it answers.
  const listen = () => post({ event: 'listening', id: 'vexano', channel: 'widget' });
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', listen);
  listen();
  const retry = setInterval(() => (ready || ended ? clearInterval(retry) : listen()), 500);

  return {
    pauseVideo: () => command('pauseVideo'),
    seekTo: (seconds) => {
      reported = { time: seconds, at: now() };
      command('seekTo', [seconds, true]);
    },
    getCurrentTime: () => (state === YT_STATE.PLAYING ? reported.time + (now() - reported.at) / 1000 : reported.time),
    destroy: () => {
      ended = true;
      clearInterval(retry);
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', listen);
    },
  };
}
