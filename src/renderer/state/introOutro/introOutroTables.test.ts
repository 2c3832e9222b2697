/*
 * Checks the editor's fixed tables against what has to agree with them: the rasteriser's
 * gradients, the text animation presets, the model's id lists, the sound files on disk and both
 * dictionaries. The first group pins counts, order and stored ids, the second resolves the labels
 * through choiceLabel and a translator, and the last covers the helpers that strip a configuration
 * and start a new one. The tables come in through the folder's index, so a name dropped from its
 * exports fails here too.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isGradientPresetId } from '../../../engine/rich-path/fills/gradientPresets';
import { TEXT_ANIMATION_PRESETS } from '../../../shared/intro-outro-styles/textAnimations';
import { BACKGROUND_PATTERN_IDS, ACCEPTED_FONT_WEIGHTS, INTRO_STYLE_IDS, OUTRO_STYLE_IDS } from '../../../shared/model';
import {
  BG_PRESETS,
  DARK_BG_PRESETS,
  FONT_FAMILIES,
  FONT_WEIGHTS,
  INTRO_ANIMATIONS,
  LIGHT_BG_PRESETS,
  OUTRO_ANIMATIONS,
  PATTERN_PRESETS,
  SOUND_EFFECTS,
  STYLE_BADGES,
  choiceLabel,
  colorReadout,
  defaultConfigForKind,
  stripVolatileFields,
  styleBadge,
} from '.';
import { en } from '../../i18n/dictionaries';
import { createT } from '../../i18n/translate';

describe('intro/outro editor tables', () => {
  it('splits 30 backgrounds into 24 dark and 6 light rows, in table order', () => {
    expect(BG_PRESETS).toHaveLength(30);
    expect(DARK_BG_PRESETS).toHaveLength(24);
    expect(DARK_BG_PRESETS.slice(0, 2).map((p) => p.id)).toEqual(['midnight', 'ocean']);
    expect(LIGHT_BG_PRESETS.map((p) => p.id)).toEqual(['cherry', 'coral', 'softGlow', 'pinkCloud', 'sunbeam', 'freshMint']);
  });

  it('stores a named gradient the rasteriser draws for rows 19 to 26, and the swatch gradient elsewhere', () => {
    expect(BG_PRESETS.find((p) => p.id === 'oilBlue')).toMatchObject({
      value: 'gradient:oilBlue',
      css: 'radial-gradient(ellipse at 20% 30%,#3730a3,#060b18 70%)',
    });
    const named = BG_PRESETS.filter((p) => p.value.startsWith('gradient:'));
    // indexOf counts from 0, so 1 is added to give row numbers. These 8 rows and the 22 whose
    // value equals their swatch make up the 30.
    expect(named.map((p) => BG_PRESETS.indexOf(p) + 1)).toEqual([19, 20, 21, 22, 23, 24, 25, 26]);
    for (const p of named) expect(isGradientPresetId(p.id), p.id).toBe(true);
    expect(BG_PRESETS.filter((p) => p.value === p.css)).toHaveLength(22);
  });

  it('offers no pattern first, then the model’s ten patterns', () => {
    expect(PATTERN_PRESETS[0]).toMatchObject({ id: '', label: '없음', preview: '' });
    // Both sides are sorted because display order may differ from the model's; the label list
    // below pins the display order. The spread copies the model's list, as sort works in place.
    expect(PATTERN_PRESETS.slice(1).map((p) => p.id).sort()).toEqual([...BACKGROUND_PATTERN_IDS].sort());
    expect(PATTERN_PRESETS.map((p) => p.label)).toEqual(['없음', '점', '격자', '사선', '크로스', '물결', '원', '육각형', '다이아', '노이즈', '별']);
  });

  it('offers 11 intro and 8 outro animations, the outro also rising from below', () => {
    expect(INTRO_ANIMATIONS).toHaveLength(11);
    expect(OUTRO_ANIMATIONS.map((a) => a.id)).toEqual([
      'fade-out',
      'zoom-out',
      'slide-down',
      'blur-out',
      'slide-up',
      'spin-out',
      'cinematic-close',
      'glitch-out',
    ]);
    expect(INTRO_ANIMATIONS[10]).toEqual({ id: 'split-reveal', icon: '⇅', label: '분할 등장', labelKey: 'introOutro.anim.split-reveal' });
    // Object.hasOwn accepts own keys only, so an id that matched an inherited name would not pass.
    for (const { id } of [...INTRO_ANIMATIONS, ...OUTRO_ANIMATIONS]) expect(Object.hasOwn(TEXT_ANIMATION_PRESETS, id), id).toBe(true);
  });

  it('keeps each sound effect at sfx/<id>.ogg, and none without a path', () => {
    expect(SOUND_EFFECTS[0]).toEqual({ id: 'none', label: '없음', labelKey: 'introOutro.sound.none' });
    expect(SOUND_EFFECTS.slice(1).every((s) => s.path === `sfx/${s.id}.ogg`)).toBe(true);
    // The slash in the id becomes a hyphen in the message key but stays a folder in the path.
    expect(SOUND_EFFECTS[5]).toEqual({ id: 'impact/bell-2', label: '뉴스 시그널', labelKey: 'introOutro.sound.impact-bell-2', path: 'sfx/impact/bell-2.ogg' });
    // The shipped sounds are copied into the stock cache as they lie in resources/audio.
    for (const { path } of SOUND_EFFECTS.slice(1)) expect(existsSync(new URL(`../../../../resources/audio/${path}`, import.meta.url)), path).toBe(true);
  });

  it('stores font families exactly as written and only weights the configuration accepts', () => {
    expect(FONT_FAMILIES).toHaveLength(10);
    expect(FONT_FAMILIES[2].id).toBe('"Apple SD Gothic Neo", "Noto Sans KR", sans-serif');
    expect(FONT_WEIGHTS.map((w) => w.id)).toEqual(['300', 'normal', '500', '600', 'bold', '800', '900']);
    // The ids are strings, keywords and numerals alike; toContain compares strictly, so a numeric
    // 300 would not match '300'.
    for (const w of FONT_WEIGHTS) expect(ACCEPTED_FONT_WEIGHTS).toContain(w.id);
  });

  it('has a badge for each of the twelve styles, and a slate one with the id for any other', () => {
    // Comparing the sorted keys fails both for a style without a badge and for a badge without a
    // style.
    expect(Object.keys(STYLE_BADGES).sort()).toEqual([...INTRO_STYLE_IDS, ...OUTRO_STYLE_IDS].sort());
    expect(styleBadge('newsFlash')).toEqual({ bg: '#3b0a0a', accent: '#f87171', label: 'NEWS FLASH' });
    expect(styleBadge('retro')).toEqual({ bg: '#1e293b', accent: '#94a3b8', label: 'retro' });
    // Every plain object inherits toString, so a bare look-up would find a function here; the
    // own-key check leads to the fallback badge instead.
    expect(styleBadge('toString').label).toBe('toString');
  });
});

describe('the tables in both languages', () => {
  const rows = [...BG_PRESETS, ...PATTERN_PRESETS, ...INTRO_ANIMATIONS, ...OUTRO_ANIMATIONS, ...SOUND_EFFECTS, ...FONT_FAMILIES, ...FONT_WEIGHTS];

  it('read each label from the Korean dictionary as the table writes it, and in English without Hangul', () => {
    // Filtering and comparing with an empty list makes a failure name all the offending rows at
    // once.
    expect(rows.filter((row) => choiceLabel(row, createT('ko')) !== row.label).map((row) => row.label)).toEqual([]);
    // The range covers the precomposed Hangul syllables, so one Korean syllable left in an English
    // label is enough to fail.
    expect(rows.filter((row) => /[\uAC00-\uD7A3]/.test(choiceLabel(row, createT('en')))).map((row) => row.label)).toEqual([]);
    // Rows without a message key, such as the weights, are passed over; the others must have their
    // key in the English dictionary itself.
    expect(rows.filter((row) => row.labelKey !== undefined && !Object.hasOwn(en, row.labelKey)).map((row) => row.labelKey)).toEqual([]);
  });

  // The weight has no message key, so it reads the same in both languages.
  it.each([
    ['background goldenSun', BG_PRESETS.find((p) => p.id === 'goldenSun')!, '앰버', 'Amber'],
    ['no pattern', PATTERN_PRESETS[0]!, '없음', 'None'],
    ['outro animation cinematic-close', OUTRO_ANIMATIONS[6]!, '시네마틱', 'Cinematic'],
    ['sound transition/drop-1', SOUND_EFFECTS[1]!, '스위프', 'Swoosh'],
    ['font Noto Sans KR', FONT_FAMILIES[0]!, '본고딕', 'Noto Sans'],
    ['weight 600', FONT_WEIGHTS[3]!, 'SemiBold', 'SemiBold'],
  ])('names the %s in Korean and English', (_what, row, koText, enText) => {
    expect([choiceLabel(row), choiceLabel(row, createT('en'))]).toEqual([koText, enText]);
  });

  it('reads a gradient as the word for it in the window’s language, a colour as its hex in capitals', () => {
    // Both forms of gradient count, raw CSS and a stored preset name; without a translator the
    // word is Korean.
    expect([colorReadout('linear-gradient(#000,#fff)'), colorReadout('gradient:oilBlue', createT('en'))]).toEqual(['그라디언트', 'Gradient']);
    expect(colorReadout('#ef4444', createT('en'))).toBe('#EF4444');
  });
});

describe('library drafts', () => {
  it('leaves out the five volatile fields and copies the rest unchanged', () => {
    const config = { styleId: 'minimal', version: 2, enabled: true, audioSrc: '/a.mp3', title: 'Hi' };
    expect(stripVolatileFields(config)).toEqual({ styleId: 'minimal', version: 2, title: 'Hi' });
    expect(config.enabled).toBe(true);
    // All five volatile fields and nothing else, so an empty object must remain.
    const onlyVolatile = { enabled: false, audioSrc: 'a', audioDurationMs: 3, videoPath: 'v', videoCredit: { user: 'u' } };
    expect(stripVolatileFields(onlyVolatile)).toEqual({});
  });

  it('starts a new intro as minimal and a new outro as thanks, 3 seconds each, a new record every time', () => {
    expect(defaultConfigForKind('intro')).toEqual({ styleId: 'minimal', durationSeconds: 3 });
    expect(defaultConfigForKind('outro')).toEqual({ styleId: 'thanks', durationSeconds: 3 });
    // toBe compares identity: two calls must give separate objects, so that editing one draft
    // cannot alter the next.
    expect(defaultConfigForKind('outro')).not.toBe(defaultConfigForKind('outro'));
  });
});
