/*
 * Drives PreviewPlayer without a browser: the clock, loaders, sound driver and draw function are
 * all replaced through its deps. The setup function builds a player on these fakes and returns the
 * lists they fill, so tests compare calls and drawn frames. Time moves only through advance, and
 * the player takes notice of it at the next tick or handle call. Image loads stay pending until
 * finishLoads, which separates what happens before the media arrive from what follows. The last
 * group calls syncVideos directly on plain objects standing in for video elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Composition, LayerInput } from '../../../shared/model';
import { composition, track } from '../../../engine/rich-path/testing/fixtures';
import { PreviewPlayer, type PlayerDeps, type PreviewAudioDriver, type PreviewContext } from './previewPlayer';
import { syncVideos } from './videoSync';

interface FakeAudio extends PreviewAudioDriver {
  calls: string[];
}

/**
 * Records driver calls as text, in order, so a test can check both arguments and sequence. The
 * updateFrame calls are left out of the record, which keeps the per-frame traffic from burying the
 * transport calls.
 */
function fakeAudio(): FakeAudio {
  const calls: string[] = [];
  return {
    calls,
    setMasterVolume: (v) => void calls.push(`volume ${v}`),
    load: async () => void calls.push('load'),
    play: (f) => void calls.push(`play ${f}`),
    pause: () => void calls.push('pause'),
    seek: (f) => void calls.push(`seek ${f}`),
    updateFrame: () => undefined,
    dispose: () => void calls.push('dispose'),
  };
}

/** A player on a hand-driven clock whose loads end when the test says. */
function setup() {
  // The clock starts at 1000 rather than 0, so a player that took the clock's reading for elapsed
  // time would show the wrong frame.
  let now = 1000;
  let fonts = 0;
  const audios: FakeAudio[] = [];
  const drawn: Array<[Composition, number]> = [];
  const drawnPlans: unknown[] = [];
  const released: unknown[] = [];
  let finishLoads: Array<() => void> = [];
  const deps: PlayerDeps = {
    now: () => now,
    // Each image load parks its resolver in finishLoads. The other loaders resolve by themselves,
    // so images are what keeps a composition from becoming ready.
    loadImages: () => new Promise((resolve) => finishLoads.push(() => resolve(new Map()))),
    // Every load yields one element whatever the composition holds, so the length of released
    // tells how many loads had their media let go.
    loadVideos: () => Promise.resolve(new Map([['v.mp4', { id: 'video element' } as unknown as HTMLVideoElement]])),
    loadFonts: () => Promise.resolve({ loaded: [], failed: [] }),
    fontsVersion: () => fonts,
    createAudio: () => {
      const audio = fakeAudio();
      audios.push(audio);
      return audio;
    },
    releaseVideo: (v) => void released.push(v),
    draw: (_ctx, c, frame, media) => {
      drawn.push([c, frame]);
      // The plans are kept beside the drawn frames because their presence tells a design mode draw
      // from an ordinary one.
      drawnPlans.push(media?.plans);
    },
  };
  const player = new PreviewPlayer(deps);
  // The empty context is enough, since the fake draw ignores it. The rectangle has four different
  // numbers so that swapped sides would show.
  player.attach({} as PreviewContext, () => ({ left: 1, top: 2, width: 3, height: 4 }));
  const notified = vi.fn();
  player.handle.subscribe(notified);
  return {
    player,
    deps,
    handle: player.handle,
    audios,
    drawn,
    drawnPlans,
    released,
    notified,
    // Moving the clock draws nothing and notifies nobody; a test has to tick afterwards to see the
    // effect.
    advance: (ms: number) => (now += ms),
    faceArrives: () => void fonts++,
    tick: (designMode = false) => player.tick({ designMode, preserveAnimations: false }),
    // The resolvers are dropped once called, so loads begun later wait for the next call. The zero
    // timeout lets the promise callbacks that follow a load run before the test goes on.
    finishLoads: async () => {
      finishLoads.forEach((finish) => finish());
      finishLoads = [];
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const sound = [{ id: 'voice', src: '/x/tts-cache/a.mp3', from: 0 }];
const comp = (duration: number, extra: Partial<Parameters<typeof composition>[0]> = {}) => composition({ duration, layers: [], ...extra });

let warn: ReturnType<typeof vi.spyOn>;
// Warnings are silenced for each test and the real console method is put back afterwards.
beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => {})));
afterEach(() => warn.mockRestore());

describe('the preview player', () => {
  it('starts playing and looping at frame 0 and wraps around: 10.5 s into 300 frames is frame 15', () => {
    const { handle, player, advance, tick, notified } = setup();
    expect([handle.getFrame(), handle.isPlaying(), handle.isLooping(), handle.getCompSize(), handle.getComposition()]).toEqual([0, true, true, [1080, 1920], null]);
    player.setComposition(comp(300));
    expect(notified).toHaveBeenCalledTimes(1);
    advance(10_500);
    tick();
    // At 30 fps, 10.5 seconds is frame 315, and 315 modulo 300 is 15.
    expect(handle.getFrame()).toBe(15);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('stops at the last frame without looping, and stops there again one frame after play', () => {
    const { handle, player, advance, tick, audios } = setup();
    player.setComposition(comp(30, { audio: sound }));
    handle.toggleLoop();
    advance(2000);
    tick();
    // Two seconds would be frame 60, past the end, so the player holds frame 29, the last of 30,
    // and stops.
    expect([handle.getFrame(), handle.isPlaying()]).toEqual([29, false]);
    expect(audios[0].calls.at(-1)).toBe('pause');
    // Playing again from the last frame does not jump back to the start. After 20 ms, 0.6 of a
    // frame, it still plays; after 40 ms, 1.2 frames, that last frame is over and it stops.
    handle.play();
    advance(20);
    tick();
    expect([handle.getFrame(), handle.isPlaying()]).toEqual([29, true]);
    advance(20);
    tick();
    expect([handle.getFrame(), handle.isPlaying()]).toEqual([29, false]);
  });

  // Targets are cut to whole frames and held within 0 to 89 for 90 frames. NaN is no position at
  // all, so the earlier seek to 40 stands.
  it.each([
    [-5, 0],
    [12.7, 12],
    [5000, 89],
    [Number.NaN, 40],
  ])('seeks to %s: frame %i, holding it while paused', (target, frame) => {
    const { handle, player, advance, tick } = setup();
    player.setComposition(comp(90));
    handle.pause();
    handle.seekTo(40);
    handle.seekTo(target);
    advance(5000);
    tick();
    expect(handle.getFrame()).toBe(frame);
  });

  it('freezes the clock while scrubbing and goes on from the committed frame', () => {
    const { handle, player, advance, tick, audios } = setup();
    player.setComposition(comp(300, { audio: sound }));
    handle.beginScrub();
    handle.seekTo(100);
    advance(1000);
    tick();
    expect(handle.getFrame()).toBe(100);
    handle.commitScrub();
    // The first seek comes from seekTo and the second from the commit, which then restarts the
    // sound at the same frame.
    expect(audios[0].calls.slice(-3)).toEqual(['seek 100', 'seek 100', 'play 100']);
    advance(1000);
    tick();
    // The second spent scrubbing does not count. Only the one after the commit does: 100 + 30 =
    // 130.
    expect([handle.getFrame(), handle.isScrubbing()]).toEqual([130, false]);
  });

  it('sets volume and mute as the transport expects', () => {
    const { handle, player, audios } = setup();
    player.setComposition(comp(30, { audio: sound }));
    handle.toggleMute();
    // Setting volume 0 leaves the mute on, whereas the 0.5 below ends it.
    handle.setVolume(0);
    expect([handle.isMuted(), handle.getVolume()]).toEqual([true, 0]);
    handle.setVolume(0.5);
    expect([handle.isMuted(), handle.getVolume()]).toEqual([false, 0.5]);
    handle.setVolume(1.7);
    handle.setVolume(Number.NaN);
    expect(handle.getVolume()).toBe(1);
    handle.toggleMute();
    // The first entry is the level given to the new driver. While muted the driver gets 0, 1.7
    // arrives limited to 1, and NaN sends nothing.
    expect(audios[0].calls.filter((c) => c.startsWith('volume'))).toEqual(['volume 1', 'volume 0', 'volume 0', 'volume 0.5', 'volume 1', 'volume 0']);
  });

  it('keeps the frame for a longer composition, restarts for a shorter one, and lets go of the old media', async () => {
    const { handle, player, audios, released, finishLoads, drawn } = setup();
    player.setComposition(comp(300, { audio: sound }));
    handle.pause();
    handle.seekTo(200);
    await finishLoads();
    expect(handle.isReady()).toBe(true);
    expect(drawn.at(-1)?.[1]).toBe(200); // drawn once as soon as its media are there
    player.setComposition(comp(400, { size: [1920, 1080] }));
    // Frame 200 exists in 400 frames, so the position survives, but the player is not ready until
    // the new loads end.
    expect([handle.getFrame(), handle.isReady(), handle.getCompSize()]).toEqual([200, false, [1920, 1080]]);
    expect(audios[0].calls.at(-1)).toBe('dispose');
    expect(released).toHaveLength(1);
    player.setComposition(comp(100, { audio: sound }));
    // Frame 200 lies beyond a composition of 100 frames, so it starts over at 0.
    expect(handle.getFrame()).toBe(0);
    await finishLoads();
    // The loads of the replaced composition are released when they end; only the last one is ready.
    expect(released).toHaveLength(2);
    expect(handle.isReady()).toBe(true);
  });

  it('reports a shown frame only once the current composition was drawn there with its media', async () => {
    const { handle, player, finishLoads, tick, deps } = setup();
    deps.loadVideos = () => Promise.resolve(new Map());
    expect(player.shownFrame()).toBeNull();
    player.setComposition(comp(300));
    handle.pause();
    handle.seekTo(40);
    tick();
    // Drawn, but without its pictures yet.
    expect(player.shownFrame()).toBeNull();
    await finishLoads();
    expect(player.shownFrame()).toBe(40);
    handle.seekTo(60);
    // A seek moves the player's frame at once, but the canvas still holds frame 40 until the next
    // tick draws.
    expect(player.shownFrame()).toBe(40);
    tick();
    expect(player.shownFrame()).toBe(60);
    player.setComposition(comp(300));
    expect(player.shownFrame()).toBeNull();
    await finishLoads();
    // No tick is called after the new composition is set; the player draws by itself when the
    // media are settled.
    expect(player.shownFrame()).toBe(60);
    player.dispose();
    expect(player.shownFrame()).toBeNull();
  });

  it('loads the media of a composition once, however often it is taken again with the same media', async () => {
    const { handle, player, audios, released, finishLoads, deps } = setup();
    const loads = vi.spyOn(deps, 'loadImages');
    // The sound ends at frame 60, within both the 300 and the 100 frame compositions, so
    // shortening does not make it a different clip.
    const shortSound = [{ ...sound[0], to: 60 }];
    const pictured = (id: string, duration: number) =>
      comp(duration, { audio: shortSound, layers: [{ id, type: 'image', src: '/p.png', from: 0, to: duration }] as LayerInput[] });
    player.setComposition(pictured('a', 300));
    await finishLoads();
    handle.seekTo(120);
    // Layer ids and durations differ from the first composition, but the picture and sound are the
    // same, so nothing may be loaded or released again.
    player.setComposition(pictured('b', 300));
    player.setComposition(pictured('c', 100));
    await finishLoads();
    expect([loads.mock.calls.length, audios.length, released.length, handle.isReady()]).toEqual([1, 1, 0, true]);
    // The sound follows the frame the shorter composition starts again at.
    expect(audios[0].calls.at(-1)).toBe('seek 0');
    // This composition uses neither the picture nor the sound, so now both the driver and the
    // loaded element are let go.
    player.setComposition(comp(100));
    expect([audios[0].calls.at(-1), released.length]).toEqual(['dispose', 1]);
  });

  it('stays on the last frame once a run without looping has ended', () => {
    const { handle, player, advance, tick, drawn } = setup();
    player.setComposition(comp(30));
    handle.toggleLoop();
    handle.seekTo(10);
    advance(2000);
    tick();
    // The clock runs on after the stop. The later ticks must neither move the frame nor wrap it to
    // the start.
    advance(100);
    tick();
    tick();
    expect([handle.getFrame(), handle.isPlaying(), drawn.at(-1)?.[1]]).toEqual([29, false, 29]);
  });

  it('starts the sound at the anchor once loaded, at master volume 0 when muted', async () => {
    const { handle, player, audios } = setup();
    handle.toggleMute();
    player.setComposition(comp(300, { audio: sound }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The level is set before loading, so a muted preview cannot sound for a moment. Playing
    // begins although the image loads are still pending.
    expect(audios[0].calls).toEqual(['volume 0', 'load', 'play 0']);
    player.setComposition(comp(300));
    // A composition without sound gets no driver, so the count stays at one.
    expect(audios).toHaveLength(1);
  });

  it('draws the design copy in design mode and keeps its boxes; a box is found by id', () => {
    const { handle, player, tick, drawn } = setup();
    // A fading layer: design mode draws it opaque, whatever frame the fade is at.
    const fade = track('opacity', [[0, 0], [30, 0.2]]);
    const layers = [{ id: 'a', type: 'shape', from: 0, to: 90, opacity: 0.2, animations: [fade], shape: { kind: 'rect', width: 20, height: 10 }, transform: { x: 50, y: 50 } }] as LayerInput[];
    player.setComposition(comp(90, { layers }));
    handle.pause();
    // The boxes are asked for before any tick, as happens when design mode is switched on over a
    // paused preview.
    player.refreshBoxes();
    expect(handle.getCurrentBoxes().map((b) => b.id)).toEqual(['a']);
    tick(true);
    expect(drawn.at(-1)?.[0].layers[0].opacity).toBe(1);
    // The transform places the layer's centre: a 20 by 10 box around (50, 50) starts at (40, 45).
    expect(handle.getCurrentBox('a')?.bbox).toEqual({ x: 40, y: 45, w: 20, h: 10 });
    expect([handle.getCurrentBox(''), handle.getCurrentBox(null), handle.getCurrentBox('b')]).toEqual([null, null, null]);
    tick(false);
    // Leaving design mode draws the live composition again, so the opaque copy must not have
    // altered the original layer.
    expect(drawn.at(-1)?.[0].layers[0].opacity).toBe(0.2);
    expect(handle.getCanvasRect()).toEqual({ left: 1, top: 2, width: 3, height: 4 });
  });
});

describe('a new composition in design mode', () => {
  it('is drawn live as soon as its media are there, as design mode draws every frame', async () => {
    const { player, handle, tick, drawn, drawnPlans, finishLoads } = setup();
    const fade = track('opacity', [[0, 0], [30, 0.2]]);
    const layers = [{ id: 'a', type: 'shape', from: 0, to: 90, opacity: 0.2, animations: [fade], shape: { kind: 'rect', width: 20, height: 10 } }] as LayerInput[];
    player.setComposition(comp(90, { layers }));
    handle.pause();
    // This tick tells the player that design mode is on. The draw made when the loads end has no
    // tick of its own and must go by this mode.
    tick(true);
    const edited = comp(90, { layers: [{ ...layers[0], transform: { x: 5, y: 5 } }] });
    player.setComposition(edited);
    await finishLoads();
    // The design copy (opaque), without a plan of the stretch that a playing preview would build.
    expect(drawn.at(-1)?.[0].layers[0].opacity).toBe(1);
    expect(drawnPlans.at(-1)).toBeUndefined();

    // Outside design mode the same draw takes the stretch plans.
    const plain = setup();
    plain.player.setComposition(comp(90, { layers }));
    plain.tick(false);
    await plain.finishLoads();
    expect(plain.drawnPlans.at(-1)).toBeDefined();
  });
});

describe('a paused preview', () => {
  /** A paused element showing its picture at `currentTime`, its seeks ended by the test. */
  const videoElement = () => ({ paused: true, currentTime: 0, duration: 10, readyState: 4, seeking: false, pause: vi.fn() });
  const withVideo = (duration: number) => comp(duration, { layers: [{ id: 'v', type: 'video', src: 'v.mp4', from: 0, to: duration }] as LayerInput[] });

  function pausedSetup() {
    const fixture = setup();
    const element = videoElement();
    fixture.deps.loadVideos = () => Promise.resolve(new Map([['v.mp4', element as unknown as HTMLVideoElement]]));
    fixture.handle.pause();
    // Counts the draws caused by a change and the two ticks after it. For a still frame a result
    // of 1 also shows that the second tick did not draw again.
    const redrawnBy = async (change: () => unknown) => {
      const before = fixture.drawn.length;
      await change();
      fixture.tick();
      fixture.tick();
      return fixture.drawn.length - before;
    };
    return { ...fixture, element, redrawnBy };
  }

  it('draws a still frame once, and again only when what it shows changed; a playing one draws every frame', async () => {
    const { player, handle, tick, drawn, advance, faceArrives, finishLoads, redrawnBy } = pausedSetup();
    player.setComposition(withVideo(90));
    for (let i = 0; i < 5; i++) tick();
    expect(drawn).toHaveLength(1);
    expect(await redrawnBy(() => handle.seekTo(30))).toBe(1);
    expect(drawn.at(-1)?.[1]).toBe(30);
    // Time passing changes nothing in a paused preview, so neither tick draws.
    expect(await redrawnBy(() => advance(1000))).toBe(0);
    // Drawn as its media arrive, and again once the video element has been put at the frame.
    expect(await redrawnBy(finishLoads)).toBe(2);
    expect(await redrawnBy(() => undefined)).toBe(0);
    // A new font version can change how text looks, so the same frame has to be drawn once more.
    expect(await redrawnBy(faceArrives)).toBe(1);
    expect(await redrawnBy(() => player.invalidate())).toBe(1);
    expect(await redrawnBy(() => player.setComposition(withVideo(90)))).toBe(1);
    const beforeDesign = drawn.length;
    tick(true);
    tick(true);
    expect(drawn.length - beforeDesign).toBe(1); // design mode draws its copy, once
    expect(await redrawnBy(() => undefined)).toBe(1); // and the live composition after it
    // While playing, both ticks draw even though the clock has not moved.
    expect(await redrawnBy(() => handle.play())).toBe(2);
  });

  it('keeps the boxes of design mode with the frame it drew', async () => {
    const { player, tick, handle, finishLoads } = pausedSetup();
    const layers = [{ id: 'a', type: 'shape', from: 0, to: 90, shape: { kind: 'rect', width: 20, height: 10 }, transform: { x: 50, y: 50 } }] as LayerInput[];
    player.setComposition(comp(90, { layers }));
    tick(true);
    await finishLoads();
    tick(true);
    // The load may already have drawn this frame, leaving the last tick nothing to draw, and the
    // boxes must still be there.
    expect(handle.getCurrentBox('a')?.bbox).toEqual({ x: 40, y: 45, w: 20, h: 10 });
  });

  it('draws again when a video element it shows ends its seek', async () => {
    const { player, handle, tick, element, finishLoads, redrawnBy } = pausedSetup();
    player.setComposition(withVideo(300));
    await finishLoads();
    tick();
    // The seek positions the element at once; its picture comes when the seek ends.
    expect(await redrawnBy(() => handle.seekTo(60))).toBe(1);
    // Frame 60 at 30 fps is 2 seconds, well within the 10 second clip.
    expect(element.currentTime).toBe(2);
    // Losing the picture counts as a change, and so does its return below; between the two the
    // frame is left alone.
    expect(await redrawnBy(() => Object.assign(element, { seeking: true, readyState: 1 }))).toBe(1);
    expect(await redrawnBy(() => undefined)).toBe(0);
    expect(await redrawnBy(() => Object.assign(element, { seeking: false, readyState: 4 }))).toBe(1);
  });
});

describe('video elements in step with the clock', () => {
  const element = (over: Partial<HTMLVideoElement> = {}) =>
    ({ paused: true, currentTime: 0, duration: 2, play: vi.fn(async () => undefined), pause: vi.fn(), ...over }) as unknown as HTMLVideoElement;
  const video = (id: string, from: number, to = 300) => ({ id, type: 'video', src: 'v.mp4', from, to }) as Composition['layers'][number];

  it('follows the earliest active layer, modulo the clip, re-positioning only when well off', () => {
    const v = element();
    // The later layer is listed first, so list order cannot pick the right one. It would give 60
    // frames, 2 seconds, which is 0 modulo the clip, instead of 1.
    syncVideos(new Map([['v.mp4', v]]), [video('late', 60), video('early', 30)], 120, 30, true);
    expect(v.play).toHaveBeenCalled();
    expect(v.currentTime).toBe(1); // 90 frames = 3 s, modulo 2 s
    v.currentTime = 1.25;
    syncVideos(new Map([['v.mp4', v]]), [video('early', 30)], 120, 30, true);
    // While playing, 0.25 seconds off is tolerated, which spares the element a seek.
    expect(v.currentTime).toBe(1.25);
    const paused = element({ paused: false, currentTime: 1.04 } as Partial<HTMLVideoElement>);
    syncVideos(new Map([['v.mp4', paused]]), [video('early', 30)], 120, 30, false);
    // When paused the tolerance is much smaller, as one frame at 30 fps lasts about 0.033 seconds.
    expect(paused.currentTime).toBe(1); // 0.04 s off is more than one frame interval
    expect(paused.pause).toHaveBeenCalled();
  });

  it('pauses an element no active layer uses', () => {
    const v = element({ paused: false } as Partial<HTMLVideoElement>);
    // The layer ends at frame 10, so at frame 50 its element has to stop although the preview
    // itself is playing.
    syncVideos(new Map([['v.mp4', v]]), [video('gone', 0, 10)], 50, 30, true);
    expect(v.pause).toHaveBeenCalled();
    expect(v.play).not.toHaveBeenCalled();
  });
});
