// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FxLibraryEntry } from '../../shared/records/fxLibrary';
import { pressOn } from '../ui/modal/testing/layerEvents';
import { FxPickerModal, type FxPickerModalProps } from './FxPickerModal';
import { renderInPage } from './renderInPage';

/**
 * The file paths are built from the id, so each entry is consistent and distinct. The thumbnail
 * defaults to an empty string, which `FxThumb` treats as having no picture.
 */
const entry = (id: string, label: string, thumbnailUrl = ''): FxLibraryEntry => ({
  id,
  label,
  source: 'pexels',
  sourceId: 1,
  filePath: `/fx/${id}.mp4`,
  relPath: `pexels/${id}.mp4`,
  thumbnailUrl,
  blendMode: 'screen',
  opacity: 0.7,
  tags: [],
  addedAt: '2026-01-01T00:00:00.000Z',
});

/**
 * The two entries cover both starting states of a thumbnail: Rain has an address and draws an
 * image, Snow has none and draws the placeholder at once.
 */
const RAIN = entry('pexels-1', 'Rain', 'https://img.test/rain.jpg');
const SNOW = entry('pexels-2', 'Snow');

/**
 * `props` is spread last, so a test can override any default. A handler passed that way replaces
 * the mock, and the returned `handlers` would then record nothing for it.
 */
function mount(props: Partial<FxPickerModalProps> = {}) {
  const handlers = { onClose: vi.fn(), onSelect: vi.fn() };
  renderInPage(<FxPickerModal open library={[RAIN, SNOW]} {...handlers} {...props} />);
  return handlers;
}

/**
 * Matches part of the accessible name, because a card's name also holds its thumbnail's text ("No
 * preview" before "Snow"). It throws when several buttons match, so labels must not contain one
 * another.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

// The stubbed `confirm` is global and would otherwise answer for later tests too.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('FxPickerModal', () => {
  it.each([[undefined], ['none'], ['']])('marks None for the selection %j', (selectedId) => {
    mount({ selectedId });
    expect(card('None').getAttribute('aria-pressed')).toBe('true');
    expect(card('Rain').getAttribute('aria-pressed')).toBe('false');
  });

  // "pexels-9" is neither empty nor "none", so the None card is not pressed either, and no entry
  // has that id.
  it('marks no card for an id outside the list, and the entry of its id otherwise', () => {
    mount({ selectedId: 'pexels-9' });
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Without this the first dialog would stay in the page and the name "Snow" would match two
    // cards.
    cleanup();
    mount({ selectedId: 'pexels-2' });
    expect(card('Snow').getAttribute('aria-pressed')).toBe('true');
  });

  it('a pick selects and then closes; a backdrop click closes, a click inside does not', async () => {
    const props = mount();
    // One list shared by both mocks shows the order between them, which separate call counts could
    // not.
    const order: string[] = [];
    props.onSelect.mockImplementation((id: string) => order.push(`select ${id}`));
    props.onClose.mockImplementation(() => order.push('close'));
    fireEvent.click(card('Snow'));
    fireEvent.click(card('None'));
    expect(order).toEqual(['select pexels-2', 'close', 'select none', 'close']);
    await pressOn(screen.getByRole('dialog'));
    // Still the two calls from the picks: the mocks leave `open` true, so the dialog stays drawn
    // and the press inside it added none.
    expect(props.onClose).toHaveBeenCalledTimes(2);
    await pressOn(screen.getByRole('dialog').parentElement!);
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });

  it('an entry without thumbnail and one whose thumbnail fails both show No preview and the label', () => {
    mount();
    // `textContent` joins the placeholder and the label without a space.
    expect(card('Snow').textContent).toBe('No previewSnow');
    fireEvent.error(screen.getByRole('img', { name: 'Rain' }));
    expect(card('Rain').textContent).toBe('No previewRain');
  });

  it.each([
    ['with the curator', true, 'Add FX videos in the FX Curator panel', 1],
    ['without it', false, 'Ask your admin to add FX videos', 0],
  ])('an empty library %s', (_name, admin, hint, buttons) => {
    const onOpenCurator = vi.fn();
    // Passing or leaving out `onOpenCurator` is all that makes the admin case; it selects the hint
    // as well as the button.
    const props = mount({ library: [], onOpenCurator: admin ? onOpenCurator : undefined });
    expect(screen.getByText('Library is empty')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Open FX Curator' })).toHaveLength(buttons);
    if (!admin) return;
    // Checked inside `onClose`, this proves the picker closes before the curator opens. The counts
    // below prove that the check ran at all.
    props.onClose.mockImplementation(() => expect(onOpenCurator).not.toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: 'Open FX Curator' }));
    expect([props.onClose.mock.calls.length, onOpenCurator.mock.calls.length]).toEqual([1, 1]);
  });

  it('a library with entries offers no curator button, even in admin mode, and no remove buttons without onRemove', () => {
    mount({ onOpenCurator: vi.fn() });
    expect(screen.queryByRole('button', { name: 'Open FX Curator' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove from library' })).toBeNull();
  });

  it('removal asks first: declining keeps everything, confirming removes without closing or selecting', () => {
    const onRemove = vi.fn();
    // The first question is declined and the second accepted, so the same button is tried both
    // ways.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    const props = mount({ onRemove, selectedId: 'pexels-1' });
    const [removeRain] = screen.getAllByRole('button', { name: 'Remove from library' });
    fireEvent.click(removeRain!);
    expect(onRemove).not.toHaveBeenCalled();
    fireEvent.click(removeRain!);
    expect(confirm).toHaveBeenLastCalledWith('Remove "Rain" from the library? The source file will also be deleted.');
    expect(onRemove).toHaveBeenCalledWith('pexels-1');
    expect([props.onClose.mock.calls.length, props.onSelect.mock.calls.length]).toEqual([0, 0]);
    // The card is still there and pressed because the dialog draws only from its props; taking the
    // entry out of the list is the owner's part.
    expect(card('Rain').getAttribute('aria-pressed')).toBe('true');
  });

  it('draws nothing while closed', () => {
    mount({ open: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
