// The user's presses on the page's layer stack, for component tests: a key goes to the focused element
// and reaches the document on its way, as in the window.
import { act, fireEvent } from '@testing-library/react';

export function pressEscape(): void {
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
}

/**
 * A press and click on `element`. An open layer starts to listen for presses outside a task after it
 * opens (so the click that opened it does not close it): that task runs first.
 */
export async function pressOn(element: Element): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  fireEvent.pointerDown(element);
  fireEvent.mouseDown(element);
  fireEvent.pointerUp(element);
  fireEvent.mouseUp(element);
  fireEvent.click(element);
}
