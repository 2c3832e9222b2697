// Mounting a section in DOM tests: it is given a layer and every patch it sends is recorded; a
// rerender with another layer stands for the spec changing (the commit landing, undo, redo).
import { fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { Layer } from '../../../shared/model';
import { createT } from '../../i18n';
import type { UserLayerSectionProps } from './sectionProps';

export const tr = createT('en');

export function mountSection<P extends UserLayerSectionProps>(
  Component: (props: P) => React.JSX.Element | null,
  baseLayer: Layer,
  extra: Omit<P, keyof UserLayerSectionProps> = {} as Omit<P, keyof UserLayerSectionProps>,
) {
  const onPatch = vi.fn();
  const props = (layer: Layer) => ({ target: 's1', layerId: layer.id, baseLayer: layer, onPatch, tr, ...extra }) as unknown as P;
  const view = render(<Component {...props(baseLayer)} />);
  const patches = () => onPatch.mock.calls.map((c) => c[2] as Record<string, unknown>);
  const rerender = (layer: Layer) => view.rerender(<Component {...props(layer)} />);
  return { onPatch, patches, rerender, container: view.container };
}

/** A field by its label, as a text input so that any text can be typed into it. */
export function field(label: string | RegExp): HTMLInputElement {
  const el = screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
  if (el.type === 'number') el.type = 'text';
  return el;
}

export function leave(el: HTMLElement, value: string): void {
  fireEvent.change(el, { target: { value } });
  fireEvent.blur(el);
}

/** Types and presses Enter, which takes the focus away. */
export function enter(el: HTMLElement, value: string): void {
  el.focus();
  fireEvent.change(el, { target: { value } });
  fireEvent.keyDown(el, { key: 'Enter' });
}

/** Picks a colour through the picker's hex field, as typing it there would. */
export function pick(testId: string, hex: string): void {
  fireEvent.click(screen.getByTestId(testId));
  leave(within(screen.getByTestId('cp-panel')).getByLabelText('Hex'), hex);
}

export function pressed(group: HTMLElement): string[] {
  return within(group)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}
