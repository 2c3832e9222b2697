// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import { CanvasPreview } from './CanvasPreview';

// Testing Library is called here without relying on global hooks, so each render is unmounted
// explicitly.
afterEach(cleanup);

/**
 * One spec object serves all three renders, since a new object would mean a new composition and
 * change more than the mode.
 */
const spec = coerceVideoSpec({ templateId: 'blank', title: '', durationSeconds: 1, scenes: [{ sceneId: 's1', text: '', durationSeconds: 1 }] });

describe('CanvasPreview in and out of design mode', () => {
  it('lays the overlay over the canvas only in design mode, and reports no hover whenever design mode is off', () => {
    const hovers: (string | null)[] = [];
    const onHoverLayer = (id: string | null) => hovers.push(id);
    const view = render(<CanvasPreview spec={spec} onHoverLayer={onHoverLayer} />);
    expect(screen.queryByTestId('design-overlay')).toBeNull();
    view.rerender(<CanvasPreview spec={spec} designMode onHoverLayer={onHoverLayer} />);
    expect(screen.getByTestId('design-overlay')).toBeTruthy();
    view.rerender(<CanvasPreview spec={spec} onHoverLayer={onHoverLayer} />);
    expect(screen.queryByTestId('design-overlay')).toBeNull();
    // The first null comes from mounting with design mode off, the second from leaving it.
    // Entering design mode refreshes the boxes and reports nothing, so three renders give two
    // calls.
    expect(hovers).toEqual([null, null]);
  });
});
