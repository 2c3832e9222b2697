// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileDialogRequest, FolderListing } from '../../../shared/fileDialog';
import { I18nProvider } from '../../i18n';
import { LOCALE_STORAGE_KEY } from '../../i18n/locale';
import { FileDialog } from './FileDialog';

/**
 * The parent is null at home, the top of what the dialog browses. Home holds a folder, a file that
 * passes the filter and one that does not; Videos is empty, so entering it shows the empty note.
 */
const HOME = '/home/u';
const FOLDERS: Record<string, FolderListing> = {
  [HOME]: {
    path: HOME,
    parent: null,
    home: HOME,
    entries: [
      { name: 'Videos', kind: 'folder' },
      { name: 'old.vexano.json', kind: 'file' },
      { name: 'notes.txt', kind: 'file' },
    ],
  },
  [`${HOME}/Videos`]: { path: `${HOME}/Videos`, parent: HOME, home: HOME, entries: [] },
};
// A home holding only hidden folders, as the main process lists it with and without them.
const DOT_HOME: Record<'shown' | 'hidden', FolderListing> = {
  shown: { path: HOME, parent: null, home: HOME, entries: [] },
  hidden: { path: HOME, parent: null, home: HOME, entries: [{ name: '.config', kind: 'folder' }] },
};
/**
 * The extension has two parts, so it must be matched against the end of the name and not just what
 * follows the last dot.
 */
const FILTERS = [{ name: 'Vexano Project', extensions: ['vexano.json', 'json'] }];

/**
 * The listing mock answers a null path with home, as the Home button asks for it. A test can pass
 * its own `onChoose` to make the choice fail.
 */
function show(request: FileDialogRequest & { kind: 'open' | 'save' }, onChoose = vi.fn(async () => undefined)) {
  const list = vi.fn(async (path: string | null) => FOLDERS[path ?? HOME]!);
  const onCancel = vi.fn();
  render(
    <I18nProvider>
      <FileDialog request={request} list={list} onChoose={onChoose} onCancel={onCancel} />
    </I18nProvider>,
  );
  return { list, onChoose, onCancel };
}

/**
 * The title is Korean while the tests run in English, so a heading with these words can only come
 * from the request. OPEN has an empty title, which makes the dialog use its own.
 */
const SAVE = { id: 's', kind: 'save', title: '프로젝트 저장', folder: HOME, name: 'project.vexano.json', filters: FILTERS } as const;
const OPEN = { id: 'o', kind: 'open', title: '', folder: HOME, filters: FILTERS, multiple: false, directory: false } as const;

// The language is stored before rendering, so the English labels queried below do not depend on
// the machine's locale.
beforeEach(() => localStorage.setItem(LOCALE_STORAGE_KEY, 'en'));
afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe('FileDialog', () => {
  it('saves the proposed name in the folder it was opened in, showing only files of the filter', async () => {
    // Waiting for an entry also waits for the first listing; until it arrives the Save button is
    // disabled.
    const { onChoose } = show(SAVE);
    expect(await screen.findByText('old.vexano.json')).toBeTruthy();
    expect(screen.queryByText('notes.txt')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('프로젝트 저장');
    expect((screen.getByLabelText('File name') as HTMLInputElement).value).toBe('project.vexano.json');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onChoose).toHaveBeenCalledWith([`${HOME}/project.vexano.json`]);
  });

  // The bare double-click event is sent without the clicks that come before it in a browser, so
  // entering the folder cannot depend on the entry being selected first.
  it('goes into a folder on a double click and saves the typed name there', async () => {
    const { onChoose, list } = show(SAVE);
    fireEvent.doubleClick(await screen.findByText('Videos'));
    expect(await screen.findByText('Nothing to show in this folder')).toBeTruthy();
    expect(list).toHaveBeenLastCalledWith(`${HOME}/Videos`, { hidden: false });
    const name = screen.getByLabelText('File name');
    await userEvent.clear(name);
    // Enter in the field submits the form. The folder just entered must be joined to the name, not
    // the one the request started with.
    await userEvent.type(name, 'mine.vexano.json{Enter}');
    expect(onChoose).toHaveBeenCalledWith([`${HOME}/Videos/mine.vexano.json`]);
  });

  // The third row guards the folder boundary: '/home/ux/clip.vexano.json' begins with the
  // characters of '/home/u' but does not lie under it, so a plain prefix comparison would wrongly
  // accept it.
  it.each([
    ['an absolute path under home', `${HOME}/Videos/clip.vexano.json`, `${HOME}/Videos/clip.vexano.json`, null],
    ['an absolute path outside home', '/etc/clip.vexano.json', null, '/etc/clip.vexano.json: only places under the home folder can be chosen'],
    ['the home folder written as a prefix of another', `${HOME}x/clip.vexano.json`, null, `${HOME}x/clip.vexano.json: only places`],
    ['a name', 'clip.vexano.json', `${HOME}/clip.vexano.json`, null],
  ])('takes %s typed as the name as it is written', async (_label, typed, chosen, message) => {
    const { onChoose } = show(SAVE);
    const name = await screen.findByLabelText('File name');
    // A submit before the listing has arrived does nothing, so the typing has to wait for it.
    await screen.findByText('old.vexano.json');
    await userEvent.clear(name);
    await userEvent.type(name, `${typed}{Enter}`);
    if (chosen) expect(onChoose).toHaveBeenCalledWith([chosen]);
    else {
      expect(onChoose).not.toHaveBeenCalled();
      expect(screen.getByRole('alert').textContent).toContain(message);
      // Joining the typed path to the current folder would give '/home/u//etc/clip.vexano.json';
      // the missing double slash shows that the path was left whole.
      expect(screen.getByRole('alert').textContent).not.toContain('//');
    }
  });

  // The mock answers by the `hidden` flag alone, so what appears shows which flag the dialog sent.
  it('offers the hidden folders of a home that holds nothing else, and lists them on request', async () => {
    const list = vi.fn(async (_path: string | null, options?: { hidden?: boolean }) => DOT_HOME[options?.hidden ? 'hidden' : 'shown']);
    render(
      <I18nProvider>
        <FileDialog request={OPEN} list={list} onChoose={vi.fn()} onCancel={vi.fn()} />
      </I18nProvider>,
    );
    expect(await screen.findByText('Nothing to show in this folder')).toBeTruthy();
    // The link in the empty note and the checkbox carry the same words, so the role tells them
    // apart.
    await userEvent.click(screen.getByRole('button', { name: 'Show hidden folders' }));
    expect(await screen.findByText('.config')).toBeTruthy();
    // The folder on show is listed again by its own path, not by null, so switching hidden folders
    // on does not move the user.
    expect(list).toHaveBeenLastCalledWith(HOME, { hidden: true });
    // The link and the checkbox share one state: pressing the link ticks the box, and clearing the
    // box below brings the empty note back.
    expect((screen.getByRole('checkbox', { name: 'Show hidden folders' }) as HTMLInputElement).checked).toBe(true);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Show hidden folders' }));
    expect(await screen.findByText('Nothing to show in this folder')).toBeTruthy();
  });

  // Clicking the file copies its name into the field. The first Save only raises the question and
  // relabels the button; the second press, on Replace, passes the same name through.
  it('asks before replacing an existing file', async () => {
    const { onChoose } = show(SAVE);
    await userEvent.click(await screen.findByText('old.vexano.json'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('"old.vexano.json" already exists. Replace it?')).toBeTruthy();
    expect(onChoose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Replace' }));
    expect(onChoose).toHaveBeenCalledWith([`${HOME}/old.vexano.json`]);
  });

  // The mocked `onCancel` does not take the dialog away, so one rendering can be dismissed twice,
  // by the button and by Escape, for a count of 2.
  it('shows a refused choice and stays open; Cancel and Escape dismiss it', async () => {
    const refuse = vi.fn(async () => {
      throw new Error('only folders under the home folder can be chosen');
    });
    const { onCancel } = show(OPEN, refuse);
    expect(screen.getByRole('heading').textContent).toBe('Open File');
    // The element is kept from before the listing arrives; it becomes enabled once a file is
    // selected.
    const open = screen.getByRole('button', { name: 'Open' }) as HTMLButtonElement;
    await userEvent.click(await screen.findByText('old.vexano.json'));
    expect(open.disabled).toBe(false);
    await userEvent.click(open);
    // The rejection is handled after the click has returned, so the message has to be waited for.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('under the home folder'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.keyboard('{Escape}');
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  // A second file type gives the list something else to offer. The first Escape belongs to the
  // open list and must not reach the dialog; the next one, with the list closed, cancels.
  it('closes only the file-type list on Escape while it is open', async () => {
    const { onCancel } = show({ ...SAVE, filters: [...FILTERS, { name: 'All Files', extensions: ['*'] }] });
    await screen.findByText('old.vexano.json');
    await userEvent.click(screen.getByRole('button', { name: 'Vexano Project' }));
    expect(screen.getByRole('option', { name: 'All Files' })).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    expect(onCancel).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('speaks Korean', async () => {
    // Replaces the 'en' stored before each test, and must happen before rendering. The empty title
    // lets the heading come from the translations.
    localStorage.setItem(LOCALE_STORAGE_KEY, 'ko');
    show({ ...SAVE, title: '' });
    expect(await screen.findByText('old.vexano.json')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('다른 이름으로 저장');
    expect(screen.getByRole('button', { name: '저장' })).toBeTruthy();
    expect(screen.getByLabelText('파일 이름')).toBeTruthy();
  });
});
