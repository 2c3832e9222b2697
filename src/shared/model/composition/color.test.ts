/*
 * Fixes which colour notations ColorSchema takes and that accepted text is returned as written,
 * without normalizing.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_MESSAGE, ColorSchema } from './color';
import { check } from './testing/fixtures';

describe('ColorSchema', () => {
  it.each([
    '#FFFFFF',
    '#ffffff80',
    'rgb(255, 0, 0)',
    'rgba(0,0,0,0.5)',
    'rgba(0,0,0)',
    'rgb(10%, 20%, 30%)',
    'rgb(0,0,0,)',
    'hsl(200, 50%, 40%)',
    'hsl(1.5turn, 10%, 10%)',
    'hsla(-20deg,5%,5%,.5)',
    '#00000000',
  ])('accepts %s', (color) => {
    expect(check(ColorSchema, color)).toEqual({ ok: true, value: color });
  });

  // Upper-case function names, short hex and surrounding blanks, even a final line break, are
  // refused. So are gradients, which only FillSchema admits.
  it.each([
    '#fff',
    'white',
    'transparent',
    'RGB(0,0,0)',
    'rgb(0 0 0)',
    'rgba(0,0,0,50%)',
    'hsl(200, 50, 40)',
    ' #ffffff',
    '#ffffff ',
    '#ffffff\n',
    'gradient:oilBlue',
    'linear-gradient(180deg,#0a0f16,#1c2954)',
  ])('refuses %j with the colour message', (color) => {
    expect(check(ColorSchema, color)).toEqual({ ok: false, issues: [{ path: [], message: COLOR_MESSAGE }] });
  });
});
