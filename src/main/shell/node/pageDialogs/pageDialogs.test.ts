/*
 * Exercises the home-folder checks and the page-drawn dialogs on a real temporary tree holding a
 * home folder, a folder beside it and links between the two. The dialog tests play the page: they
 * collect pushed requests in an array, then answer them by id. Showing a dialog first resolves its
 * start folder asynchronously, so each test polls for the push before it answers.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FileDialogRequest } from '../../../../shared/fileDialog';
import { checkSavePath, listHomeFolder } from './homeFolders';
import { createPageDialogs } from './pageDialogs';

/**
 * The temporary folder can itself sit behind a link, as on macOS. The code under test answers real
 * paths, so the expected paths must start from a real one too.
 */
const root = realpathSync(mkdtempSync(join(tmpdir(), 'vexano-dialog-')));
const home = join(root, 'home');
const outside = join(root, 'outside');
mkdirSync(join(home, 'Videos'), { recursive: true });
mkdirSync(join(home, '.cache'));
mkdirSync(outside);
writeFileSync(join(home, 'b.json'), '{}');
writeFileSync(join(home, 'a.vexano.json'), '{}');
writeFileSync(join(outside, 'secret.txt'), 'x');
// Two links lead to existing things outside home, "clips" stays inside it, and "dangling" points
// outside at a file that does not exist.
symlinkSync(outside, join(home, 'away'));
symlinkSync(join(home, 'Videos'), join(home, 'clips'));
symlinkSync(join(outside, 'secret.txt'), join(home, 'secret-link'));
symlinkSync(join(outside, 'not-yet.txt'), join(home, 'dangling'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('folders under home', () => {
  it('lists folders first, then files, without hidden entries or links that lead out of home', async () => {
    // "clips" is a link but counts as a folder because its target is one, and it keeps its own
    // name. It comes before "Videos" because names are compared by locale; by character code the
    // capital V would come first.
    expect(await listHomeFolder(home, null)).toEqual({
      path: home,
      parent: null,
      home,
      entries: [
        { name: 'clips', kind: 'folder' },
        { name: 'Videos', kind: 'folder' },
        { name: 'a.vexano.json', kind: 'file' },
        { name: 'b.json', kind: 'file' },
      ],
    });
    expect((await listHomeFolder(home, join(home, 'Videos'))).parent).toBe(home);
  });

  it('lists hidden entries too when asked, through the dialog channel as through the folder reader', async () => {
    const dialogs = createPageDialogs({ home, push: () => true });
    for (const listing of [await listHomeFolder(home, null, { hidden: true }), await dialogs.list(null, { hidden: true })])
      expect(listing.entries.map((entry) => entry.name)).toEqual(['.cache', 'clips', 'Videos', 'a.vexano.json', 'b.json']);
    // Only the boolean true turns hidden entries on, so a truthy string from the page is treated
    // as not asking.
    expect((await dialogs.list(null, { hidden: 'yes' })).entries.map((entry) => entry.name)).not.toContain('.cache');
  });

  it.each([
    ['the folder above home', join(home, '..')],
    ['a dotted path out of home', join(home, 'Videos', '..', '..', 'outside')],
    ['a link to a folder outside home', join(home, 'away')],
    ['a relative path', 'Videos'],
  ])('refuses to list %s', async (_label, path) => {
    await expect(listHomeFolder(home, path)).rejects.toThrow('only folders under the home folder can be chosen');
  });

  it('answers the save path in the real folder', async () => {
    // The folder part is resolved through the "clips" link before the name is added back, so the
    // answer names "Videos".
    expect(await checkSavePath(home, join(home, 'clips', 'new.vexano.json'))).toBe(join(home, 'Videos', 'new.vexano.json'));
  });

  // The cases fail at different steps: the parent folder resolves outside home or not at all, the
  // name itself is a link that does not resolve under home, or the target is a folder. Their
  // messages differ, so the test asks only for a rejection.
  it.each([
    ['a folder outside home', join(outside, 'x.json')],
    ['a name through a link out of home', join(home, 'away', 'x.json')],
    ['an existing link that leads out of home', join(home, 'secret-link')],
    ['a broken link that leads out of home', join(home, 'dangling')],
    ['a folder', join(home, 'Videos')],
    ['a missing folder', join(home, 'nowhere', 'x.json')],
  ])('refuses to save to %s', async (_label, path) => {
    await expect(checkSavePath(home, path)).rejects.toThrow();
  });
});

describe('dialogs drawn by the page', () => {
  function withPage(connected = true) {
    const pushed: FileDialogRequest[] = [];
    // The array's push returns its new length, which is above zero and so reports delivery; false
    // stands for no page, and the dialog is then dismissed at once.
    const dialogs = createPageDialogs({ home, push: (r) => (connected ? pushed.push(r) > 0 : false) });
    return { dialogs, pushed };
  }

  it('asks the page in home with the proposed name, and answers the checked path', async () => {
    const { dialogs, pushed } = withPage();
    const saving = dialogs.showSaveDialog(null, { title: '프로젝트 저장', defaultPath: 'project.vexano.json' });
    await expect.poll(() => pushed.length).toBe(1);
    // A bare file name gives no start folder, so the dialog begins in home and the name is only
    // proposed.
    expect(pushed[0]).toMatchObject({ kind: 'save', title: '프로젝트 저장', folder: home, name: 'project.vexano.json' });
    expect(dialogs.pending()).toEqual(pushed);
    // A refused answer rejects this call but leaves the dialog pending, which is why the same id
    // can be answered again below.
    await expect(dialogs.answer(pushed[0].id, { paths: [join(outside, 'x.json')] })).rejects.toThrow('under the home folder');
    expect(dialogs.pending()).toHaveLength(1);
    await dialogs.answer(pushed[0].id, { paths: [join(home, 'Videos', 'mine.vexano.json')] });
    expect(await saving).toEqual({ canceled: false, filePath: join(home, 'Videos', 'mine.vexano.json') });
    expect(dialogs.pending()).toEqual([]);
  });

  it('opens only existing files under home, and answers a dismissed dialog as cancelled', async () => {
    const { dialogs, pushed } = withPage();
    const opening = dialogs.showOpenDialog(null, { defaultPath: join(home, 'Videos') });
    await expect.poll(() => pushed.length).toBe(1);
    expect(pushed[0]).toMatchObject({ kind: 'open', folder: join(home, 'Videos'), multiple: false, directory: false });
    // Both refusals come from checking the path on disk: a folder where a file was asked for, then
    // a link whose target lies outside home.
    await expect(dialogs.answer(pushed[0].id, { paths: [join(home, 'Videos')] })).rejects.toThrow('not a file');
    await expect(dialogs.answer(pushed[0].id, { paths: [join(home, 'secret-link')] })).rejects.toThrow('under the home folder');
    // An empty list of paths is how the page reports a dismissed dialog.
    await dialogs.answer(pushed[0].id, { paths: [] });
    expect(await opening).toEqual({ canceled: true, filePaths: [] });
  });

  it('answers the chosen button of a message, and the cancel button without a page', async () => {
    const { dialogs, pushed } = withPage();
    const asking = dialogs.showMessageBox(null, { message: 'm', buttons: ['예', '아니오'], cancelId: 1 });
    await expect.poll(() => pushed.length).toBe(1);
    await dialogs.answer(pushed[0].id, { response: 0 });
    expect(await asking).toEqual({ response: 0 });
    // With no page to receive the push, the answer is the cancelId, here 1, without any call to
    // answer.
    expect(await withPage(false).dialogs.showMessageBox(null, { message: 'm', buttons: ['a', 'b'], cancelId: 1 })).toEqual({
      response: 1,
    });
    await expect(dialogs.answer('gone', { paths: [] })).rejects.toThrow('no such dialog');
  });
});
