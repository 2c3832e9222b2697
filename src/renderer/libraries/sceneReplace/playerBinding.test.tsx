// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readVideoScene } from '../../../shared/model';
import { renderInPage } from '../renderInPage';
import { SceneReplaceModal } from './SceneReplaceModal';
import type { EmbedPlayerEvents } from './youtubeEmbedPlayer';

// The embed's player as the tab sees it, reported by hand.
const bound: { events: EmbedPlayerEvents; time: number; calls: string[] }[] = [];
vi.mock('./youtubeEmbedPlayer', async (original) => ({
  ...(await original<typeof import('./youtubeEmbedPlayer')>()),
  createEmbedPlayer: (_frame: HTMLIFrameElement, events: EmbedPlayerEvents) => {
    const record = { events, time: 0, calls: [] as string[] };
    bound.push(record);
    return {
      pauseVideo: () => record.calls.push('pause'),
      seekTo: (s: number) => record.calls.push(`seek ${s}`),
      getCurrentTime: () => record.time,
      destroy: () => record.calls.push('destroy'),
    };
  },
}));

const frames: FrameRequestCallback[] = [];
afterEach(() => {
  cleanup();
  bound.length = 0;
  frames.length = 0;
  vi.unstubAllGlobals();
});

async function loadTab() {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const scene = readVideoScene({ sceneId: 's1', text: 'x', durationSeconds: 5, keywords: [] })!;
  const fake = renderInPage(<SceneReplaceModal open sceneIndex={0} scene={scene} orientation="vertical" onClose={vi.fn()} onPicked={vi.fn()} />);
  fake.api.scene.probeYoutube.mockResolvedValue({ ok: true, videoId: 'dQw4w9WgXcQ', durationSec: 100 });
  fireEvent.click(screen.getByRole('tab', { name: 'YouTube' }));
  fireEvent.change(screen.getByRole('textbox', { name: 'YouTube URL' }), { target: { value: 'https://youtu.be/dQw4w9WgXcQ' } });
  fireEvent.click(screen.getByRole('button', { name: 'Load' }));
  await screen.findByTitle('YouTube preview');
  return fake;
}
const runFrame = () => act(() => frames.shift()?.(0));

describe('the player binding of the YouTube tab', () => {
  it('seeks to the start when ready, follows playback with a playhead and stops at the window end', async () => {
    await loadTab();
    const player = bound.at(-1)!;
    fireEvent.change(screen.getByRole('spinbutton'), { target: { value: '20' } });
    act(() => player.events.onReady());
    expect(player.calls).toEqual(['pause', 'seek 20']);
    act(() => player.events.onStateChange(1));
    player.time = 22;
    runFrame();
    expect(document.querySelector('.vx-yt-playhead')).not.toBeNull();
    player.time = 25;
    runFrame();
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 20']);
    expect(document.querySelector('.vx-yt-playhead')).toBeNull();
    expect(frames).toHaveLength(0);
  });

  it('a new start seeks and pauses; a failed probe ends the binding and a late callback does nothing', async () => {
    const fake = await loadTab();
    const player = bound.at(-1)!;
    act(() => player.events.onReady());
    fireEvent.change(screen.getByRole('spinbutton'), { target: { value: '30' } });
    expect(player.calls.slice(-2)).toEqual(['seek 30', 'pause']);
    fake.api.scene.probeYoutube.mockResolvedValueOnce({ ok: false, error: 'x' });
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    await screen.findByText('Invalid YouTube URL');
    expect(player.calls.at(-1)).toBe('destroy');
    act(() => player.events.onStateChange(1));
    expect(frames).toHaveLength(0);
  });
});
