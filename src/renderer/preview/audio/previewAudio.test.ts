/*
 * Runs the preview audio driver against fake media elements and checks the position, volume and
 * play state it leaves on them. Nothing advances by itself: a test moves the clock through `play`,
 * `seek` and `updateFrame`, and plays the browser's part by firing events or by changing an
 * element's fields. `loaded` gives most driver tests a driver past its loading wait, with its
 * elements in `made` in track order. The expected numbers follow from 30 frames per second, so a
 * media time is a frame count divided by 30.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioTrackInput } from '../../../shared/model';
import { CanvasPreviewAudio, extractAudioTracks, safePlay, trySetCurrentTime, type PreviewAudioTrack, type PreviewMediaElement } from './previewAudio';

/** A media element without media: positions, volume and play state as the driver leaves them. */
class FakeMedia implements PreviewMediaElement {
  src = '';
  preload = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  /**
   * Stays NaN until a test sets it, as on an element without metadata; the driver then neither
   * wraps a loop nor regards the media as played out.
   */
  duration = Number.NaN;
  paused = true;
  plays = 0;
  released = false;
  refuseStart = false;
  private listeners = new Map<string, Array<{ fn: () => void; once: boolean }>>();
  play() {
    // Counted before the refusal, so `plays` records attempts, while `paused` changes only on a
    // successful start.
    this.plays++;
    if (this.refuseStart) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {
    // Becomes true only when `load` runs after the source was removed; clearing `src` alone does
    // not count as a release.
    this.released = this.src === '';
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, fn: () => void, options?: { once?: boolean }) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), { fn, once: options?.once === true }]);
  }
  fire(type: string) {
    const list = this.listeners.get(type) ?? [];
    // One-time listeners are dropped before the calls below, so anything a listener registers
    // while the event fires is kept for the next one.
    this.listeners.set(
      type,
      list.filter((l) => !l.once),
    );
    for (const l of list) l.fn();
  }
}

/**
 * By default the track sounds from frame 30 up to, but not including, frame 90: seconds 1 to 3 of
 * the preview, at full volume and without trim or fades.
 */
const track = (over: Partial<PreviewAudioTrack> = {}): PreviewAudioTrack => ({
  id: 'voice',
  src: '/vexano/tts-cache/a.mp3',
  startFrame: 30,
  endFrame: 90,
  trimStart: 0,
  volume: 1,
  fadeInFrames: 0,
  fadeOutFrames: 0,
  loop: false,
  ...over,
});

let made: FakeMedia[];
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  made = [];
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  // Done here rather than in the test that fakes the timers, so that a failed expectation there
  // cannot leave fake timers to the tests after it.
  vi.useRealTimers();
});

/** A driver whose tracks are loaded, every element ready to play. */
async function loaded(tracks: PreviewAudioTrack[], fps = 30) {
  const audio = new CanvasPreviewAudio(fps, {
    createElement: () => {
      const m = new FakeMedia();
      made.push(m);
      return m;
    },
  });
  const done = audio.load(tracks);
  // `load` makes its elements and adds their listeners before its first wait, so `made` is already
  // full here. Awaiting `done` before firing would sit out the 3-second timeout.
  for (const m of made) m.fire('canplay');
  await done;
  return audio;
}

describe('audio tracks of a composition', () => {
  const comp = (audio: AudioTrackInput[], duration = 299.5) => ({ fps: 30, duration, audio });
  it('turns milliseconds into frames, fills ends and skips muted tracks', () => {
    // Track a: a start of -4 is raised to 0, 1000 ms become 30 frames, 60 ms are 1.8 and round to
    // 2, a 500 ms trim is 15, and the missing end becomes 299.5 rounded up to 300. Track b: 40.7
    // is floored to 40, its end of 12 lies before that and is lifted to 41 so the span keeps one
    // frame, and 10 ms are 0.3 frames, hence no fade.
    const tracks = extractAudioTracks(
      comp([
        { id: 'a', src: 'sfx/a.mp3', from: -4, fadeIn: 1000, fadeOut: 60, trim: { in: 500 }, volume: 0.5, loop: true },
        { id: 'b', src: '/x/tts-cache/b.mp3', from: 40.7, to: 12, fadeIn: 10 },
        { id: 'm', src: 'sfx/m.mp3', from: 0, muted: true },
      ]),
    );
    expect(tracks).toEqual([
      { id: 'a', src: '/vexano/asset-cache/sfx/a.mp3', startFrame: 0, endFrame: 300, trimStart: 15, volume: 0.5, fadeInFrames: 30, fadeOutFrames: 2, loop: true },
      { id: 'b', src: '/vexano/tts-cache/b.mp3', startFrame: 40, endFrame: 41, trimStart: 0, volume: 1, fadeInFrames: 0, fadeOutFrames: 0, loop: false },
    ]);
    expect(extractAudioTracks({ fps: 30, duration: 10 })).toEqual([]);
  });

  it('refuses a rate that is not a positive number', () => {
    expect(() => new CanvasPreviewAudio(0)).toThrow('CanvasPreviewAudio: fps must be positive, got 0');
    // NaN needs its own case: it is of type number and `NaN <= 0` is false, so only the finiteness
    // check stops it.
    expect(() => new CanvasPreviewAudio(Number.NaN)).toThrow('got NaN');
  });
});

describe('the preview audio driver', () => {
  it('plays the first 16 of 17 tracks and says how many it dropped', async () => {
    const audio = await loaded(Array.from({ length: 17 }, (_, i) => track({ id: `t${i}` })));
    expect(made).toHaveLength(16);
    expect(warn).toHaveBeenCalledWith('[CanvasPreviewAudio] 17 tracks requested, max 16; dropping 1.');
    expect(made.every((m) => m.preload === 'auto' && m.src === '/vexano/tts-cache/a.mp3')).toBe(true);
    audio.dispose();
    expect(made.every((m) => m.released)).toBe(true);
  });

  it('positions and starts a track when the frame enters its span and rewinds it when it leaves', async () => {
    const audio = await loaded([track({ trimStart: 15 })]);
    const [m] = made;
    audio.play(0);
    // Frame 0 lies before the span, so `play` only records the wish to sound; the element starts
    // once a later frame enters.
    expect(m.paused).toBe(true);
    audio.updateFrame(45);
    expect([m.paused, m.currentTime]).toEqual([false, 1]); // (45 − 30 + 15) / 30
    // The end frame is exclusive, so 90 is already outside: the element pauses and goes back to
    // its trim point, 15 / 30 = 0.5 s.
    audio.updateFrame(90);
    expect([m.paused, m.currentTime]).toEqual([true, 0.5]);
  });

  it('re-positions only past the drift threshold and keeps a looping track inside its media', async () => {
    const audio = await loaded([track({ startFrame: 0, endFrame: 900, loop: true })]);
    const [m] = made;
    m.duration = 4;
    audio.play(0);
    m.currentTime = 0.1 + 1 / 3; // 0.1 s off at frame 10
    audio.updateFrame(10);
    expect(m.currentTime).toBeCloseTo(0.1 + 1 / 3, 9);
    // Now 0.67 s away from the expected 0.33 s, beyond the 0.15 s threshold, so the driver
    // corrects the position.
    m.currentTime = 1;
    audio.updateFrame(10);
    expect(m.currentTime).toBeCloseTo(1 / 3, 9);
    m.currentTime = 1 / 3 + 0.1; // the element wraps on its own: 4.33 s of the track is 0.33 s into the media
    // Frame 130 is 4.33 s, which modulo the 4 s duration gives 0.33 s. Compared without the wrap,
    // the element would seem 3.9 s off and be re-positioned on every step.
    audio.updateFrame(130);
    expect(m.currentTime).toBeCloseTo(0.1 + 1 / 3, 9);
    // A paused element of a wanted track is started again.
    m.paused = true;
    audio.updateFrame(131);
    expect(m.paused).toBe(false);
  });

  it('plays a sound shorter than its span once, as the export does, and stays silent after its end', async () => {
    const audio = await loaded([track({ startFrame: 0, endFrame: 300 })]);
    const [m] = made;
    m.duration = 1;
    audio.play(0);
    // The fake's clock stands still, so these steps re-position it now and then, but a running
    // element is not started again.
    for (let frame = 1; frame < 30; frame++) audio.updateFrame(frame);
    expect(m.plays).toBe(1);
    // The element ends on its own, a second into a ten-second span.
    m.paused = true;
    m.currentTime = 1;
    for (let frame = 30; frame < 90; frame++) audio.updateFrame(frame);
    expect([m.plays, m.paused, m.currentTime]).toEqual([1, true, 1]);
    // Frames 60 and 75 are 2 s and 2.5 s into media of 1 s, so neither the seek nor the forced
    // `play` may start it, although the track still wants to sound.
    audio.seek(60);
    audio.play(75);
    expect([m.plays, m.paused]).toEqual([1, true]);
    // Before its end it sounds again from where the frame says.
    audio.seek(15);
    expect([m.plays, m.paused, m.currentTime]).toEqual([2, false, 0.5]);
  });

  it('ramps fades, applies the master volume at once and keeps muted tracks running', async () => {
    const audio = await loaded([track({ volume: 0.8, fadeInFrames: 30, fadeOutFrames: 10 })]);
    const [m] = made;
    audio.play(30);
    expect(m.volume).toBe(0);
    // Halfway through the fade-in: 0.8 × 15 / 30 = 0.4.
    audio.updateFrame(45);
    expect(m.volume).toBeCloseTo(0.4, 9);
    // Sets 0.8 × 0.5 without looking at the fade, which happens to give 0.4 again; the next step
    // yields 0.4 × 0.5 = 0.2.
    audio.setMasterVolume(0.5);
    expect(m.volume).toBeCloseTo(0.4, 9); // the fade ramp comes back with the next frame step
    audio.updateFrame(45);
    expect(m.volume).toBeCloseTo(0.2, 9);
    audio.setMasterVolume(0);
    expect([m.volume, m.paused]).toEqual([0, false]);
    audio.setMasterVolume(1);
    // The fade-out covers frames 80 to 89, and on the last one a tenth is left: 0.8 × 1 / 10 =
    // 0.08.
    audio.updateFrame(89);
    expect(m.volume).toBeCloseTo(0.08, 9);
    audio.setMasterVolume(Number.NaN);
    expect(audio.getMasterVolume()).toBe(0);
  });

  it('seeks into and out of a span, starting only when playing', async () => {
    const audio = await loaded([track({ trimStart: 6 })]);
    const [m] = made;
    // Nothing has asked for playback yet, so the seek only positions: (60 − 30 + 6) / 30 = 1.2 s.
    audio.seek(60);
    expect([m.paused, m.currentTime]).toEqual([true, 1.2]);
    audio.play(60);
    audio.pause();
    audio.seek(10);
    expect([m.paused, m.currentTime]).toEqual([true, 0.2]);
    // Frame 10 is outside the span, so this leaves only the wish to play, which the seek to frame
    // 31 then acts on.
    audio.play(10);
    audio.seek(31);
    expect(m.paused).toBe(false);
    expect(m.currentTime).toBeCloseTo(7 / 30, 9);
  });

  it('silences a track whose element fails, for good', async () => {
    const audio = await loaded([track({ id: 'bad', startFrame: 0 }), track({ id: 'ok', startFrame: 0 })]);
    const [bad, ok] = made;
    // The error comes after loading has finished, so the flag is checked on every later call, not
    // just in `load`. The volume stays at the 1 set while loading because the master volume skips
    // the track too.
    bad.fire('error');
    expect(warn).toHaveBeenCalledWith('[CanvasPreviewAudio] track "bad" errored (src=/vexano/tts-cache/a.mp3); treating as silent.');
    audio.play(5);
    audio.seek(6);
    audio.setMasterVolume(0.3);
    expect([bad.plays, bad.volume]).toEqual([0, 1]);
    expect([ok.plays > 0, ok.volume]).toEqual([true, 0.3]);
  });

  it('waits at most 3 s for a track, and releases everything made when disposed during the load', async () => {
    vi.useFakeTimers();
    const slow = new CanvasPreviewAudio(30, { createElement: () => (made.push(new FakeMedia()), made.at(-1)!) });
    let finished = false;
    void slow.load([track()]).then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    // A track that timed out is kept, not dropped: it is started like any other.
    slow.play(40);
    expect(made[0].paused).toBe(false);

    const gone = new CanvasPreviewAudio(30, { createElement: () => (made.push(new FakeMedia()), made.at(-1)!) });
    const pending = gone.load([track()]);
    // The driver holds no tracks until loading ends, so `dispose` finds nothing to release here;
    // `load` sees the disposed state after its wait and releases the elements itself.
    gone.dispose();
    made[1].fire('canplay');
    await pending;
    gone.play(40);
    expect([made[1].released, made[1].plays]).toEqual([true, 0]);
  });
});

describe('media helpers', () => {
  it('swallow refused starts and positions', async () => {
    const m = new FakeMedia();
    m.refuseStart = true;
    await expect(safePlay(m)).resolves.toBeUndefined();
    // A start can fail in two ways, by a rejected promise as above or by throwing at once as here,
    // and both must be absorbed.
    await expect(
      safePlay({
        play: () => {
          throw new Error('no');
        },
      }),
    ).resolves.toBeUndefined();
    const refusing = {
      set currentTime(_t: number) {
        throw new Error('InvalidStateError');
      },
    };
    expect(() => trySetCurrentTime(refusing as unknown as FakeMedia, 2)).not.toThrow();
    trySetCurrentTime(m, -3);
    expect(m.currentTime).toBe(0);
  });
});
