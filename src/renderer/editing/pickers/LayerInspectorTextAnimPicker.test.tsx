// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { pressEscape, pressOn } from '../../ui/modal/testing/layerEvents';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createT } from '../../i18n/translate';
import { LayerInspectorTextAnimPicker } from './LayerInspectorTextAnimPicker';

// Each test mounts its own picker and looks it up by test id, which would match twice if an
// earlier one were left behind.
afterEach(cleanup);

const en = createT('en');

/**
 * tr and disabled are optional, so most tests name only the value; a disabled picker has to pass
 * the translator too.
 */
function mount(value: string, tr: (key: string) => string = en, disabled?: boolean) {
  const onSelect = vi.fn();
  render(<LayerInspectorTextAnimPicker value={value} onSelect={onSelect} tr={tr} disabled={disabled} />);
  const trigger = screen.getByTestId('pk-anim-trigger');
  return { onSelect, trigger, open: () => fireEvent.click(trigger) };
}

const dialog = () => screen.queryByRole('dialog');
/**
 * Searches inside the dialog, because the trigger outside is also a button and can carry the same
 * preset name.
 */
const card = (name: RegExp) => within(screen.getByRole('dialog')).getByRole('button', { name });
/**
 * Reads the selection from aria-pressed, as a list, so that no selected card and more than one
 * would both show up.
 */
const selected = () => screen.queryAllByRole('button', { pressed: true }).map((card) => card.querySelector('.pk-card-label')?.textContent);

describe('text-animation picker', () => {
  // The value fade is no preset id. The trigger falls back to None, yet no card is marked, since
  // the cards compare with the raw value.
  it('shows a non-catalogue value as None with the still glyph, selects no card, and a pick of "none" calls back', () => {
    const { onSelect, trigger, open } = mount('fade');
    expect(trigger.textContent).toContain('None');
    expect(trigger.querySelector('[data-category]')?.getAttribute('data-category')).toBe('static');
    open();
    expect(selected()).toEqual([]);
    // Matches only buttons that have aria-pressed set to false, so the close button is not counted
    // and the number is that of the presets.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(21);
    fireEvent.click(card(/^None/));
    // None counts as a change here because the id none differs from the stored fade; picking it
    // replaces the unknown value.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('none');
    expect(dialog()).toBeNull();
  });

  it('shows the current preset on the trigger and its card selected; picking it again only closes', () => {
    const { onSelect, trigger, open } = mount('neon-glow');
    expect(trigger.textContent).toContain('Neon Glow');
    expect(trigger.querySelector('[data-category]')?.getAttribute('data-category')).toBe('glow');
    open();
    expect(selected()).toEqual(['Neon Glow']);
    fireEvent.click(card(/^Neon Glow/));
    expect(dialog()).toBeNull();
    // The card's id equals the current value, so the dialog closes without a callback.
    expect(onSelect).not.toHaveBeenCalled();
    open();
    fireEvent.click(card(/^Typewriter/));
    // The count of exactly one covers the whole test, so it also confirms that the earlier pick of
    // the same preset stayed silent.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('typewriter');
  });

  it('closes on the backdrop, the close button and Escape, not on a click inside', async () => {
    const { open } = mount('none');
    open();
    // A press on the dialog itself has to leave it open; only then does the backdrop press below
    // prove anything.
    await pressOn(screen.getByRole('dialog'));
    expect(dialog()).not.toBeNull();
    await pressOn(screen.getByTestId('pk-anim-dialog-backdrop'));
    expect(dialog()).toBeNull();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialog()).toBeNull();
    open();
    pressEscape();
    expect(dialog()).toBeNull();
  });

  it('labels by the dictionary, else the source component or the id, and titles itself with fixed texts when untranslated', () => {
    // Returns each key unchanged, the way a dictionary lacking the entry would.
    const bare = (key: string) => key;
    const { open } = mount('none', bare);
    expect(screen.getByTestId('pk-anim-trigger').textContent).toContain('none');
    open();
    // The accessible name and the visible title share a key but have different fixed texts, so
    // both are checked.
    expect(screen.getByRole('dialog', { name: 'Text animation preset' })).toBeTruthy();
    expect(screen.getByText('텍스트 애니메이션 선택')).toBeTruthy();
    expect(screen.getByText('미리보기를 보고 텍스트 레이어에 적용할 효과를 선택하세요.')).toBeTruthy();
    const labels = Array.from(document.querySelectorAll('.pk-choice .pk-card-label')).map((el) => el.textContent);
    // The first preset has no source component and falls back to its id, none; the next two show
    // their component's name.
    expect(labels.slice(0, 3)).toEqual(['none', 'FadeInText', 'SlideInText']);
    expect(document.querySelectorAll('.pk-choice .pk-card-description')).toHaveLength(0);
  });

  it('ignores clicks while disabled', () => {
    const { trigger, open } = mount('none', en, true);
    expect(trigger.getAttribute('aria-disabled')).toBe('true');
    // The trigger carries aria-disabled, not the disabled attribute, so the click does reach its
    // handler, and it is the handler that must ignore it.
    open();
    expect(dialog()).toBeNull();
  });
});
