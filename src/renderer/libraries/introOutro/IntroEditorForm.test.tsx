// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../api';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { mergeDraft, type IntroOutroDraft, type IntroOutroPatch } from '../../state/introOutro';
import { I18nContext, createT, type Locale } from '../../i18n';
import { IntroEditorForm } from './IntroEditorForm';

// Unmounts the form and takes back the stubbed Audio and confirm, so that no test sees another's
// globals or leftover elements.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The form over a host that merges every patch, as the library panel does. */
function mount(initial: IntroOutroDraft, { kind = 'intro', disabled = false, fake = createFakeApi(), locale = 'ko' } = {} as {
  kind?: 'intro' | 'outro';
  disabled?: boolean;
  fake?: FakeApi;
  locale?: Locale;
}) {
  // Records the raw patches in order, so a test can check what the form sent apart from what the
  // merge made of it.
  const patches: IntroOutroPatch[] = [];
  // A copy of the host's config that tests can read from outside React.
  let current = initial;
  function Host() {
    const [config, setConfig] = useState(initial);
    return (
      <IntroEditorForm
        kind={kind}
        config={config}
        disabled={disabled}
        onUpdate={(patch) => {
          patches.push(patch);
          // The updater form lets several patches in one batch build on each other instead of on
          // the config of the last render.
          setConfig((c) => (current = mergeDraft(c, patch)));
        }}
      />
    );
  }
  render(
    <I18nContext.Provider value={{ locale, setLocale: () => undefined, t: createT(locale) }}>
      <ApiProvider api={fake.api}>
        <Host />
      </ApiProvider>
    </I18nContext.Provider>,
  );
  // `config` is a function because `current` is reassigned with each merge; a plain value would
  // stay at the initial draft.
  return { patches, fake, config: () => current };
}

/**
 * The smallest draft the tests use. Everything optional is absent, so what the form shows for it
 * are its fallbacks.
 */
const BASE: IntroOutroDraft = { styleId: 'minimal', durationSeconds: 3 };
/**
 * Finds a section by its label and returns the element around it. The selector matters because the
 * same words can also stand on a button or in a heading; queries within the result then stay
 * inside that section.
 */
const field = (label: string) => screen.getByText(label, { selector: '.io-label' }).parentElement!;

describe('IntroEditorForm', () => {
  // Pins the fallbacks in one place: empty texts, factor 1.0, the default fonts, no stroke, no
  // animation, no sound. It also checks that controls depending on a setting, such as the sound
  // preview, the layer positions and the pattern strength, are absent while that setting is.
  it('shows the values a bare configuration falls back to', async () => {
    mount(BASE);
    expect(screen.getByPlaceholderText('제목')).toHaveProperty('value', '');
    expect(screen.getByPlaceholderText('부제목')).toHaveProperty('value', '');
    expect(within(field('제목 글씨 크기')).getByText('1.0x')).toBeTruthy();
    expect(within(field('부제목 글씨 크기')).getByText('1.0x')).toBeTruthy();
    // Compares the whole ordered list, so an added or moved button fails too: family, weight, then
    // italic.
    expect(within(field('제목 폰트')).getAllByRole('button').map((b) => b.textContent)).toEqual(['본고딕', 'ExtraBold', 'I']);
    expect(within(field('부제목 폰트')).getAllByRole('button').map((b) => b.textContent)).toEqual(['본고딕', 'Regular', 'I']);
    expect(within(field('제목 스트로크')).getByText('0px')).toBeTruthy();
    expect(screen.getByTestId('io-animations').querySelector('[aria-pressed="true"]')).toBeNull();
    expect(within(field('효과음')).getByRole('button').textContent).toBe('없음');
    expect(screen.queryByText('▶ 미리듣기')).toBeNull();
    expect(screen.queryByTestId('io-positions')).toBeNull();
    expect(screen.queryByLabelText('패턴 강도')).toBeNull();
    // The order of the fields here matches the order of the expected colours below.
    expect(['titleColor', 'subtitleColor', 'accentColor'].map((f) => screen.getByTestId(`io-${f}-readout`).textContent)).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#EF4444',
    ]);
    expect(screen.getByText('↑ PNG/SVG를 클릭 또는 드래그하여 업로드')).toBeTruthy();
    // The preset list is loaded asynchronously, so its empty text may appear only after the first
    // render.
    await waitFor(() => expect(screen.getByText('저장된 프리셋이 없습니다')).toBeTruthy());
  });

  // Covers a dark gradient, a light one and a background stored by name instead of as CSS. The two
  // dark rows expect the same light text colours, the light row the dark ones.
  it.each([
    ['오션', { backgroundColor: 'linear-gradient(135deg,#0077b6,#00b4d8,#90e0ef)', titleColor: '#f8fafc', subtitleColor: '#cbd5e1', textColor: '#f8fafc' }],
    ['체리', { backgroundColor: 'linear-gradient(135deg,#fbc2eb,#a6c1ee)', titleColor: '#0f172a', subtitleColor: '#334155', textColor: '#0f172a' }],
    ['오일 블루', { backgroundColor: 'gradient:oilBlue', titleColor: '#f8fafc', subtitleColor: '#cbd5e1', textColor: '#f8fafc' }],
  ])('sends the swatch %s with its text colours in one patch', (label, patch) => {
    const { patches } = mount(BASE);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Exactly one patch: background and text colours sent separately would leave a moment, and an
    // undo step if the host keeps one, with unreadable text.
    expect(patches).toEqual([patch]);
    expect(screen.getByRole('button', { name: label }).className).toContain('io-selected');
    // The readout is in upper case while the patch keeps its lower case: '#f8fafc' is shown as
    // '#F8FAFC'.
    expect(screen.getByTestId('io-titleColor-readout').textContent).toBe(patch.titleColor.toUpperCase());
  });

  // A gradient has no single hex value, so the readout names its kind instead.
  it('reads a gradient title colour as such', () => {
    mount({ ...BASE, titleColor: 'linear-gradient(90deg,#000,#fff)' });
    expect(screen.getByTestId('io-titleColor-readout').textContent).toBe('그라디언트');
  });

  it('sends an empty pattern for none and the strength as a fraction', () => {
    const { patches } = mount({ ...BASE, backgroundPattern: 'dots' });
    fireEvent.change(screen.getByLabelText('패턴 강도'), { target: { value: '35' } });
    // The slider works in percent and the draft in fractions: 35 is sent as 0.35.
    expect(patches.at(-1)).toEqual({ backgroundPatternOpacity: 0.35 });
    // Searched within the pattern section, because the sound effect's button carries the same text
    // for none.
    fireEvent.click(within(field('배경 패턴')).getByRole('button', { name: '없음' }));
    expect(patches.at(-1)).toEqual({ backgroundPattern: '' });
    // With the pattern gone the host passes down an empty one, and the strength slider leaves the
    // form.
    expect(screen.queryByLabelText('패턴 강도')).toBeNull();
  });

  // One moved coordinate is enough for the position section to appear.
  it('reads out a dragged title and resets it', () => {
    const { config } = mount({ ...BASE, titleX: 0.25 });
    const positions = screen.getByTestId('io-positions');
    // Only titleX was set, so 0.25 is the given value and 0.30 the title's default height.
    // textContent joins the heading, the readout and the button without spaces.
    expect(positions.textContent).toBe('레이어 위치 (드래그로 조정)title: (0.25, 0.30)reset');
    fireEvent.click(within(positions).getByText('reset'));
    // toEqual ignores keys whose value is undefined, so this holds whether the reset drops titleX
    // or sets it to undefined.
    expect(config()).toEqual(BASE);
    expect(screen.queryByTestId('io-positions')).toBeNull();
  });

  // Starts with an italic title and a subtitle without a style, so the same toggle is checked in
  // both directions.
  it('sends size factors, italics and the duration', () => {
    const { patches } = mount({ ...BASE, titleFontStyle: 'italic' });
    fireEvent.change(screen.getByLabelText('제목 글씨 크기'), { target: { value: '1.4' } });
    fireEvent.click(within(field('제목 폰트')).getByTitle('이탤릭'));
    fireEvent.click(within(field('부제목 폰트')).getByTitle('이탤릭'));
    fireEvent.change(screen.getByLabelText('길이 (초)'), { target: { value: '4.5' } });
    // The values are numbers although the inputs give strings, and each action sends just its own
    // field: the italic title goes to 'normal', the unset subtitle to 'italic'.
    expect(patches).toEqual([{ titleFontSize: 1.4 }, { titleFontStyle: 'normal' }, { subtitleFontStyle: 'italic' }, { durationSeconds: 4.5 }]);
    expect(within(field('제목 글씨 크기')).getByText('1.4x')).toBeTruthy();
  });

  // The count and the last three labels pin the outro's own set; a change to the list of
  // animations has to be made here as well.
  it('offers eight outro animations ending in spin, cinematic and glitch-out, slide-up among them', () => {
    const { patches } = mount({ styleId: 'thanks', durationSeconds: 3 }, { kind: 'outro' });
    const labels = within(screen.getByTestId('io-animations'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toHaveLength(8);
    // The symbol is part of the button's text, so it is compared together with the name.
    expect(labels.slice(-3)).toEqual(['↺스핀아웃', '▬시네마틱', '⚡글리치아웃']);
    fireEvent.click(screen.getByRole('button', { name: '슬라이드업' }));
    // The label is translated, but the patch carries the id.
    expect(patches).toEqual([{ animation: 'slide-up' }]);
  });

  // Listening changes nothing in the draft, so the preview button works even when the fields are
  // locked.
  it('plays the chosen sound while disabled', () => {
    const play = vi.fn(() => Promise.resolve());
    // A regular function and not an arrow, because the form calls it with `new` and an arrow
    // function cannot be constructed.
    const audio = vi.fn(function (this: { play: typeof play }) {
      this.play = play;
    });
    vi.stubGlobal('Audio', audio);
    mount({ ...BASE, soundEffect: 'impact/bell-1' }, { disabled: true });
    expect(screen.getByPlaceholderText('제목')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByText('▶ 미리듣기'));
    // Only the end of the address is pinned: the sound's id plus '.ogg'. The folder before it may
    // differ.
    expect(audio).toHaveBeenCalledWith(expect.stringContaining('impact/bell-1.ogg'));
    expect(play).toHaveBeenCalledOnce();
  });

  // Follows a logo from the file input into the draft and out again.
  it('reads a chosen logo as a data URL and removes it', async () => {
    const { patches } = mount(BASE);
    const file = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' });
    fireEvent.change(screen.getByTestId('io-logo-file'), { target: { files: [file] } });
    // Reading the file is asynchronous, so the patch arrives after the change event has returned.
    await waitFor(() => expect(patches).toHaveLength(1));
    // Checks the type and the encoding but not the content, which leaves the test independent of
    // the encoded bytes.
    expect(patches[0].logoUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    fireEvent.click(within(field('로고 이미지')).getByText('삭제'));
    // Removal sends an empty string, not undefined, so the key is present in the patch and the
    // merge has something to overwrite the old logo with.
    expect(patches.at(-1)).toEqual({ logoUrl: '' });
  });

  // Two drops on the same button, told apart by file type. The listener on the body stands for the
  // page's own drop handling.
  it('takes an image dropped on the upload button and leaves other files to the page', async () => {
    const { patches } = mount(BASE);
    const upload = screen.getByText('↑ PNG/SVG를 클릭 또는 드래그하여 업로드');
    const pageDrop = vi.fn();
    document.body.addEventListener('drop', pageDrop);
    fireEvent.drop(upload, { dataTransfer: { files: [new File(['{}'], 'project.json', { type: 'application/json' })] } });
    // The JSON file bubbles up to the page, as the button does not claim it.
    expect(pageDrop).toHaveBeenCalledOnce();
    // Two bytes do for an image here, since only the type and the resulting prefix are looked at.
    fireEvent.drop(upload, { dataTransfer: { files: [new File([new Uint8Array([137, 80])], 'logo.png', { type: 'image/png' })] } });
    await waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0].logoUrl).toMatch(/^data:image\/png;base64,/);
    // Still one call after the second drop, so the accepted image did not reach the page as well.
    expect(pageDrop).toHaveBeenCalledOnce();
    // cleanup unmounts the form but does not know this listener on the body.
    document.body.removeEventListener('drop', pageDrop);
  });
});

describe('named presets', () => {
  // The name field exists only after this click, so it must come before typeName.
  const openField = () => fireEvent.click(screen.getByText('+ 저장'));
  const typeName = (name: string) => fireEvent.change(screen.getByPlaceholderText('프리셋 이름'), { target: { value: name } });

  // A conflict is a question and not an error: the refusal's own text must not appear when the
  // user declines.
  it('asks before overwriting; declining keeps the text without an error', async () => {
    const fake = createFakeApi();
    // The `conflict` flag sets this answer apart from a plain refusal and leads to the question.
    fake.answer('introOutro:savePreset', () => ({ ok: false, error: '같은 이름', conflict: true }));
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    mount({ ...BASE, title: '안녕' }, { fake });
    openField();
    typeName(' 채널 ');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith('같은 이름의 프리셋이 있습니다. 덮어쓸까요?'));
    expect(fake.api.introOutroPresets.save).toHaveBeenCalledOnce();
    // The name is sent trimmed, ' 채널 ' as '채널', and the last argument false means that nothing may
    // be overwritten yet. One call in all shows that declining sends no second one.
    expect(fake.api.introOutroPresets.save).toHaveBeenCalledWith('intro', '채널', { ...BASE, title: '안녕' }, false);
    // The field keeps the text as typed, spaces included, so the user can change the name and try
    // again.
    expect(screen.getByPlaceholderText('프리셋 이름')).toHaveProperty('value', ' 채널 ');
    expect(document.querySelector('.io-error')).toBeNull();
  });

  it('overwrites when confirmed, then hides the field and reloads', async () => {
    const fake = createFakeApi();
    let calls = 0;
    // The first save is refused with a conflict and the next one succeeds, so the test passes only
    // if the form saves again after the confirmation.
    fake.answer('introOutro:savePreset', () => (++calls === 1 ? { ok: false, error: 'x', conflict: true } : { ok: true }));
    vi.stubGlobal('confirm', () => true);
    mount(BASE, { fake });
    openField();
    typeName('채널');
    // Set after the form has mounted, so the new preset can appear only if the list is loaded
    // again after the save.
    fake.answer('introOutro:listPresets', () => [{ name: '채널', config: BASE }]);
    fireEvent.keyDown(screen.getByPlaceholderText('프리셋 이름'), { key: 'Enter' });
    await waitFor(() => expect(screen.getByTitle('"채널" 프리셋 적용')).toBeTruthy());
    // The second call differs from the first in its last argument, which now allows the overwrite.
    expect(fake.api.introOutroPresets.save).toHaveBeenLastCalledWith('intro', '채널', BASE, true);
    expect(screen.queryByPlaceholderText('프리셋 이름')).toBeNull();
  });

  // One empty name and one with a slash, a character that file names cannot hold.
  it.each([
    ['', '프리셋 이름을 입력해주세요'],
    ['a/b', '파일 이름으로 쓸 수 없는 문자'],
  ])('shows why the name %j was refused', async (name, error) => {
    const fake = createFakeApi();
    // No conflict flag here, so the text itself has to be shown.
    fake.answer('introOutro:savePreset', () => ({ ok: false, error }));
    mount(BASE, { fake });
    openField();
    typeName(name);
    fireEvent.keyDown(screen.getByPlaceholderText('프리셋 이름'), { key: 'Enter' });
    await waitFor(() => expect(document.querySelector('.io-error')?.textContent).toBe(error));
    // The appended x guarantees a real change, as React ignores a change event that leaves an
    // input's value as it was. Typing must clear the old error.
    typeName(`${name}x`);
    expect(document.querySelector('.io-error')).toBeNull();
  });

  // Applying a preset goes through the same merge as any other patch, even when its style differs
  // from the current one.
  it('applies a preset of another style whole and deletes one without asking', async () => {
    const fake = createFakeApi();
    const preset = { styleId: 'dramatic', durationSeconds: 5, title: '프리셋 제목' };
    fake.answer('introOutro:listPresets', () => [{ name: '드라마', config: preset }]);
    const { config } = mount({ ...BASE, title: '원래', subtitle: '남음' }, { fake });
    fireEvent.click(await screen.findByTitle('"드라마" 프리셋 적용'));
    // The preset's style, duration and title win, while the subtitle, which the preset does not
    // have, is kept from the draft.
    expect(config()).toEqual({ ...preset, subtitle: '남음' });
    // Stubbed only to notice a question; the check below expects that none is asked.
    const confirm = vi.fn();
    vi.stubGlobal('confirm', confirm);
    // From here on the list is empty, so the empty text at the end shows that deleting loads the
    // list again.
    fake.answer('introOutro:listPresets', () => []);
    // The async act waits for the updates that follow the click, so the checks after it see the
    // finished state.
    await act(async () => fireEvent.click(screen.getByTitle('프리셋 삭제')));
    expect(fake.api.introOutroPresets.delete).toHaveBeenCalledWith('intro', '드라마');
    expect(confirm).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('저장된 프리셋이 없습니다')).toBeTruthy());
  });

  // Looks for untranslated text in both kinds of the form. The presets and the draft are in
  // English too, so Korean found here would come from the form itself.
  it.each(['intro', 'outro'] as const)('shows the %s form in English with no Hangul, every section open', async (kind) => {
    const fake = createFakeApi();
    fake.answer('introOutro:listPresets', () => [{ name: 'Channel', config: BASE }]);
    // Each extra key opens something a bare draft hides: the pattern strength, the layer
    // positions, the sound preview and the gradient readout.
    const full: IntroOutroDraft = { ...BASE, backgroundPattern: 'dots', titleX: 0.2, soundEffect: 'impact/bell-1', titleColor: 'gradient:oilBlue' };
    mount(full, { kind, fake, locale: 'en' });
    await screen.findByTitle('Apply preset "Channel"');
    fireEvent.click(screen.getByRole('button', { name: '+ Save' }));
    // Opens the sound picker through the section's first button, so that its content is searched
    // as well.
    fireEvent.click(within(field('Sound effect')).getAllByRole('button')[0]!);
    const shown = [document.body.textContent ?? ''];
    // Texts in attributes are not part of textContent, so they are collected separately; a missing
    // attribute counts as an empty string.
    for (const el of document.querySelectorAll('[title], [aria-label], [placeholder]')) {
      shown.push(...['title', 'aria-label', 'placeholder'].map((name) => el.getAttribute(name) ?? ''));
    }
    // The range covers the composed Hangul syllables. Comparing the filtered list with an empty
    // one makes a failure print the very texts that were left in Korean.
    expect(shown.filter((text) => /[\uAC00-\uD7A3]/.test(text))).toEqual([]);
    expect(screen.getByTestId('io-titleColor-readout').textContent).toBe('Gradient');
    expect(screen.getByRole('button', { name: 'Oil Blue' })).toBeTruthy();
    expect(screen.getByText('↑ Click or drag a PNG/SVG here to upload')).toBeTruthy();
  });
});
