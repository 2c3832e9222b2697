/*
 * Guards the wording and the shape of the two language tables. The first group compares the tables
 * with each other (keys, counts, placeholders) and pins chosen texts word for word, so adding,
 * moving or rewording a message may call for a change here too. The second group runs translate
 * over those real tables to fix what it gives for unknown keys and missing values. Several checks
 * read the keys of one table only and rely on the first test, which proves that both have the same
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { en, ko, LOCALES } from './dictionaries';
import { translate } from './translate';

/**
 * Sorted because word order differs between the languages, and repeats are kept, so a word used
 * twice in one text and once in the other counts as a mismatch. "{kind}: {files} / {size}" gives
 * files, kind, size.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();
const namespaceCounts = (table: Record<string, string>) => {
  const counts: Record<string, number> = {};
  for (const key of Object.keys(table)) {
    // The namespace is the part before the first dot: "header.template.intro-a" counts under
    // "header".
    const ns = key.split('.')[0]!;
    counts[ns] = (counts[ns] ?? 0) + 1;
  }
  return counts;
};

describe('the two dictionaries', () => {
  it('hold the same 1281 keys in the same 58 namespaces', () => {
    // Compared as sorted lists, so a failure names the key that one language lacks.
    expect(Object.keys(ko).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(ko)).toHaveLength(1281);
    // Catches what the total cannot: a key moved from one namespace to another leaves 1281 as it
    // is but changes two counts here. A new message must raise both its namespace's number and the
    // total.
    expect(namespaceCounts(ko)).toEqual({ common: 6, app: 4, project: 30, menu: 13, shortcuts: 30, header: 36, panel: 24, pattern: 11, brand: 1, variant: 12, prompt: 19, export: 24, reference: 1, preview: 12, phase: 6, subtitles: 2, orientation: 6, tts: 12, onboarding: 18, recent: 9, autosave: 9, cli: 8, banner: 12, drop: 2, log: 1, errors: 45, toast: 3, updater: 11, adv: 3, imageAi: 27, userTemplate: 21, settings: 126, scene: 119, inspector: 172, sfx: 3, bgm: 34, fx: 54, chart: 40, introOutro: 166, fileDialog: 19, bookmark: 7, steps: 8, design: 1, picker: 2, colorPicker: 2, preset: 16, voiceSample: 7, logs: 4, genLog: 33, exportLog: 6, replace: 10, menubar: 1, projectLog: 17, userTemplateLog: 6, fxLog: 4, sceneLog: 3, voiceList: 2, sampleLog: 1 });
    expect(LOCALES).toEqual({ ko, en });
  });

  it('give every key the same placeholders in both languages, each a non-empty text', () => {
    // Two arrays are never equal under !==, so the words are joined to a string first, such as
    // "files,kind,size". Filtering keys instead of asserting in a loop makes a failure list every
    // offender at once.
    const mismatched = Object.keys(ko).filter((key) => placeholders(ko[key]!).join() !== placeholders(en[key]!).join());
    expect(mismatched).toEqual([]);
    // Trimming makes a text of blanks count as empty, while a text that merely starts with a
    // blank, like settings.safeStorageUnavailable, passes.
    const empty = Object.keys(ko).filter((key) => ko[key]!.trim() === '' || en[key]!.trim() === '');
    expect(empty).toEqual([]);
  });

  it('write English without Hangul, but for the name of the Korean language and an example of Korean spelling', () => {
    // The range covers the composed Hangul syllables. The result follows the table's key order, so
    // the two exceptions must be listed in that order.
    expect(Object.keys(en).filter((key) => /[\uAC00-\uD7A3]/.test(en[key]!))).toEqual(['settings.language.ko', 'scene.ttsText.placeholder']);
  });

  it("never name the stored spec's fields to the user", () => {
    const named = (table: Record<string, string>) =>
      Object.keys(table).filter((key) => /\bspec\.|\b(intro|outro)(Overrides|AddedLayers|LayerOrder)\b/.test(table[key]!));
    expect(named(ko)).toEqual([]);
    expect(named(en)).toEqual([]);
  });

  it('keep keys flat and dotted: a camel-case namespace, then segments of letters, digits, codes or ids', () => {
    // At least one dot is required and the first letter must be lower case:
    // "header.template.intro-a" passes, while "common" and "Common.close" fail.
    const malformed = Object.keys(ko).filter((key) => !/^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9][A-Za-z0-9_-]*)+$/.test(key));
    expect(malformed).toEqual([]);
  });

  // Each row gives the key, the Korean text and the English one. The tables are read directly, so
  // placeholders appear unfilled and blanks and punctuation count.
  it.each([
    ['common.close', '닫기', 'Close'],
    ['app.title', 'Vexano', 'Vexano'],
    ['project.list.deleteConfirm', '"{name}" 프로젝트를 삭제하시겠습니까?', 'Delete project "{name}"?'],
    ['header.template.intro-a', '인트로', 'Intro'],
    ['header.template.factcheck', '팩트체크', 'Fact Check'],
    ['pattern.none', '없음', 'None'],
    ['variant.style.vibrant', '비비드', 'Vibrant'],
    ['prompt.submit.shortcutHint', '⌘/Ctrl+Enter 로 생성', 'Press ⌘/Ctrl+Enter to generate'],
    ['preview.templateLabel', '템플릿: {name}', 'Template: {name}'],
    ['orientation.switchHint', '클릭하여 비율 전환 (현재 {ratio})', 'Click to switch ratio (current {ratio})'],
    ['export.phase.composing', 'Composition 선택', 'Selecting composition'],
    ['autosave.scenes.count', '{n}개', '{n}'],
    ['banner.missingVideos', '영상 파일 {n}개가 사라졌습니다 (scene {list}). 다시 다운로드 하시겠습니까?', '{n} video file(s) missing (scene {list}). Download again?'],
    ['errors.UNKNOWN.message', '{detail}', '{detail}'],
    ['errors.DISK_FULL.title', '디스크 공간이 부족합니다', 'Disk full'],
    ['errors.DISK_FULL.suggestion', '캐시 정리는 설정 → 자산 캐시 에서 가능합니다.', 'Clear caches in Settings → Asset Cache.'],
    ['errors.FILE_NOT_FOUND.message', '경로가 변경되었거나 삭제되었을 수 있습니다: {path}', 'The file may have moved or been deleted: {path}'],
    ['errors.CLAUDE_AUTH_REQUIRED.message', '터미널에서 `claude auth` 를 실행해 로그인 후 다시 시도하세요.', 'Run `claude auth` in a terminal to sign in, then retry.'],
    ['errors.action.retry', '다시 시도', 'Retry'],
    ['errors.action.settings', '설정 열기', 'Open Settings'],
    ['errors.action.installGuide', '설치 가이드 열기', 'Open install guide'],
    ['errors.action.pixabayDocs', 'Pixabay 문서', 'Pixabay docs'],
    ['toast.details.show', '원문 보기', 'Show raw'],
    ['toast.details.hide', '원문 숨기기', 'Hide raw'],
    ['toast.code', 'code: {code}', 'code: {code}'],
    ['onboarding.close', '닫기', 'Close'],
    ['updater.progress', '다운로드 중 {percent}%', 'Downloading {percent}%'],
    ['userTemplate.versionMismatch', '템플릿이 다른 빌드 버전 ({stored}) 에서 저장되어 일부 디자인이 적용되지 않을 수 있습니다.', 'This template was saved with a different build version ({stored}); some design may not apply.'],
    ['settings.language.ko', '한국어', '한국어'],
    ['settings.language.en', 'English', 'English'],
    ['settings.safeStorageUnavailable', ' · safeStorage 미지원 → 평문 저장 (0600)', ' · safeStorage unavailable → plaintext (0600)'],
    ['settings.cache.cleared', '{kind}: {files} 항목 / {size} 정리됨', '{kind}: {files} items / {size} freed'],
    ['tts.engine.brisvantel-melo', 'brisvantel · styletts2 (한국어)', 'brisvantel · styletts2 (Korean)'],
    ['imageAi.codexImageAvailable', 'Codex CLI $imagegen 사용 가능', 'Codex CLI $imagegen available'],
    ['scene.idx', '#{n}', '#{n}'],
    ['scene.confirm.remove', '장면 {n}을(를) 삭제하시겠습니까?', 'Delete scene {n}?'],
    ['scene.replaceTitle', 'Scene {n} BG 교체', 'Scene {n} — replace BG'],
    ['bgm.library.needsApiKey', '{source}: API 키가 필요합니다 (설정 패널에서 등록)', '{source}: API key required (configure in Settings)'],
    ['sfx.library.title', '효과음 보관함', 'SFX Library'],
    ['fx.picker.removeConfirm', '"{label}" 을(를) 라이브러리에서 제거할까요? 원본 파일도 함께 삭제됩니다.', 'Remove "{label}" from the library? The source file will also be deleted.'],
    ['fx.curator.libraryCount', '{count}개', '{count} items'],
    [
      'inspector.introOutroNotice',
      '인트로/아웃트로 레이어 — 바꾼 내용은 이 영상의 인트로/아웃트로 디자인에 저장되고, 라이브러리에 저장할 때 함께 담깁니다',
      "Intro/outro layer — changes are kept with this video's intro/outro design and go with it when you save it to the library",
    ],
    ['inspector.anim.label', 'Text preset', 'Text preset'],
    ['inspector.anim.none', '없음', 'None'],
    ['inspector.anim.glitch3D', 'Glitch 3D', 'Glitch 3D'],
    ['inspector.anim.comicSpeechBubble', 'Comic Speech Bubble', 'Comic Speech Bubble'],
  ])('binds %s', (key, koText, enText) => {
    expect([ko[key], en[key]]).toEqual([koText, enText]);
  });

  it('tag the title with "v" and the version of package.json in both languages', () => {
    // The expected tag is built from package.json, so a version bump that does not reach both
    // tables fails here.
    expect(ko['app.tag']).toBe(`v${version}`);
    expect(en['app.tag']).toBe(`v${version}`);
  });

  it('hold the two-line reference hint in both languages', () => {
    expect(ko['reference.placeholder']!.split('\n')).toHaveLength(2);
    expect(en['reference.placeholder']!.split('\n')).toHaveLength(2);
    // A line break in either language is enough to list the key, so a new multi-line message has
    // to be added here.
    const multiLine = Object.keys(ko).filter((key) => ko[key]!.includes('\n') || en[key]!.includes('\n'));
    expect(multiLine).toEqual(['reference.placeholder']);
  });

  it('name and describe each of the 21 text-animation presets, names in English in both tables', () => {
    // The ids come from the description keys: "inspector.anim.desc.glitch3D" yields "glitch3D". A
    // description without a name is found below, but a name without a description is not looked
    // for.
    const ids = Object.keys(en)
      .filter((key) => key.startsWith('inspector.anim.desc.'))
      .map((key) => key.slice('inspector.anim.desc.'.length));
    expect(ids).toHaveLength(21);
    for (const id of ids) {
      // translate gives an unknown key back unchanged, so a result that differs from the key
      // proves there is a text. Checking one language for each is enough because the key sets are
      // equal.
      expect(translate('ko', `inspector.anim.${id}`)).not.toBe(`inspector.anim.${id}`);
      expect(translate('en', `inspector.anim.desc.${id}`)).not.toBe(`inspector.anim.desc.${id}`);
      // "none" is exempt since it is an ordinary word that gets translated, "없음" and "None"; the
      // other names must read the same in both tables.
      if (id !== 'none') expect(ko[`inspector.anim.${id}`]).toBe(en[`inspector.anim.${id}`]);
      // Equal descriptions would mean that one of them was left untranslated.
      expect(ko[`inspector.anim.desc.${id}`]).not.toBe(en[`inspector.anim.desc.${id}`]);
    }
  });

  it('give a title and message to every error code and a suggestion to six of them', () => {
    // Only an upper-case second segment with another dot after it counts as a code, so
    // "errors.action.retry" is passed over. The Set folds a code's title, message and suggestion
    // into one entry: "errors.DISK_FULL.title" gives "DISK_FULL".
    const codes = [...new Set(Object.keys(en).filter((k) => /^errors\.[A-Z_]+\./.test(k)).map((k) => k.split('.')[1]))];
    expect(codes).toHaveLength(16);
    for (const code of codes) {
      expect(en[`errors.${code}.title`]).toBeDefined();
      expect(en[`errors.${code}.message`]).toBeDefined();
    }
    // The suggestion is optional, so a code without one stays out of this list. Sorting frees the
    // comparison from the order of the messages.
    expect(codes.filter((code) => en[`errors.${code}.suggestion`] !== undefined).sort()).toEqual([
      'CLAUDE_CLI_NOT_FOUND', 'DISK_FULL', 'PIXABAY_KEY_MISSING', 'RENDER_BROWSER_DOWNLOAD_FAILED', 'TTS_AUTH_FAILED', 'UNKNOWN',
    ]);
  });
});

describe('translate', () => {
  // Keys are matched exactly, with letter case and blanks counting, and a miss gives the key back.
  // The "constructor" row makes sure that a name inherited from Object.prototype is not taken for
  // a message. A placeholder whose value is missing stays visible, even when others in the same
  // text are filled.
  it.each([
    ['ko', 'no.such.key', undefined, 'no.such.key'],
    ['en', 'Common.close', undefined, 'Common.close'],
    ['en', ' common.close', undefined, ' common.close'],
    ['ko', 'constructor', undefined, 'constructor'],
    ['ko', 'scene.idx', undefined, '#{n}'],
    ['en', 'scene.idx', { n: 3 }, '#3'],
    ['en', 'settings.cache.cleared', { kind: 'Pixabay' }, 'Pixabay: {files} items / {size} freed'],
    ['ko', 'errors.FILE_NOT_FOUND.suggestion', undefined, 'errors.FILE_NOT_FOUND.suggestion'],
    ['en', 'settings.source.env', undefined, 'Loaded from env (.env.local)'],
  ] as const)('%s %j %j gives %j', (locale, key, vars, expected) => {
    expect(translate(locale, key, vars)).toBe(expected);
  });

  it('joins the safe-storage warning to a key-source label with a blank before its dot', () => {
    // The two texts are joined with no separator, so the leading blank belongs to the message
    // itself; trimming it in the dictionary would run the words together.
    expect(translate('en', 'settings.source.secure') + translate('en', 'settings.safeStorageUnavailable')).toBe(
      'Encrypted storage · safeStorage unavailable → plaintext (0600)',
    );
  });
});
