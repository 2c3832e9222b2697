/*
 * Checks the fields shared by all layer kinds by sending a small gradient layer through the full
 * LayerSchema. Each case overlays its own fields on that valid layer, then compares the complete
 * result: the filled-in value when accepted, the whole issue list when refused.
 */
import { describe, expect, it } from 'vitest';
import { base, check } from './testing/fixtures';
import { LayerSchema } from './layers/layer';

// The common fields, checked through the kind with the fewest fields of its own.
const layer = (fields: Record<string, unknown>) => ({
  type: 'gradient',
  ...base,
  gradient: {
    kind: 'linear',
    angle: 0,
    stops: [
      { offset: 0, color: '#000000' },
      { offset: 1, color: '#ffffff' },
    ],
  },
  ...fields,
});
/**
 * Expected only where a case leaves both fields out; a case that sets one of them lists just the
 * other.
 */
const defaults = { opacity: 1, blendMode: 'normal' };

describe('layer base fields', () => {
  // Each row gives a title, the input fields and what validation adds. An empty transform gains
  // five values but no scaleX, while an absent transform stays absent.
  it.each([
    ['no opacity or blend mode', {}, defaults],
    ['an empty transform', { transform: {} }, { ...defaults, transform: { x: 0, y: 0, scale: 1, rotate: 0, anchor: [0.5, 0.5] } }],
    [
      'zero and negative scales',
      { transform: { scale: 0, scaleX: -1 } },
      { ...defaults, transform: { x: 0, y: 0, scale: 0, scaleX: -1, rotate: 0, anchor: [0.5, 0.5] } },
    ],
    ['an id of 128 code units', { id: 'a'.repeat(128) }, defaults],
    ['from equal to to', { from: 30, to: 30 }, defaults],
    ['blur 0', { filter: { blur: 0 } }, defaults],
    ['the hidden marker', { opacity: 0, __vexanoHidden: true }, { blendMode: 'normal' }],
    ['a scene index', { sceneIndex: 2, blendMode: 'luminosity' }, { opacity: 1 }],
  ])('accepts a layer with %s', (_name, fields, filled) => {
    // The filled part is spread last, so its transform replaces the input's as a whole and has to
    // repeat values the case supplied, such as scale 0.
    expect(check(LayerSchema, layer(fields))).toEqual({ ok: true, value: { ...layer(fields), ...filled } });
  });

  // Paths start at the layer. An undeclared key is reported at the object holding it, so zIndex
  // gives an empty path and skew gives the transform's.
  it.each([
    ['an id of 129 code units', { id: 'a'.repeat(129) }, ['id'], 'Too big: expected string to have <=128 characters'],
    ['an empty id', { id: '' }, ['id'], 'Too small: expected string to have >=1 characters'],
    ['opacity 1.5', { opacity: 1.5 }, ['opacity'], 'Too big: expected number to be <=1'],
    ['saturate 0', { filter: { saturate: 0 } }, ['filter', 'saturate'], 'Too small: expected number to be >0'],
    ['brightness 0', { filter: { brightness: 0 } }, ['filter', 'brightness'], 'Too small: expected number to be >0'],
    ['an unknown blend mode', { blendMode: 'add' }, ['blendMode'], expect.stringContaining('Invalid option')],
    ['an undeclared key', { zIndex: 3 }, [], 'Unrecognized key: "zIndex"'],
    ['an undeclared transform key', { transform: { skew: 1 } }, ['transform'], 'Unrecognized key: "skew"'],
    ['a fractional frame', { to: 1.5 }, ['to'], 'Invalid input: expected int, received number'],
    ['an infinite position', { transform: { x: Infinity } }, ['transform', 'x'], 'Invalid input: expected number, received Infinity'],
  ])('refuses a layer with %s', (_name, fields, path, message) => {
    expect(check(LayerSchema, layer(fields))).toEqual({ ok: false, issues: [{ path, message }] });
  });
});
