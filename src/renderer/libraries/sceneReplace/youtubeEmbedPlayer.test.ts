// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEmbedPlayer, YT_STATE } from './youtubeEmbedPlayer';

/**
 * Builds a player on a frame whose window is a stub, with a clock moved by hand. say plays the
 * embed's part, sent lists what the player posted, and tick advances the clock in milliseconds.
 */
function setup() {
  const frame = document.createElement('iframe');
  // The test DOM gives the frame an empty window of its own, without refusing to load it.
  const frameErrors = vi.fn();
  frame.addEventListener('error', frameErrors);
  document.body.append(frame);
  const inner = { postMessage: vi.fn() };
  // An own property hides the frame's real window. The player posts to contentWindow and also
  // compares it with each message's source, so the same stub has to serve both ways.
  Object.defineProperty(frame, 'contentWindow', { value: inner });
  const events = { onReady: vi.fn(), onStateChange: vi.fn() };
  let clock = 0;
  const player = createEmbedPlayer(frame, events, () => clock);
  // The defaults describe a genuine message; a test overrides the origin or the source to get one
  // that must be ignored.
  const say = (data: unknown, origin = 'https://www.youtube.com', source: unknown = inner) =>
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source: source as Window }));
  const sent = () => inner.postMessage.mock.calls.map(([text, target]) => [JSON.parse(text as string), target]);
  return { player, events, say, sent, frameErrors, tick: (ms: number) => (clock += ms) };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the embed player driven by messages', () => {
  it('asks the embed to talk to it, and sends commands only to the video site', () => {
    const { player, sent, frameErrors } = setup();
    expect(frameErrors).not.toHaveBeenCalled();
    player.pauseVideo();
    player.seekTo(12);
    // A single listening message is expected: the player sends it on creation, and the repeat
    // after 500 ms is not yet due.
    expect(sent()).toEqual([
      [{ event: 'listening', id: 'vexano', channel: 'widget' }, 'https://www.youtube.com'],
      [{ event: 'command', func: 'pauseVideo', args: [] }, 'https://www.youtube.com'],
      [{ event: 'command', func: 'seekTo', args: [12, true] }, 'https://www.youtube.com'],
    ]);
    // Stops the repeating timer and removes the listener from the window, which the tests share.
    player.destroy();
  });

  it('takes ready and state reports from its own frame on the video site only', () => {
    const { player, events, say } = setup();
    // First a wrong origin with the right source, then the right origin with a wrong source:
    // either alone is enough for refusal.
    say({ event: 'onReady' }, 'https://evil.example');
    say({ event: 'onReady' }, 'https://www.youtube.com', window);
    expect(events.onReady).not.toHaveBeenCalled();
    say({ event: 'onReady' });
    say({ event: 'onReady' });
    say({ event: 'infoDelivery', info: { playerState: YT_STATE.PLAYING, currentTime: 3 } });
    say({ event: 'onStateChange', info: YT_STATE.PLAYING });
    say({ event: 'onStateChange', info: YT_STATE.PAUSED });
    expect(events.onReady).toHaveBeenCalledTimes(1);
    // PLAYING was reported by two kinds of message but arrives once, because an unchanged state is
    // not passed on.
    expect(events.onStateChange.mock.calls).toEqual([[YT_STATE.PLAYING], [YT_STATE.PAUSED]]);
    player.destroy();
  });

  it('carries the reported time forward while playing, holds it while paused, and goes quiet once destroyed', () => {
    const { player, events, say, tick } = setup();
    say({ event: 'infoDelivery', info: { playerState: YT_STATE.PLAYING, currentTime: 10 } });
    tick(500);
    // 10 s reported plus 500 ms on the clock gives 10.5.
    expect(player.getCurrentTime()).toBeCloseTo(10.5);
    say({ event: 'infoDelivery', info: { playerState: YT_STATE.PAUSED, currentTime: 10.6 } });
    tick(1000);
    expect(player.getCurrentTime()).toBeCloseTo(10.6);
    player.destroy();
    say({ event: 'onStateChange', info: YT_STATE.ENDED });
    // The two calls are PLAYING and PAUSED; ENDED came after destroy and is not counted.
    expect(events.onStateChange).toHaveBeenCalledTimes(2);
  });
});
