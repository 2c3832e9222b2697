// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserTemplatePreset } from '../../../shared/records/userTemplates';
import { resolveSampleSpec } from '../../state/samples';
import { UserTemplateCard, type UserTemplateCardProps } from './UserTemplateCard';

/**
 * The short list record the card is given. The full preset below shares its id and base, as the
 * loader would answer for it.
 */
const preset = { id: 'u1', name: 'Mine', baseTemplateId: 'news', createdAt: 1, updatedAt: 1 };
const full: UserTemplatePreset = {
  ...preset,
  version: '2',
  baseStyleId: 'ocean',
  baseBuildVersion: '1.0.0',
  sceneSnapshot: { overrides: {}, addedLayers: [] },
};

beforeEach(() => {
  // Only setTimeout is faked, so promises still settle by themselves while the focus step of the
  // rename form waits until a test runs the timers.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Keeps expected warnings out of the output and lets the failing rename test check what was
  // logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and the console spy are still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(props: Partial<UserTemplateCardProps> = {}) {
  const handlers = {
    onClick: vi.fn(),
    onRename: vi.fn(async () => undefined),
    onDelete: vi.fn(async () => undefined),
    onLoadFullPreset: vi.fn(async () => full),
    confirmFn: vi.fn(() => true),
  };
  // Props given by a test replace the default handlers, and the merged set is returned, so the
  // assertions look at the functions the card really received.
  const given = { ...handlers, ...props } as typeof handlers;
  render(<UserTemplateCard preset={preset} resolveSampleSpec={resolveSampleSpec} {...given} />);
  return given;
}
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const openRename = () => fireEvent.click(screen.getByRole('button', { name: 'rename' }));

describe('UserTemplateCard', () => {
  it('applies on a click, shows its base, and names its texts by the last part of their keys without a dictionary', async () => {
    const { onClick, onLoadFullPreset } = show();
    // Lets the preset load settle inside act; the preview image checked below appears only after
    // that.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Mine (news)' }));
    expect(onClick).toHaveBeenCalledWith('u1');
    expect(onLoadFullPreset).toHaveBeenCalledWith('u1');
    expect(screen.getByText('basedOn news')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Mine preview' })).toBeTruthy();
  });

  it('keeps the thumbnail empty while the preset has no sample to build on', async () => {
    // The preset loads, but its base id matches no sample, so there is no spec to draw and no
    // image is rendered.
    show({ onLoadFullPreset: vi.fn(async () => ({ ...full, baseTemplateId: 'gone' })) });
    await act(async () => undefined);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('renames with the trimmed text, focused and selected, and sends nothing for the same name', async () => {
    const { onRename, onClick } = show();
    openRename();
    // The field is focused and selected in a zero-delay timeout, which does not fire here until
    // the timers are run.
    act(() => vi.runAllTimers());
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('Mine');
    // A click inside the form must not count as a click on the card.
    fireEvent.click(field());
    expect(onClick).not.toHaveBeenCalled();
    // The text trims to the stored name, so submitting closes the form without calling onRename.
    fireEvent.change(field(), { target: { value: '  Mine ' } });
    fireEvent.submit(field().form!);
    expect(onRename).not.toHaveBeenCalled();
    expect(screen.queryByRole('textbox')).toBeNull();

    openRename();
    fireEvent.change(field(), { target: { value: '  Ours ' } });
    // The async act waits for the rename promise, since the form closes only after it resolves.
    await act(async () => fireEvent.submit(field().form!));
    expect(onRename).toHaveBeenCalledWith('u1', 'Ours');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([
    ['blank', '   '],
    ['81 characters', 'x'.repeat(81)],
  ])('refuses a %s name on submit', (_, text) => {
    const { onRename } = show();
    openRename();
    expect(field().maxLength).toBe(80);
    // Setting the value from code is not held back by maxLength, so 81 characters do reach the
    // name rule.
    fireEvent.change(field(), { target: { value: text } });
    expect((screen.getByRole('button', { name: 'confirm' }) as HTMLButtonElement).disabled).toBe(true);
    // Submits the form directly, past the disabled button, to show that the submit handler refuses
    // the name by itself and keeps the form open.
    fireEvent.submit(field().form!);
    expect(onRename).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('Escape and Cancel leave the form with the stored name', () => {
    show();
    openRename();
    fireEvent.change(field(), { target: { value: 'typed' } });
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(screen.queryByRole('textbox')).toBeNull();
    openRename();
    // Reopening starts from the stored name; the text typed before Escape is gone.
    expect(field().value).toBe('Mine');
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a rename that throws keeps the form open', async () => {
    show({ onRename: vi.fn(async () => Promise.reject(new Error('refused'))) });
    openRename();
    fireEvent.change(field(), { target: { value: 'Ours' } });
    await act(async () => fireEvent.submit(field().form!));
    // The typed name is still in the field after the failure, so the user can try again without
    // retyping it.
    expect(field().value).toBe('Ours');
    expect(console.warn).toHaveBeenCalledWith('[UserTemplateCard] rename failed', expect.any(Error));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('delete after the confirmation answered %s calls onDelete %i times', async (agreed, calls) => {
    const { onDelete, confirmFn } = show({ confirmFn: vi.fn(() => agreed) });
    // Deleting is asynchronous even when refused, so act waits for the handler to finish before
    // the calls are counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'delete' })));
    expect(confirmFn).toHaveBeenCalledWith('deleteConfirm');
    expect(onDelete).toHaveBeenCalledTimes(calls);
  });

  it('while disabled nothing applies, renames or deletes', () => {
    const { onClick, confirmFn } = show({ disabled: true });
    // Covers the apply, rename and delete buttons together, as all three are rendered when the
    // handlers are given.
    for (const button of screen.getAllByRole('button')) expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Mine (news)' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(confirmFn).not.toHaveBeenCalled();
  });
});
