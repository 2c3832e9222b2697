/*
 * Pins down the redraw decision against one fixed record of a drawn frame, then the string key
 * that stands for the video elements' state. Each table row spreads its change over that record
 * with `running` false, so the field comparison alone decides.
 */
import { describe, expect, it } from 'vitest';
import { needsRedraw, videoPictures, type FrameInputs } from './redraw';

/**
 * Shared by reference: spreading `drawn` keeps these same objects, while a fresh `{}` or empty Map
 * counts as changed because comparison is by identity, not content.
 */
const composition = {};
const images = new Map();
const drawn: FrameInputs = {
  composition,
  frame: 40,
  images,
  videos: undefined,
  plans: undefined,
  width: 1080,
  height: 1920,
  fonts: 3,
  pictures: '',
  revision: 0,
};

describe('whether the preview draws its canvas again', () => {
  it.each<[string, Partial<FrameInputs>, boolean]>([
    ['nothing changed', {}, false],
    ['an edit gave a new composition', { composition: {} }, true],
    ['a seek', { frame: 41 }, true],
    ['the pictures loaded', { images: new Map() }, true],
    ['the video elements loaded', { videos: new Map() }, true],
    ['the stretch plans made, or design mode left', { plans: {} }, true],
    ['a canvas given a new size', { width: 1920, height: 1080 }, true],
    ['a font face arrived', { fonts: 4 }, true],
    ['a video ended its seek', { pictures: '1.5/4/0;' }, true],
    ['a layer changed in place, or the canvas given back blank', { revision: 1 }, true],
  ])('paused, when %s', (_name, change, expected) => {
    expect(needsRedraw(drawn, { ...drawn, ...change }, false)).toBe(expected);
  });

  it('always while playing, before anything was drawn and while a video element plays', () => {
    expect(needsRedraw(drawn, drawn, true)).toBe(true);
    expect(needsRedraw(null, drawn, false)).toBe(true);
    // Both sides hold null and would compare equal, so only the explicit null check forces this
    // draw.
    expect(needsRedraw({ ...drawn, pictures: null }, { ...drawn, pictures: null }, false)).toBe(true);
  });
});

describe('the pictures of the video elements', () => {
  it('change when a seek ends or a first picture arrives, and are unknown while one plays', () => {
    const seeking = { currentTime: 1.5, readyState: 1, seeking: true, paused: true };
    const sought = { ...seeking, readyState: 4, seeking: false };
    // The keys differ as `1.5/1/1;` against `1.5/4/0;`, although the time is the same.
    expect(videoPictures([seeking])).not.toBe(videoPictures([sought]));
    expect(videoPictures([sought])).toBe(videoPictures([{ ...sought }]));
    // One playing element discards the key already built for the paused one.
    expect(videoPictures([sought, { ...sought, paused: false }])).toBeNull();
    expect(videoPictures([])).toBe('');
  });
});
