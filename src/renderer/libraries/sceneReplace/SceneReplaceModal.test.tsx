// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readVideoScene, type VideoScene } from '../../../shared/model';
import type { CandidateSearchAnswer } from '../../../shared/records/sceneMedia';
import type { VideoCandidate } from '../../../shared/records/videoCandidate';
import { renderInPage } from '../renderInPage';
import { SceneReplaceModal, type SceneReplaceModalProps } from './SceneReplaceModal';

/**
 * The defaults stand first, so a test overrides just what it cares about. The assertion holds as
 * long as raw keeps the scene readable.
 */
const scene = (raw: Record<string, unknown>): VideoScene => readVideoScene({ text: 'x', durationSeconds: 4.2, keywords: [], ...raw })!;

const cand = (source: 'pixabay' | 'pexels', videoId: number): VideoCandidate => ({
  source,
  videoId,
  thumbnail: `https://cdn.test/${source}/${videoId}`,
  duration: 12,
  user: `${source}${videoId}`,
  pageURL: '',
  previewUrl: '',
});
/**
 * By default neither source has more pages, so one such answer is also the end of the results.
 */
const found = (candidates: VideoCandidate[], hasMorePixabay = false, hasMorePexels = false): CandidateSearchAnswer => ({
  ok: true,
  candidates,
  hasMorePixabay,
  hasMorePexels,
});

/**
 * Renders the open dialog over the fake bridge. The answers are given out in the order of the
 * search calls, and a call beyond the list gets an empty result, so a test lists just the answers
 * it needs.
 */
function mount(props: Partial<SceneReplaceModalProps> = {}, answers: (CandidateSearchAnswer | Promise<CandidateSearchAnswer>)[] = []) {
  const onPicked = vi.fn();
  const onClose = vi.fn();
  // The default scene has no keywords, so opening it starts no search. The props come last and can
  // replace each default.
  const all = { open: true, sceneIndex: 1, scene: scene({ sceneId: 's2' }), orientation: 'vertical' as const, onClose, onPicked, ...props };
  // Counted per mount, so each test begins with its own first answer.
  let call = 0;
  const fake = renderInPage(<SceneReplaceModal {...all} />, {
    // The transport awaits what it is given, so a pending answer can be held back.
    answers: { 'pixabay:searchCandidates': (() => answers[call++] ?? found([])) as () => CandidateSearchAnswer },
  });
  // The name 'nopath' plays a file for which no path can be found; other files get a path under
  // /home/u.
  fake.api.getPathForFile.mockImplementation((file: File) => (file.name === 'nopath' ? '' : `/home/u/${file.name}`));
  // The new props are laid over the original ones, not over those of the last rerender, so a
  // change that should last must be passed again.
  return { fake, onPicked, onClose, rerender: (next: Partial<SceneReplaceModalProps>) => fake.rerender(<SceneReplaceModal {...all} {...next} />) };
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Keys in document order, such as 'pixabay-1', so one comparison checks which cards are there,
 * their order and that none is repeated.
 */
const cards = () => Array.from(document.querySelectorAll('.vx-candidate')).map((c) => c.getAttribute('data-key'));
/**
 * The arguments of each search: query, orientation, source and the page numbers.
 */
const searchCalls = (fake: ReturnType<typeof mount>['fake']) => fake.api.searchPixabayCandidates.mock.calls;

// Unmounts the dialog after each test; one left in the document would make the role and text
// lookups of the next test ambiguous.
afterEach(cleanup);

describe('SceneReplaceModal opening and search', () => {
  it('takes the keywords as query and searches both sources at once, on the upload tab', async () => {
    const { fake } = mount({ scene: scene({ sceneId: 's2', keywords: ['sea', '', 'wave'] }) });
    // The scene index counts from 0 and the title from 1, so index 1 reads "Scene 2".
    expect(screen.getByRole('dialog', { name: 'Scene 2 — replace BG' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'File upload' }).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(searchCalls(fake)).toHaveLength(1));
    // The empty keyword leaves no double blank in the query. The search has gone out although the
    // stock tab has not been opened yet.
    expect(searchCalls(fake)[0]).toEqual(['sea wave', 'vertical', 'both', { pagePixabay: 1, pagePexels: 1 }]);
    tab('Stock search');
    expect((screen.getByRole('textbox', { name: 'Stock search' }) as HTMLInputElement).value).toBe('sea wave');
  });

  it('without keywords searches nothing and hints; Enter on blanks asks for a query and sends nothing', () => {
    const { fake } = mount();
    tab('Stock search');
    expect(screen.getByText('Type a query and press Enter.')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Stock search' });
    // Three blanks must count as an empty query.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByText('Enter a query')).toBeTruthy();
    // Covers both chances to search: the opening without keywords and the Enter on blanks.
    expect(searchCalls(fake)).toHaveLength(0);
  });

  it('no results from either source reads "No results", with no hint below', async () => {
    // No answers are given, so the search for 'void' gets the empty default result.
    mount({ scene: scene({ sceneId: 's2', keywords: ['void'] }) });
    tab('Stock search');
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(screen.queryByText('Type a query and press Enter.')).toBeNull();
  });

  it('lists the first answer as given, fills while the grid cannot scroll, and skips repeated cards', async () => {
    const first = found([cand('pixabay', 1), cand('pexels', 1), cand('pixabay', 2)], true, true);
    // pexels-1 comes back a second time here and must not give a second card. This answer also
    // says that pexels has no further pages.
    const second = found([cand('pexels', 1), cand('pixabay', 3)], true, false);
    const third = found([cand('pixabay', 4)], false, false);
    const { fake } = mount({ scene: scene({ sceneId: 's2', keywords: ['sea'] }) }, [first, second, third]);
    tab('Stock search');
    // happy-dom does no layout, so the grid has no scrollable height and the following pages are
    // loaded without a scroll event. The longer timeout leaves room for three searches in a row.
    await waitFor(() => expect(screen.getByText('No more videos available')).toBeTruthy(), { timeout: 3000 });
    // Six results arrive over three answers and five cards remain, because the repeated pexels-1
    // keeps its first place.
    expect(cards()).toEqual(['pixabay-1', 'pexels-1', 'pixabay-2', 'pixabay-3', 'pixabay-4']);
    // After the second answer just pixabay has more, so the third call names that source alone:
    // its page goes on to 3 while the pexels page stays at 2.
    expect(searchCalls(fake).map((c) => [c[2], c[3]])).toEqual([
      ['both', { pagePixabay: 1, pagePexels: 1 }],
      ['both', { pagePixabay: 2, pagePexels: 2 }],
      ['pixabay', { pagePixabay: 3, pagePexels: 2 }],
    ]);
  });

  it('marks the current video of the same source only', async () => {
    // The id field is called pixabayId for a pexels video too. Both candidates carry the number 7,
    // so the source alone can tell them apart.
    const credit = { user: 'a', pixabayId: 7, source: 'pexels' };
    mount({ scene: scene({ sceneId: 's2', keywords: ['sea'], videoCredit: credit }) }, [found([cand('pixabay', 7), cand('pexels', 7)])]);
    tab('Stock search');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(document.querySelectorAll('.vx-candidate-current')).toHaveLength(1);
    expect(document.querySelector('.vx-candidate-current')?.getAttribute('data-key')).toBe('pexels-7');
    expect(screen.getByText('current')).toBeTruthy();
  });

  it('a pick downloads with the field query, hands the answer on with the scene id, and blocks other picks meanwhile', async () => {
    const { fake, onPicked } = mount({ scene: scene({ sceneId: 's2', keywords: ['sea'] }) }, [found([cand('pixabay', 1), cand('pexels', 2)])]);
    tab('Stock search');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Replaced by the promise's resolve function once the download is requested; the empty
    // function gives the variable a value until then.
    let finish: (answer: Awaited<ReturnType<typeof fake.api.selectPixabayCandidate>>) => void = () => undefined;
    // Holds the download open, so the state between click and answer can be examined.
    fake.api.selectPixabayCandidate.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(screen.getByTitle('@pexels2 · 12s · pexels'));
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // A click on another card while the first download runs; the call count below must stay at 1.
    fireEvent.click(screen.getByTitle('@pixabay1 · 12s · pixabay'));
    expect(fake.api.selectPixabayCandidate).toHaveBeenCalledTimes(1);
    // The query 'sea' comes from the scene's keyword, and the source goes along with the id
    // because the id alone does not name one video.
    expect(fake.api.selectPixabayCandidate).toHaveBeenCalledWith({ sceneIndex: 1, videoId: 2, query: 'sea', quality: 'medium', source: 'pexels' });
    const credit = { user: 'pexels2', pixabayId: 2, source: 'pexels' as const };
    // act lets the resolved promise and the state updates that follow it finish before the next
    // expectation.
    await act(async () => finish({ ok: true, sceneIndex: 1, videoPath: '/c/pexels/2_hd.mp4', videoCredit: credit }));
    // The scene id is not part of the download's answer; the dialog adds it, so the receiver can
    // tell which scene was meant.
    expect(onPicked).toHaveBeenCalledWith({ sceneIndex: 1, sceneId: 's2', kind: 'video', videoPath: '/c/pexels/2_hd.mp4', videoCredit: credit });
    // A refused download shows the bridge's own text and leaves the card usable for another try.
    fake.api.selectPixabayCandidate.mockResolvedValueOnce({ ok: false, error: 'videoId=1 를 찾을 수 없습니다' });
    fireEvent.click(screen.getByTitle('@pixabay1 · 12s · pixabay'));
    expect(await screen.findByText('videoId=1 를 찾을 수 없습니다')).toBeTruthy();
    expect((screen.getByTitle('@pixabay1 · 12s · pixabay') as HTMLButtonElement).disabled).toBe(false);
  });

  it('resets only for another scene: edits of the same scene keep the results, and a late answer for the old one is dropped', async () => {
    let finishOld: (answer: CandidateSearchAnswer) => void = () => undefined;
    // Kept unresolved so that the old scene's answer can arrive after the scene has changed.
    const old = new Promise<CandidateSearchAnswer>((resolve) => (finishOld = resolve));
    const { fake, rerender } = mount({ scene: scene({ sceneId: 's2', keywords: ['old'] }) }, [old]);
    rerender({ scene: scene({ sceneId: 's3', keywords: ['new'] }), sceneIndex: 2 });
    // Same scene id with another text: it must not count as a new scene, so the list of searches
    // below ends after 'old' and 'new'.
    rerender({ scene: scene({ sceneId: 's3', keywords: ['new'], text: 'edited' }), sceneIndex: 2 });
    await waitFor(() => expect(searchCalls(fake).map((c) => c[0])).toEqual(['old', 'new']));
    // The search for 'new' got the empty default result, so a card now could come just from this
    // late answer. No cards and "No results" show that it was dropped.
    await act(async () => finishOld(found([cand('pixabay', 99)])));
    tab('Stock search');
    expect(cards()).toEqual([]);
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('a reopening while a search runs leaves the controls usable', async () => {
    // A promise that never settles keeps the first search running for the whole test.
    const { rerender } = mount({ scene: scene({ sceneId: 's2', keywords: ['slow'] }) }, [new Promise(() => undefined)]);
    rerender({ open: false });
    // s4 has no keywords and starts no search of its own, so a busy state seen now would be left
    // over from s2.
    rerender({ open: true, scene: scene({ sceneId: 's4' }) });
    tab('Stock search');
    expect((screen.getByRole('textbox', { name: 'Stock search' }) as HTMLInputElement).disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});

describe('SceneReplaceModal upload', () => {
  // The literal true keeps the success type of the answer apart from the refused one. The path
  // gets a prefix before the name, so path and original name can be told apart in the
  // expectations.
  const imported = (kind: 'video' | 'image', name: string) => ({ ok: true as const, filePath: `/data/asset-cache/uploads/abc_${name}`, kind, originalName: name });

  it('an uploaded video hands over its own name as credit; a dismissed dialog keeps it; a picture has no credit', async () => {
    const { fake, onPicked } = mount();
    // Two answers in a row: the first dialog delivers a file, the second is dismissed.
    fake.api.scene.importAsset.mockResolvedValueOnce(imported('video', 'my clip.mp4')).mockResolvedValueOnce({ ok: false, canceled: true });
    fireEvent.click(screen.getByRole('button', { name: 'Choose file' }));
    expect(await screen.findByText('Selected: my clip.mp4')).toBeTruthy();
    // The preview needs a page address with the blank written as %20, while onPicked further down
    // must get the plain file path with the blank in it.
    expect(document.querySelector('video')?.getAttribute('src')).toBe('/vexano/asset-cache/uploads/abc_my%20clip.mp4');
    fireEvent.click(screen.getByRole('button', { name: 'Choose file' }));
    // Waits for the dismissed dialog to have been asked for; the file chosen before must still be
    // usable after it.
    await waitFor(() => expect(fake.api.scene.importAsset).toHaveBeenCalledTimes(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Use as background' }));
    // An upload has no stock id, so the credit carries 0 and the source 'upload', with the
    // original file name as user.
    expect(onPicked).toHaveBeenLastCalledWith({
      sceneIndex: 1,
      sceneId: 's2',
      kind: 'video',
      videoPath: '/data/asset-cache/uploads/abc_my clip.mp4',
      videoCredit: { user: 'my clip.mp4', pixabayId: 0, source: 'upload' },
    });
    // Dismissing the dialog is not an error and leaves no message.
    expect(document.querySelector('.vx-lib-error')).toBeNull();
    fake.api.scene.importAssetByPath.mockResolvedValueOnce(imported('image', 'p.png'));
    const zone = screen.getByTestId('drop-zone');
    // Two files are dropped together; the call count below shows that just the first is imported.
    fireEvent.drop(zone, { dataTransfer: { files: [new File(['x'], 'p.png'), new File(['y'], 'q.png')], types: ['Files'] } });
    expect(await screen.findByText('Selected: p.png')).toBeTruthy();
    expect(fake.api.scene.importAssetByPath).toHaveBeenCalledWith('/home/u/p.png');
    expect(fake.api.scene.importAssetByPath).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Use as background' }));
    // A picture is handed over as imagePath, without videoPath or videoCredit.
    expect(onPicked).toHaveBeenLastCalledWith({ sceneIndex: 1, sceneId: 's2', kind: 'image', imagePath: '/data/asset-cache/uploads/abc_p.png' });
  });

  // Each row gives a name, the dropped files and the expected message, where null means that no
  // message appears.
  it.each([
    ['a drop without files', [], null],
    ['a file without path', [new File(['x'], 'nopath')], 'Upload failed: path unavailable'],
  ])('%s sends nothing', (_name, files, error) => {
    const { fake } = mount();
    fireEvent.drop(screen.getByTestId('drop-zone'), { dataTransfer: { files, types: ['Files'] } });
    expect(fake.api.scene.importAssetByPath).not.toHaveBeenCalled();
    // A missing error element gives undefined, which is turned into null to match the table.
    expect(document.querySelector('.vx-lib-error')?.textContent ?? null).toBe(error);
  });

  it('a refused import shows its reason; the highlight holds until the pointer leaves the zone itself', async () => {
    const { fake } = mount();
    fake.api.scene.importAssetByPath.mockResolvedValueOnce({ ok: false, error: '지원하지 않는 파일 형식입니다 (이미지/영상만 가능)' });
    const zone = screen.getByTestId('drop-zone');
    // Enter and leave events bubble, so the zone sees two enters and one leave while the pointer
    // is still inside. The highlight must outlast the leave of the inner button.
    fireEvent.dragEnter(zone, { dataTransfer: { types: ['Files'] } });
    fireEvent.dragEnter(zone.querySelector('button')!, { dataTransfer: { types: ['Files'] } });
    fireEvent.dragLeave(zone.querySelector('button')!, { dataTransfer: { types: ['Files'] } });
    expect(screen.getByText('Release to upload')).toBeTruthy();
    fireEvent.drop(zone, { dataTransfer: { files: [new File(['x'], 'a.txt')], types: ['Files'] } });
    expect(await screen.findByText('Upload failed: 지원하지 않는 파일 형식입니다 (이미지/영상만 가능)')).toBeTruthy();
    // The drop ends the highlight even though no leave event follows it, so the resting text is
    // back.
    expect(screen.getByText('Drag & drop a file here, or use the button below')).toBeTruthy();
  });
});

describe('SceneReplaceModal YouTube tab', () => {
  // Brings the YouTube tab to a loaded video: it queues one probe answer, types the address,
  // presses Load and waits for the player. Leaving out durationSec gives a video of unknown
  // length.
  async function loadVideo(fake: ReturnType<typeof mount>['fake'], durationSec?: number) {
    fake.api.scene.probeYoutube.mockResolvedValueOnce({ ok: true, videoId: 'dQw4w9WgXcQ', durationSec });
    tab('YouTube');
    fireEvent.change(screen.getByRole('textbox', { name: 'YouTube URL' }), { target: { value: 'https://youtu.be/dQw4w9WgXcQ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    await screen.findByTitle('YouTube preview');
  }

  it('loads the probed video, holds a typed start inside it and cuts the loaded video, not the edited field', async () => {
    // The scene lasts 4.2 seconds and the clip is cut in whole seconds, so 5 seconds are expected
    // below, enough to cover the scene.
    const { fake, onPicked } = mount({ scene: scene({ sceneId: 's2', durationSeconds: 4.2 }) });
    await loadVideo(fake, 100);
    const frame = screen.getByTitle('YouTube preview');
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&modestbranding=1&rel=0&controls=1');
    expect(screen.getByText('Clip 5s')).toBeTruthy();
    expect(screen.getByText('1:40')).toBeTruthy();
    const start = screen.getByRole('spinbutton');
    fireEvent.change(start, { target: { value: '500' } });
    // The latest start is the video's length less the clip: 100 - 5 = 95, so 500 is held at 95.
    expect((start as HTMLInputElement).value).toBe('95');
    fireEvent.change(start, { target: { value: '10.4' } });
    // 10.4 becomes 10, and the clip of 5 seconds ends at 15.
    expect(screen.getByText('0:10 ~ 0:15')).toBeTruthy();
    // The field is edited but not loaded. The extraction below must still use the video that is in
    // the player.
    fireEvent.change(screen.getByRole('textbox', { name: 'YouTube URL' }), { target: { value: 'https://youtu.be/AAAAAAAAAAA' } });
    // The first extraction is refused and the second succeeds, which also shows that the button
    // works again after a failure.
    fake.api.scene.extractYoutube.mockResolvedValueOnce({ ok: false, error: '지역 제한으로 다운로드할 수 없는 영상입니다' });
    fireEvent.click(screen.getByRole('button', { name: 'Extract clip' }));
    expect(await screen.findByText('Extraction failed: 지역 제한으로 다운로드할 수 없는 영상입니다')).toBeTruthy();
    fake.api.scene.extractYoutube.mockResolvedValueOnce({ ok: true, filePath: '/c/youtube/dQw4w9WgXcQ_10-15.mp4', durationSec: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Extract clip' }));
    await waitFor(() => expect(onPicked).toHaveBeenCalled());
    // The address is a watch address carrying the loaded video's id, not the text that was typed.
    // Start 10 and end 15 match the range shown.
    expect(fake.api.scene.extractYoutube).toHaveBeenLastCalledWith({
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      startSec: 10,
      endSec: 15,
      sceneIndex: 1,
    });
    // A cut clip has no stock id either, so its credit carries 0 and names youtube as both user
    // and source.
    expect(onPicked).toHaveBeenCalledWith({
      sceneIndex: 1,
      sceneId: 's2',
      kind: 'video',
      videoPath: '/c/youtube/dQw4w9WgXcQ_10-15.mp4',
      videoCredit: { user: 'youtube', pixabayId: 0, source: 'youtube' },
    });
  });

  it('a video shorter than the clip cannot be moved; without a duration the bar stands for 600 seconds', async () => {
    const { fake } = mount({ scene: scene({ sceneId: 's2', durationSeconds: 5 }) });
    // Three seconds of video for a clip of five: there is no room to move, so the block fills the
    // bar and is marked as fixed.
    await loadVideo(fake, 3);
    expect(screen.getByTestId('yt-window').className).toContain('vx-yt-window-fixed');
    expect(screen.getByTestId('yt-window').style.width).toBe('100%');
    await loadVideo(fake, undefined);
    expect(screen.getByText('--:--')).toBeTruthy();
    // With the length unknown the bar counts 600 seconds, so the latest start is 600 - 5 = 595.
    expect(screen.getByRole('spinbutton').getAttribute('max')).toBe('595');
  });

  it('a failed probe after a loaded video removes the player and says the address is invalid', async () => {
    const { fake } = mount();
    await loadVideo(fake, 60);
    // The second probe fails while a player is showing. The message expected is the dialog's own,
    // not the text of this answer.
    fake.api.scene.probeYoutube.mockResolvedValueOnce({ ok: false, error: '유효한 YouTube URL 이 아닙니다' });
    // Enter in the address field loads just as the button does.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'YouTube URL' }), { key: 'Enter' });
    expect(await screen.findByText('Invalid YouTube URL')).toBeTruthy();
    expect(screen.queryByTitle('YouTube preview')).toBeNull();
  });

  it('dragging the block moves the start by the pointer share of the bar', async () => {
    const { fake } = mount({ scene: scene({ sceneId: 's2', durationSeconds: 10 }) });
    await loadVideo(fake, 110);
    const bar = screen.getByTestId('yt-bar');
    // happy-dom has no layout and would report a width of 0, so the bar is given 500 pixels to
    // make the pointer share calculable.
    bar.getBoundingClientRect = () => ({ width: 500 }) as DOMRect;
    const block = screen.getByTestId('yt-window');
    fireEvent.pointerDown(block, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(block, { clientX: 150, pointerId: 1 });
    // The pointer moved 50 of 500 pixels, a tenth of the bar. The bar stands for the whole 110
    // seconds, so the start goes from 0 to 11; counting just the 100 free seconds would give 10.
    expect((screen.getByRole('spinbutton') as HTMLInputElement).value).toBe('11');
    fireEvent.pointerUp(block, { pointerId: 1 });
    // After the release a further move of 250 pixels must not shift the start.
    fireEvent.pointerMove(block, { clientX: 400, pointerId: 1 });
    expect((screen.getByRole('spinbutton') as HTMLInputElement).value).toBe('11');
  });
});
