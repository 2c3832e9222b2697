/*
 * Checks which colour texts become FFmpeg's hex form and which give null.
 */
import { describe, expect, it } from 'vitest';
import { ffmpegColor } from './ffmpegColor';

describe('ffmpegColor', () => {
  // An alpha of 0.5 is 127.5 of 255 and is written as 80 (128), while a full ff is dropped.
  it.each([
    ['#A0B1C2', '#A0B1C2'],
    ['#a0b1c2ff', '#a0b1c2'],
    ['#a0b1c280', '#a0b1c280'],
    ['rgb(255, 0, 0)', '#ff0000'],
    ['rgba(0, 0, 255, 0.5)', '#0000ff80'],
    ['rgb(100%, 0%, 0%)', '#ff0000'],
    ['hsl(120, 100%, 50%)', '#00ff00'],
    ['gradient:aurora', null],
    ['pattern:dots', null],
    ['linear-gradient(90deg, #000, #fff)', null],
    ['red', null],
    ['#fff', null],
  ])('%s', (input, expected) => expect(ffmpegColor(input)).toBe(expected));
});
