// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { I18nProvider } from '../../i18n';
import { formatTime } from './formatTime';
import type { CanvasPreviewHandle } from './previewPlayer';
import { PreviewControls } from './PreviewControls';
import { SpeakerIcon } from './SpeakerIcon';

/** A handle over plain state that records its calls, notifying its subscribers as a player does. */
function fakeHandle(state: Partial<Record<'frame' | 'total' | 'volume', number> & Record<'playing' | 'looping' | 'ready' | 'muted' | 'scrubbing', boolean>> = {}) {
  // The defaults describe a ready, paused player of 330 frames, 11 seconds at 30 fps. The given
  // state is spread last so that it overrides them.
  const s = { frame: 0, total: 330, volume: 1, playing: false, looping: true, ready: true, muted: false, scrubbing: false, ...state };
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  const handle = {
    getFrame: () => s.frame,
    getTotalFrames: () => s.total,
    isPlaying: () => s.playing,
    isLooping: () => s.looping,
    isReady: () => s.ready,
    getVolume: () => s.volume,
    isMuted: () => s.muted,
    isScrubbing: () => s.scrubbing,
    // Only the call is recorded; the playing flag stays as given, so a test that needs another
    // play state has to pass it in.
    togglePlayPause: () => calls.push('togglePlayPause'),
    beginScrub: () => {
      calls.push('beginScrub');
      // The bar asks isScrubbing before it begins a scrub, so this flag is what keeps a second
      // change from beginning another one.
      s.scrubbing = true;
    },
    seekTo: (f: number) => {
      calls.push(`seekTo ${f}`);
      s.frame = f;
      // The seek slider is controlled by getFrame, so subscribers must hear of the new frame for
      // the bar to read it again.
      changed();
    },
    commitScrub: () => {
      calls.push('commitScrub');
      s.scrubbing = false;
    },
    toggleMute: () => calls.push('toggleMute'),
    setVolume: (v: number) => {
      calls.push(`setVolume ${v}`);
      s.volume = v;
      // A new volume also ends muting, because the bar shows 0 for as long as the muted flag is
      // set.
      s.muted = false;
      changed();
    },
    toggleLoop: () => calls.push('toggleLoop'),
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  } as unknown as CanvasPreviewHandle;
  return { handle, calls, s, changed };
}

function mount(handle: CanvasPreviewHandle | null, designMode = false) {
  // The cast makes current writable, which lets a test mount the bar with null and place a handle
  // afterwards.
  const ref = createRef<CanvasPreviewHandle | null>() as { current: CanvasPreviewHandle | null };
  ref.current = handle;
  const view = render(
    <I18nProvider>
      <PreviewControls handleRef={ref} designMode={designMode} />
    </I18nProvider>,
  );
  return { ref, view };
}

afterEach(() => {
  cleanup();
  // The tests choose their language through localStorage, so a leftover locale would change the
  // button names the next test looks up.
  localStorage.clear();
});

describe('time text', () => {
  // Tenths are cut off, not rounded: 329 / 30 is 10.966 seconds and reads 10.9. Minutes never roll
  // over into hours, so three hours read 180:00.0.
  it.each([
    [0, '00:00.0'],
    [329, '00:10.9'],
    [330, '00:11.0'],
    [1830, '01:01.0'],
    [180 * 60 * 30, '180:00.0'],
  ])('%i frames read %s', (frames, text) => {
    expect(formatTime(frames, 30)).toBe(text);
  });
});

describe('speaker glyph', () => {
  // Muting wins over any volume, and volume 0 counts as silent even when not muted. The rows at
  // 0.49 and 0.5 pin the large arc's threshold, which includes 0.5.
  it.each([
    [true, 0.8, ['muted']],
    [false, 0, ['muted']],
    [false, 0.49, ['arc-small']],
    [false, 0.5, ['arc-small', 'arc-large']],
  ])('muted %s at volume %s shows %j', (muted, volume, glyphs) => {
    const { container } = render(<SpeakerIcon muted={muted} volume={volume} />);
    expect([...container.querySelectorAll('[data-glyph]')].map((el) => el.getAttribute('data-glyph'))).toEqual(glyphs);
  });
});

describe('the transport bar', () => {
  it('shows the defaults without a handle, with play and seek disabled, and follows a handle placed later', () => {
    localStorage.setItem('vexano.locale', 'en');
    const { ref, view } = mount(null);
    expect(screen.getByTestId('preview-time').textContent).toBe('00:00.0 / 00:00.0');
    expect((screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('slider', { name: 'Seek' }) as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Disable loop' }).getAttribute('aria-pressed')).toBe('true');
    // With no handle in the reference the click has nothing to call; it must simply not throw.
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));

    const { handle, changed } = fakeHandle({ frame: 329, playing: true });
    ref.current = handle;
    // Assigning to a reference does not render anything. The new render makes a fresh subscribe
    // function, which is what moves the subscription to the handle.
    view.rerender(
      <I18nProvider>
        <PreviewControls handleRef={ref} />
      </I18nProvider>,
    );
    expect(screen.getByTestId('preview-time').textContent).toBe('00:10.9 / 00:11.0');
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuetext')).toBe('00:10.9 / 00:11.0');
    act(() => {
      handle.seekTo(45);
      changed();
    });
    // Frame 45 at 30 fps is 1.5 seconds, reached through the subscription alone, without another
    // render from the test.
    expect(screen.getByTestId('preview-time').textContent).toBe('00:01.5 / 00:11.0');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('scrubs: begins once, seeks on every change, commits on release', () => {
    localStorage.setItem('vexano.locale', 'en');
    const { handle, calls } = fakeHandle();
    mount(handle);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.change(slider, { target: { value: '100' } });
    fireEvent.change(slider, { target: { value: '120' } });
    fireEvent.mouseUp(slider);
    fireEvent.keyUp(slider);
    // The release handlers for mouse and key both commit without asking whether a scrub is
    // running, so two release events give two commits.
    expect(calls).toEqual(['beginScrub', 'seekTo 100', 'seekTo 120', 'commitScrub', 'commitScrub']);
  });

  it('shows volume 0 and the cross while muted; moving the volume unmutes', () => {
    localStorage.setItem('vexano.locale', 'ko');
    const { handle, calls } = fakeHandle({ muted: true, volume: 0.8 });
    const { view } = mount(handle);
    const volume = screen.getByRole('slider', { name: '볼륨' }) as HTMLInputElement;
    // The stored volume is still 0.8; the slider shows 0 only because the player is muted.
    expect(volume.value).toBe('0');
    const mute = screen.getByRole('button', { name: '음소거 해제' });
    expect(mute.getAttribute('aria-pressed')).toBe('true');
    expect(view.container.querySelector('[data-glyph="muted"]')).not.toBeNull();
    fireEvent.change(volume, { target: { value: '30' } });
    // The slider counts in whole percent, so 30 reaches the handle as 0.3. No toggleMute is
    // expected, as setVolume itself ends the muting.
    expect(calls).toEqual(['setVolume 0.3']);
    expect(screen.getByRole('button', { name: '음소거' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('locks play and seek while loading or in design mode, leaving sound and loop usable', () => {
    localStorage.setItem('vexano.locale', 'en');
    // Each case sets only one of the two locking conditions, showing that either is enough alone.
    for (const [state, design] of [
      [{ ready: false }, false],
      [{ ready: true }, true],
    ] as const) {
      const { handle, calls } = fakeHandle(state);
      mount(handle, design);
      expect((screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement).disabled).toBe(true);
      expect((screen.getByRole('slider', { name: 'Seek' }) as HTMLInputElement).disabled).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
      fireEvent.click(screen.getByRole('button', { name: 'Disable loop' }));
      expect(calls).toEqual(['toggleMute', 'toggleLoop']);
      // The next pass mounts another bar, and getByRole throws when it finds two matching buttons.
      cleanup();
    }
  });
});
