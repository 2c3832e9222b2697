// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IntroOutroSceneRecord } from '../../../shared/model';
import { ApiProvider } from '../../api';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { I18nContext, createT, type Locale } from '../../i18n';
import { IntroOutroLibraryPanel, type IntroOutroLibraryHandle, type IntroOutroLibraryPanelProps } from './IntroOutroLibraryPanel';

/**
 * Drives the intro and outro library panel through a fake API in a simulated DOM, and checks what
 * the user sees, which requests go out and what the driver's callbacks receive. Stored designs are
 * built here and given to the fake as its list answer, then the panel is mounted inside the locale
 * and API providers. The window dialogs are replaced before each test and put back afterwards, so
 * a test steers them through the mocks. Where a request has to stay pending, the test keeps its
 * resolve or reject function and settles it inside act.
 */
const record = (id: string, kind: 'intro' | 'outro', name: string, extra: Partial<IntroOutroSceneRecord> = {}): IntroOutroSceneRecord => ({
  id,
  kind,
  name,
  config: { styleId: kind === 'intro' ? 'minimal' : 'thanks', durationSeconds: 3, version: 1 },
  createdAt: 1,
  updatedAt: 2,
  ...extra,
});

/**
 * The order matters: o2 stands before o1 with the intro between them, so a panel that sorted by id
 * or skipped the filter by kind would fail the order check. Only o2 has a title and 4 seconds,
 * which the thumbnail text is checked against.
 */
const RECORDS = [
  record('o2', 'outro', '구독 안내', { config: { styleId: 'cta', durationSeconds: 4, version: 1, title: '구독' } }),
  record('i1', 'intro', '채널 오프닝'),
  record('o1', 'outro', '마무리'),
];

let alert: ReturnType<typeof vi.fn>;
let confirm: ReturnType<typeof vi.fn>;
let prompt: ReturnType<typeof vi.fn>;
// New mocks for each test, so call counts start at zero. By default confirm agrees and prompt
// returns null, as if cancelled, so a test that saves the project's design has to supply a name
// itself.
beforeEach(() => {
  alert = vi.fn();
  confirm = vi.fn(() => true);
  prompt = vi.fn(() => null);
  vi.stubGlobal('alert', alert);
  vi.stubGlobal('confirm', confirm);
  vi.stubGlobal('prompt', prompt);
});
// The panel is unmounted while the dialog stubs still stand. Restoring the mocks also gives
// console.warn back after a test has silenced it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Later spreads win: a test's props replace the default handlers, and the props given to rerender
 * replace both. Each rerender starts again from the first props, so what one rerender passed does
 * not carry over to the next. The handlers returned are the default mocks.
 */
function mount(props: Partial<IntroOutroLibraryPanelProps> = {}, fake: FakeApi = createFakeApi(), locale: Locale = 'ko') {
  // One log shared by both callbacks, so that their order relative to each other can be compared
  // directly. Entries read like "mode list intro" or "draft outro".
  const calls: string[] = [];
  const handlers = {
    onApplyIntro: vi.fn(),
    onApplyOutro: vi.fn(),
    onEditModeChange: vi.fn((mode: string, kind: string) => calls.push(`mode ${mode} ${kind}`)),
    onDraftChange: vi.fn((_draft: unknown, kind: string) => calls.push(`draft ${kind}`)),
  };
  const ref = createRef<IntroOutroLibraryHandle>();
  const tree = (more: Partial<IntroOutroLibraryPanelProps>) => (
    <I18nContext.Provider value={{ locale, setLocale: () => undefined, t: createT(locale) }}>
      <ApiProvider api={fake.api}>
        <IntroOutroLibraryPanel ref={ref} {...handlers} {...props} {...more} />
      </ApiProvider>
    </I18nContext.Provider>
  );
  const view = render(tree({}));
  return { fake, ref, calls, rerender: (more: Partial<IntroOutroLibraryPanelProps>) => view.rerender(tree(more)), ...handlers };
}

const withRecords = (records = RECORDS) => {
  const fake = createFakeApi();
  fake.answer('introOutroLibrary:list', () => records);
  return fake;
};
/**
 * The query form gives an empty array when there are no cards, where the get form would throw.
 */
const cardNames = () => screen.queryAllByTestId('io-card').map((c) => c.querySelector('.io-card-name')?.textContent);
/**
 * Looks in the text of the whole card and takes the first hit, so the name must not occur in an
 * earlier card. A miss gets past the ! as undefined and fails at its first use.
 */
const card = (name: string) => screen.getAllByTestId('io-card').find((c) => c.textContent?.includes(name))!;
const nameInput = () => screen.getByRole('textbox', { name: '이름' });

describe('IntroOutroLibraryPanel', () => {
  it('starts on the intro sub-tab, loading, and shows each kind in the order answered', async () => {
    const fake = withRecords();
    let answer!: (list: IntroOutroSceneRecord[]) => void;
    // Keeping resolve in answer holds the list request open until the loading text has been
    // checked. Only the first call is replaced; later ones get the records.
    fake.api.introOutroLibrary.list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { onEditModeChange } = mount({}, fake);
    expect(screen.getByRole('tab', { name: '인트로' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('로딩 중…')).toBeTruthy();
    // The mode is reported on mounting already, before the user has done anything.
    expect(onEditModeChange).toHaveBeenCalledWith('list', 'intro');
    await act(async () => answer(RECORDS));
    expect(cardNames()).toEqual(['채널 오프닝']);
    fireEvent.click(screen.getByRole('tab', { name: '아웃트로' }));
    expect(cardNames()).toEqual(['구독 안내', '마무리']);
    expect(onEditModeChange).toHaveBeenLastCalledWith('list', 'outro');
    // textContent joins the parts without separators: the style word CTA, the title 구독 and the
    // duration 4s.
    expect(card('구독 안내').querySelector('.io-thumb')?.textContent).toBe('CTA구독4s');
    expect(screen.getByText('+ 새 아웃트로 만들기')).toBeTruthy();
  });

  it('keeps the records and warns when a reload fails', async () => {
    const fake = withRecords();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount({}, fake);
    await waitFor(() => expect(cardNames()).toEqual(['채널 오프닝']));
    // Queued only after the first list is on screen, so the rejection hits the reload that follows
    // the duplicate and not the load on mounting.
    fake.api.introOutroLibrary.list.mockRejectedValueOnce(new Error('disk'));
    await act(async () => fireEvent.click(within(card('채널 오프닝')).getByText('복제')));
    expect(warn).toHaveBeenCalledWith('[introOutroLibrary] list failed', expect.any(Error));
    expect(cardNames()).toEqual(['채널 오프닝']);
  });

  it('tells of an empty sub-tab', async () => {
    mount();
    // Waits for the text, because the loading line stands in its place until the list request has
    // been answered.
    expect(await screen.findByText('저장된 인트로 가 없습니다. + 새로 만들기 또는 아래 버튼으로 현재 프로젝트 설정을 저장하세요.')).toBeTruthy();
  });

  it('creates an outro from its default, reports editing first, and saves it without volatile fields', async () => {
    const { fake, calls, onDraftChange } = mount();
    fireEvent.click(screen.getByRole('tab', { name: '아웃트로' }));
    // Drops the reports caused by mounting and by changing the tab, so that the check below sees
    // only those of the create click. Setting the length empties the very array the callbacks push
    // to; a new array would not be seen by them.
    calls.length = 0;
    fireEvent.click(screen.getByText('+ 새 아웃트로 만들기'));
    expect(screen.getByText('새 아웃트로 편집')).toBeTruthy();
    // The order is the point: the driver has to know that editing has begun before it receives a
    // draft.
    expect(calls).toEqual(['mode editing-library outro', 'draft outro']);
    expect(onDraftChange).toHaveBeenLastCalledWith({ styleId: 'thanks', durationSeconds: 3 }, 'outro');
    expect(nameInput().getAttribute('placeholder')).toBe('예: 구독 안내');
    fireEvent.change(screen.getByPlaceholderText('제목'), { target: { value: '감사합니다' } });
    // The edit is merged: the default style and the 3 seconds remain beside the new title.
    expect(onDraftChange).toHaveBeenLastCalledWith({ styleId: 'thanks', durationSeconds: 3, title: '감사합니다' }, 'outro');
    // The blanks around the name must be gone from the request, which is expected to carry 끝인사
    // alone.
    fireEvent.change(nameInput(), { target: { value: '  끝인사 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(fake.api.introOutroLibrary.save).toHaveBeenCalledWith({
      kind: 'outro',
      name: '끝인사',
      config: { styleId: 'thanks', durationSeconds: 3, title: '감사합니다' },
    });
    // The first list is the load on mounting, the second the reload after the save.
    expect(fake.api.introOutroLibrary.list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('+ 새 아웃트로 만들기')).toBeTruthy();
  });

  // Blanks alone do not count as a name. The refusal has to come before any request, and the
  // editor has to stay open so that the draft is not lost.
  it.each(['', '   '])('refuses to save under the name %j', async (name) => {
    const { fake } = mount();
    fireEvent.click(screen.getByText('+ 새 인트로 만들기'));
    fireEvent.change(nameInput(), { target: { value: name } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(alert).toHaveBeenCalledWith('이름을 입력하세요.');
    expect(fake.api.introOutroLibrary.save).not.toHaveBeenCalled();
    expect(screen.getByText('새 인트로 편집')).toBeTruthy();
  });

  it('sends one save however often it is pressed while the request runs', async () => {
    const fake = createFakeApi();
    let finish!: () => void;
    // The save stays pending until finish is called, which leaves room for a second press while it
    // runs.
    fake.api.introOutroLibrary.save.mockImplementationOnce(
      (input) => new Promise((resolve) => (finish = () => resolve(record('n', 'intro', input.name ?? '')))),
    );
    mount({}, fake);
    fireEvent.click(screen.getByText('+ 새 인트로 만들기'));
    fireEvent.change(nameInput(), { target: { value: '하나' } });
    const save = screen.getByRole('button', { name: '저장' });
    fireEvent.click(save);
    expect(save).toHaveProperty('disabled', true);
    // A disabled button runs no click handler, so this press must not add a request; the count at
    // the end shows it.
    fireEvent.click(save);
    await act(async () => finish());
    expect(fake.api.introOutroLibrary.save).toHaveBeenCalledOnce();
  });

  it('updates an edited design with its name and stripped config only', async () => {
    // Overrides and layers are set here so that the request can be seen to leave them out: an
    // update is expected to carry a name and a config and nothing else.
    const taken = record('p1', 'intro', '프로젝트에서', {
      config: { styleId: 'dramatic', durationSeconds: 5, version: 1, title: '원래' },
      overrides: { 'intro-title': { hidden: true } },
      addedLayers: [],
    });
    const fake = withRecords([taken]);
    fake.answer('introOutroLibrary:update', (id, input) => ({ ...taken, id, name: input.name ?? '' }));
    mount({}, fake);
    fireEvent.click(within(await screen.findByTestId('io-card')).getByText('편집'));
    expect(screen.getByText('인트로 편집')).toBeTruthy();
    expect(nameInput()).toHaveProperty('value', '프로젝트에서');
    fireEvent.change(screen.getByPlaceholderText('제목'), { target: { value: '새 제목' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    // Only the title differs from the stored config. The style, the 5 seconds and the version come
    // through the edit unchanged.
    expect(fake.api.introOutroLibrary.update).toHaveBeenCalledWith('p1', {
      name: '프로젝트에서',
      config: { styleId: 'dramatic', durationSeconds: 5, version: 1, title: '새 제목' },
    });
    expect(screen.getByTestId('io-card')).toBeTruthy();
  });

  it('keeps the editor open when the edited design no longer exists', async () => {
    // Only the list is given an answer here, so the card can be opened for editing although the
    // update request then fails.
    const fake = withRecords();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount({}, fake);
    fireEvent.click(within(await screen.findByTestId('io-card')).getByText('편집'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(alert).toHaveBeenCalledWith('저장에 실패했습니다.');
    expect(warn).toHaveBeenCalledWith('[introOutroLibrary] save failed', expect.any(Error));
    // The name typed or loaded before the failure is still in its field, so the user can try
    // again.
    expect(nameInput()).toHaveProperty('value', '채널 오프닝');
  });

  it('hands a design to the driver by its kind and asks nothing', async () => {
    const { onApplyOutro, onApplyIntro, fake } = mount({}, withRecords());
    await screen.findByTestId('io-card');
    fireEvent.click(screen.getByRole('tab', { name: '아웃트로' }));
    fireEvent.click(within(card('마무리')).getByText('이 프로젝트에 적용'));
    // The whole stored record is handed over, not just its id or config.
    expect(onApplyOutro).toHaveBeenCalledWith(RECORDS[2]);
    expect(onApplyIntro).not.toHaveBeenCalled();
    // Applying sends no request: the single entry is the list on mounting.
    expect(fake.requests.map((r) => r.channel)).toEqual(['introOutroLibrary:list']);
  });

  it('deletes only after the question, and duplicates by id', async () => {
    const { fake } = mount({}, withRecords());
    await screen.findByTestId('io-card');
    // Only the first question is answered with no; the second delete falls back to the default
    // yes.
    confirm.mockReturnValueOnce(false);
    fireEvent.click(within(card('채널 오프닝')).getByText('삭제'));
    expect(confirm).toHaveBeenCalledWith("'채널 오프닝' 을(를) 삭제할까요?");
    expect(fake.api.introOutroLibrary.delete).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(within(card('채널 오프닝')).getByText('삭제')));
    expect(fake.api.introOutroLibrary.delete).toHaveBeenCalledWith('i1');
    await act(async () => fireEvent.click(within(card('채널 오프닝')).getByText('복제')));
    expect(fake.api.introOutroLibrary.duplicate).toHaveBeenCalledWith('i1');
    // One list each for mounting, the confirmed delete and the duplicate; the refused delete adds
    // none. The card outlives the delete because the list goes on answering with the same records.
    expect(fake.api.introOutroLibrary.list).toHaveBeenCalledTimes(3);
  });

  // Each row holds the extra project fields, the name to be proposed, the overrides passed in and
  // what the request should hold of them. A title of "  인사  " is proposed as 인사, while a blank one
  // gives way to 내 인트로. An empty overrides object is still sent along, so it is not treated like
  // undefined.
  it.each([
    [{ title: '  인사  ' }, '인사', {}, { overrides: {} }],
    [{ title: ' ' }, '내 인트로', undefined, {}],
  ])('saves the project intro %o under the proposed name %j', async (extra, proposed, overrides, sent) => {
    const projectIntro = { enabled: true, styleId: 'minimal', durationSeconds: 3, version: 1, audioSrc: '/n.mp3', ...extra } as const;
    // Returns the proposed name as it is, like a user who confirms without typing.
    prompt.mockImplementation((_q: string, value: string) => value);
    const { fake } = mount({ projectIntro, projectIntroOverrides: overrides });
    await act(async () => fireEvent.click(screen.getByText('현재 프로젝트 인트로 를 라이브러리에 저장')));
    expect(prompt).toHaveBeenCalledWith('라이브러리에 저장할 이름을 입력하세요.', proposed);
    // The expected config is the project's intro without enabled and audioSrc. In the first row
    // its title keeps the blanks, since only the name is trimmed.
    const { enabled: _e, audioSrc: _a, ...config } = projectIntro;
    expect(fake.api.introOutroLibrary.save).toHaveBeenCalledWith({ kind: 'intro', name: proposed, config, ...sent });
  });

  it('holds the project save button while its request runs, and tells of a failure', async () => {
    const fake = createFakeApi();
    let fail!: () => void;
    // Keeps the reject function, so the disabled button can be checked before the request fails.
    fake.api.introOutroLibrary.save.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = () => reject(new Error('disk')))));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prompt.mockReturnValue('내 아웃트로');
    mount({ projectOutro: { enabled: true, styleId: 'thanks', durationSeconds: 3, version: 1 } }, fake);
    fireEvent.click(screen.getByRole('tab', { name: '아웃트로' }));
    const button = screen.getByText('현재 프로젝트 아웃트로 를 라이브러리에 저장');
    fireEvent.click(button);
    expect(button).toHaveProperty('disabled', true);
    await act(async () => fail());
    expect(alert).toHaveBeenCalledWith('라이브러리 저장에 실패했습니다.');
    // The button is released after a failure too, otherwise a second try would be impossible.
    expect(button).toHaveProperty('disabled', false);
    expect(fake.api.introOutroLibrary.save).toHaveBeenCalledOnce();
  });

  it('starts again on the intro list after being taken away mid-edit', async () => {
    mount();
    fireEvent.click(screen.getByRole('tab', { name: '아웃트로' }));
    fireEvent.click(screen.getByText('+ 새 아웃트로 만들기'));
    // Unmounts in the middle of the edit. The tab and the open editor must go with the component,
    // so the second mount starts from the defaults.
    cleanup();
    mount();
    expect(screen.getByRole('tab', { name: '인트로' }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('+ 새 인트로 만들기')).toBeTruthy();
  });

  it('offers the footer only for a kind the project has', () => {
    mount({ projectIntro: { enabled: true, styleId: 'minimal', durationSeconds: 3, version: 1 } });
    expect(screen.getByText('현재 프로젝트 인트로 를 라이브러리에 저장')).toHaveProperty('disabled', false);
    // No outro was passed to the panel, so the same footer button has to turn disabled with the
    // change of tab.
    fireEvent.click(screen.getByRole('tab', { name: '아웃트로' }));
    expect(screen.getByText('현재 프로젝트 아웃트로 를 라이브러리에 저장')).toHaveProperty('disabled', true);
  });

  // Each row holds the case, the kind, the props and the expected tooltip. In the second row the
  // project does have an intro, so only the disabled prop can be the reason.
  it.each([
    ['the project has no outro', 'outro', {}, '현재 프로젝트에 아웃트로 설정이 없습니다.'],
    ['a generation runs', 'intro', { disabled: true, projectIntro: { enabled: true, styleId: 'minimal', durationSeconds: 3, version: 1 } }, '생성이 끝나면 저장할 수 있습니다'],
  ] as const)('says why the project save button cannot act when %s', (_, kind, props, reason) => {
    mount(props as Partial<IntroOutroLibraryPanelProps>);
    if (kind === 'outro') fireEvent.click(screen.getByRole('tab', { name: '아웃트로' }));
    const button = screen.getByText(`현재 프로젝트 ${kind === 'intro' ? '인트로' : '아웃트로'} 를 라이브러리에 저장`);
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('title')).toBe(reason);
  });

  it('disables every control while disabled, the editor’s way back included', async () => {
    const { rerender } = mount({}, withRecords());
    await screen.findByTestId('io-card');
    const panel = screen.getByTestId('io-library-panel');
    // Looks the buttons up anew on each call, because changing between list and editor replaces
    // them.
    const allDisabled = () => within(panel).getAllByRole('button').every((b) => (b as HTMLButtonElement).disabled);
    rerender({ disabled: true });
    expect(allDisabled()).toBe(true);
    // Enabled again in between, since the create click would do nothing on a disabled button.
    rerender({ disabled: false });
    fireEvent.click(screen.getByText('+ 새 인트로 만들기'));
    rerender({ disabled: true });
    // The sound's listen button alone stays usable; no sound is chosen here.
    expect(allDisabled()).toBe(true);
    expect(screen.getByText('← 목록')).toHaveProperty('disabled', true);
    expect(screen.getByText('취소')).toHaveProperty('disabled', true);
  });

  it('lays a dragged position over the draft and shows it in the editor', async () => {
    const { ref, onDraftChange } = mount();
    // With no draft open there is nothing to lay the patch over, so it must neither open one nor
    // report one. act is needed because the handle is called from outside any React event.
    act(() => ref.current!.applyDraftPatch({ titleX: 0.1 }));
    expect(onDraftChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('+ 새 인트로 만들기'));
    act(() => ref.current!.applyDraftPatch({ titleX: 0.25, titleY: 0.4 }));
    expect(onDraftChange).toHaveBeenLastCalledWith({ styleId: 'minimal', durationSeconds: 3, titleX: 0.25, titleY: 0.4 }, 'intro');
    // Positions are shown with two decimals, so 0.4 reads 0.40.
    expect(screen.getByTestId('io-positions').textContent).toContain('title: (0.25, 0.40)');
    fireEvent.click(screen.getByText('← 목록'));
    expect(screen.getByText('+ 새 인트로 만들기')).toBeTruthy();
  });

  it('asks and tells in English in an English window', async () => {
    const fake = withRecords();
    // Rejects every save in this test, not just the next one.
    fake.api.introOutroLibrary.save.mockRejectedValue(new Error('disk'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prompt.mockImplementation((_q: string, value: string) => value);
    mount({ projectIntro: { enabled: true, styleId: 'minimal', durationSeconds: 3, version: 1 } }, fake, 'en');
    await screen.findByTestId('io-card');
    confirm.mockReturnValueOnce(false);
    fireEvent.click(within(card('채널 오프닝')).getByText('Delete'));
    // Only the sentence around it is translated; the record's own name stays as stored.
    expect(confirm).toHaveBeenCalledWith("Delete '채널 오프닝'?");
    await act(async () => fireEvent.click(screen.getByText("Save this project's intro to the library")));
    expect(prompt).toHaveBeenCalledWith('Enter a name to save in the library.', 'My intro');
    expect(alert).toHaveBeenLastCalledWith('Saving to the library failed.');
    fireEvent.click(screen.getByRole('tab', { name: 'Outro' }));
    // The project has no outro, so this button is disabled and the click must do nothing. The list
    // of alerts at the end proves it.
    await act(async () => fireEvent.click(screen.getByText("Save this project's outro to the library")));
    fireEvent.click(screen.getByText('+ New Outro'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // Exactly two alerts: one for the failed project save and one for the new outro, which was
    // saved without a name.
    expect(alert.mock.calls.map(([text]) => text)).toEqual(['Saving to the library failed.', 'Enter a name.']);
  });
});
