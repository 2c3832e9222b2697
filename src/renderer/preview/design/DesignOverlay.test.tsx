// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HANDLE_DIRS } from '../geometry/resizeMaths';
import { DesignOverlay } from './DesignOverlay';
import { client, overlayFixture } from './testing/overlayFixture';

// Unmounting also ends the overlay's animation-frame loop and its subscription, and keeps test ids
// unique for the next test.
afterEach(cleanup);

/**
 * Points are written in composition pixels and converted by `client`. A gesture keeps one
 * `pointerId` from press to release.
 */
const at = (x: number, y: number, pointerId = 1) => ({ ...client(x, y), pointerId, button: 0 });

/**
 * `calls` logs each callback as its name followed by its arguments, in order.
 */
function mount(selectedLayerId: string | null = null) {
  const fixture = overlayFixture();
  const view = render(<DesignOverlay surface={fixture.surface} {...fixture.callbacks} selectedLayerId={selectedLayerId} />);
  const overlay = screen.getByTestId('design-overlay');
  return { ...fixture, ...view, overlay };
}

/**
 * Reads the inline styles, which hold the computed numbers as pixel strings, so no real layout is
 * needed.
 */
const style = (testId: string) => {
  const { left, top, width, height, cursor } = screen.getByTestId(testId).style;
  return { left, top, width, height, cursor };
};

describe('DesignOverlay', () => {
  it('selects the layer under a press and the nothing under a press on empty space', () => {
    const { overlay, calls } = mount();
    fireEvent.pointerDown(overlay, at(540, 1400));
    fireEvent.pointerUp(overlay, at(540, 1400));
    fireEvent.pointerDown(overlay, at(100, 100));
    expect(calls.filter(([name]) => name === 'select')).toEqual([
      ['select', 's1-user-ab-shape'],
      ['select', null],
    ]);
  });

  it('outlines the selected layer over the canvas and gives it eight handles with their cursors', () => {
    mount('s1-user-ab-shape');
    // The stage sits on the canvas; the shape's box (390, 1300, 300, 200) is shown at half size.
    expect(style('design-selected-outline')).toMatchObject({ left: '195px', top: '650px', width: '150px', height: '100px' });
    expect(HANDLE_DIRS.map((dir) => style(`design-handle-${dir}`).cursor)).toEqual(HANDLE_DIRS.map((dir) => `${dir}-resize`));
    // The outline's lower right corner is at (195 + 150, 650 + 100) = (345, 750); an 8-pixel
    // handle centred on it begins 4 pixels earlier on both axes.
    expect(style('design-handle-se')).toMatchObject({ left: '341px', top: '746px', width: '8px', height: '8px' });
  });

  it('draws a guide while the dragged centre is on the middle column, and sends the move on release', () => {
    const { overlay, calls } = mount('s1-title');
    fireEvent.pointerDown(overlay, at(540, 400));
    fireEvent.pointerMove(overlay, at(540, 500));
    // Can be checked straight after the move, without waiting for an animation frame, because a
    // gesture's change is rendered synchronously.
    expect(screen.getAllByTestId('design-guide-v')).toHaveLength(1);
    expect(overlay.dataset.dragging).toBe('true');
    fireEvent.pointerUp(overlay, at(540, 500));
    expect(screen.queryAllByTestId('design-guide-v')).toHaveLength(0);
    // The pointer went 100 composition pixels down, and the whole gesture yields a single `drag`
    // call.
    expect(calls.filter(([name]) => name === 'drag')).toEqual([['drag', 's1', 's1-title', { transform: { x: 5, y: 100 } }]]);
  });

  it('resizes from a handle without selecting anew, following the pointer until release', () => {
    const { overlay, calls } = mount('s1-user-ab-shape');
    // x = 690 is the shape's right edge, 390 + 300. The handle stops the press from bubbling to
    // the overlay, which would otherwise treat it as a press on the canvas.
    fireEvent.pointerDown(screen.getByTestId('design-handle-e'), at(690, 1400));
    fireEvent.pointerMove(overlay, at(790, 1400));
    // 100 composition pixels add 50 on screen, and the left edge stays put.
    expect(style('design-selected-outline')).toMatchObject({ left: '195px', width: '200px' });
    fireEvent.pointerUp(overlay, at(790, 1400));
    // Compares all the calls unfiltered, so a stray `select` or a second `resize` would fail here.
    expect(calls.map(([name]) => name)).toEqual(['resize']);
    // The transform places the centre, so widening to 400 with the left edge fixed at 390 moves x
    // to 390 + 200 = 590, while y remains 1400.
    expect(calls[0].slice(1)).toEqual([
      's1',
      's1-user-ab-shape',
      { shape: { kind: 'rounded-rect', width: 400, height: 200, radius: 24 }, transform: { scale: 1, rotate: 0, anchor: [0.5, 0.5], x: 590, y: 1400 } },
    ]);
  });
});
