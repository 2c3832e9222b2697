// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IconCheck, IconClose, IconEdit, IconEye, IconLightbulb, IconX } from './icons';

// Unmounts what a test rendered, since `screen` searches the whole document.
afterEach(cleanup);

/**
 * Looks only in the container of its own render, so two icons drawn in one test can be compared
 * without mixing them up.
 */
const svgOf = (ui: React.ReactElement) => render(ui).container.querySelector('svg')!;

describe('icons', () => {
  it.each([IconClose, IconX, IconEdit, IconCheck, IconLightbulb, IconEye])('%o defaults to a hidden 16-pixel line drawing', (Icon) => {
    const svg = svgOf(<Icon />);
    // Gathered into one object so that a failure shows every differing attribute at once.
    // `getAttribute` gives strings, hence '16' and '1.75', and null for an attribute that is
    // absent.
    expect({
      width: svg.getAttribute('width'),
      height: svg.getAttribute('height'),
      viewBox: svg.getAttribute('viewBox'),
      fill: svg.getAttribute('fill'),
      stroke: svg.getAttribute('stroke'),
      strokeWidth: svg.getAttribute('stroke-width'),
      caps: svg.getAttribute('stroke-linecap'),
      joins: svg.getAttribute('stroke-linejoin'),
      hidden: svg.getAttribute('aria-hidden'),
      role: svg.getAttribute('role'),
    }).toEqual({
      width: '16',
      height: '16',
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      strokeWidth: '1.75',
      caps: 'round',
      joins: 'round',
      hidden: 'true',
      role: null,
    });
  });

  // The rows cover the three branches of the frame: a label wins even over `aria-hidden` true, an
  // explicit false without a label leaves all three attributes off, and no props at all hides the
  // image.
  it.each([
    [{ 'aria-label': 'Close', 'aria-hidden': true }, 'img', 'Close', null],
    [{ 'aria-hidden': false }, null, null, null],
    [{}, null, null, 'true'],
  ] as const)('with %j has role %s, label %s, aria-hidden %s', (props, role, label, hidden) => {
    const svg = svgOf(<IconClose {...props} />);
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label'), svg.getAttribute('aria-hidden')]).toEqual([role, label, hidden]);
  });

  it('takes size, stroke width, colour and class', () => {
    const svg = svgOf(<IconCheck size={14} strokeWidth={2} color="#ff0000" className="ok" />);
    expect([svg.getAttribute('width'), svg.getAttribute('stroke-width'), svg.getAttribute('stroke'), svg.getAttribute('class')]).toEqual([
      '14',
      '2',
      '#ff0000',
      'ok',
    ]);
  });

  it('draws IconX exactly as IconClose', () => {
    // Compares the inner markup only, which is the drawing itself without the svg attributes.
    expect(svgOf(<IconX />).innerHTML).toBe(svgOf(<IconClose />).innerHTML);
  });

  it('strikes the eye through while hidden', () => {
    // Both eyes stay in the document together and are told apart by label; the label also gives
    // them the `img` role the lookup needs.
    render(<IconEye aria-label="shown" />);
    render(<IconEye aria-label="hidden" hidden />);
    // The pupil is a circle and is not counted, so the open eye has one path and the struck one
    // two.
    const paths = (name: string) => screen.getByRole('img', { name }).querySelectorAll('path').length;
    expect(paths('hidden')).toBe(paths('shown') + 1);
  });
});
