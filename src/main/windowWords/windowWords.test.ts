/*
 * Checks that Korean texts of the main process come out in English for an English window and
 * unchanged for a Korean one. Sample texts and the whole `ENGLISH_WORDS` table go through
 * `inWindowLanguage`, and whole answers go through `answerInWindowLanguage` to fix which fields
 * are worded. The last test reads source files from disk, collects their Korean literals with
 * `koreanLiterals`, and reports those that no wording covers and `NOT_WORDS` does not list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { toUserError } from '../../shared/errors/toUserError';
import { ENGLISH_WORDS } from './englishWords';
import { koreanLiterals } from './testing/sourceTexts';
import { answerInWindowLanguage, inWindowLanguage } from './windowWords';

const HANGUL = /[\uAC00-\uD7A3]/;
/**
 * Sorted, because English may put the values in another order: `{a} of {b}` and `{b}: {a}` both
 * give a, b. Repeats are kept, so a value used twice on one side must be used twice on the other.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('inWindowLanguage', () => {
  it.each([
    [
      'brisvantel TTS API 키가 없습니다. 설정 > TTS 에서 API 키를 입력하세요.',
      'No brisvantel TTS API key. Enter one in Settings > TTS.',
    ],
    [
      'Pixabay/Pexels API 키 없음 → 그라디언트 배경 + 번들 BGM 으로 진행',
      'No Pixabay/Pexels API key → going on with gradient backgrounds + the shipped BGM',
    ],
    ['이름에 특수문자를 사용할 수 없습니다', 'The name cannot hold special characters'],
    // Values are kept, and worded again where they are failures of their own.
    [
      '내레이션이 너무 깁니다: 5001자 (최대 5000자) — 장면을 나누거나 문장을 줄이세요',
      'Narration too long: 5001 characters (at most 5000) — split the scene or shorten its sentences',
    ],
    ['image-ai 실패: gemini-image fetch 실패: socket hang up', 'image-ai failed: gemini-image request failed: socket hang up'],
    ['[B] 자막 없음 → 균등 분할 폴백', '[B] no subtitles → even split'],
    ['pixabay search 실패: HTTP 500', 'pixabay search failed: HTTP 500'],
    [
      'spec 이 scenes 목록을 가진 객체가 아닙니다 — 아무것도 저장하지 않았습니다',
      'The spec is not an object with a list of scenes — nothing was saved',
    ],
    ['Pexels #42 (@ana, 7s) 교체 다운로드', 'Pexels #42 (@ana, 7s) downloaded as the replacement'],
    // Texts that are not the main process's own words stay as they are.
    ['서울 여행 3일 코스', '서울 여행 3일 코스'],
    ['프리셋 이름이 필요합니다 (다시)', '프리셋 이름이 필요합니다 (다시)'],
  ])('words %j in English', (korean, english) => {
    // A pattern must match the whole text, which is why the preset text with an added ` (다시)`
    // comes back unchanged. Captured values go through the same function again, so in the image-ai
    // row the inner fetch failure turns English as well.
    expect(inWindowLanguage(korean, 'en')).toBe(english);
  });

  it('leaves every text as written for a Korean window', () => {
    for (const [korean] of ENGLISH_WORDS) expect(inWindowLanguage(korean, 'ko')).toBe(korean);
  });

  it('has, for every Korean text, an English one with the same values and no Korean', () => {
    for (const [korean, english] of ENGLISH_WORDS) {
      // Soft expectations let the loop go on after a mismatch, so one run reports every bad pair,
      // each under its text.
      expect.soft(placeholders(english), korean).toEqual(placeholders(korean));
      expect.soft(HANGUL.test(english), english).toBe(false);
    }
  });

  it('keeps what the error toasts read from a failure: the English is classified as the Korean is', () => {
    // Both languages get the same filler, so a differing error code can come only from the wording
    // around the values.
    const filled = (text: string) => text.replace(/\{\w+\}/g, 'claude');
    for (const [korean, english] of ENGLISH_WORDS) {
      expect.soft(toUserError(new Error(filled(english))).code, korean).toBe(toUserError(new Error(filled(korean))).code);
    }
  });
});

describe('answerInWindowLanguage', () => {
  it('words the failures and notices of an answer, of its entries and of its user error', () => {
    expect(
      answerInWindowLanguage(
        [
          { ok: false, index: 0, error: 'brisvantel TTS API 키가 없습니다. 설정 > TTS 에서 API 키를 입력하세요.' },
          { ok: true, result: { filePath: '/a.mp3' } },
        ],
        'en',
      ),
    ).toEqual([
      { ok: false, index: 0, error: 'No brisvantel TTS API key. Enter one in Settings > TTS.' },
      { ok: true, result: { filePath: '/a.mp3' } },
    ]);
    // `errorCode` and `code` must stay as they are, since only `error`, `message` and `details`
    // are worded; `details` is reached by stepping one level into `userError`.
    expect(
      answerInWindowLanguage(
        {
          ok: false,
          errorCode: 'GENERIC',
          message: 'claude CLI 미설치 — PATH에서 claude를 찾을 수 없습니다',
          userError: { code: 'X', details: '잘못된 프리셋 이름입니다' },
        },
        'en',
      ),
    ).toEqual({
      ok: false,
      errorCode: 'GENERIC',
      message: 'claude CLI not installed — claude not found on PATH',
      userError: { code: 'X', details: 'Invalid preset name' },
    });
  });

  it("words each status of a music search's sources", () => {
    // The track title reads like a notice but has to survive: the wording steps into `sources`,
    // not into `tracks`.
    const answer = {
      ok: true,
      tracks: [{ title: '다운로드 URL 이 없습니다' }],
      sources: [
        { source: 'bundled', ok: true },
        { source: 'pixabay', ok: false, error: 'Pixabay 무료 티어는 오디오 API 접근 불가 (403)' },
      ],
    };
    expect(answerInWindowLanguage(answer, 'en')).toEqual({
      ...answer,
      sources: [
        { source: 'bundled', ok: true },
        { source: 'pixabay', ok: false, error: 'The free Pixabay tier has no access to the audio API (403)' },
      ],
    });
  });

  it('leaves content alone, even where it reads as a notice', () => {
    const answer = {
      ok: true,
      spec: { title: 'PATH → 실패', scenes: [{ text: '프리셋 이름이 필요합니다', error: 'keywords 없음' }] },
    };
    // `toBe` asks for the same object back: a copy is made only once some field changes, and the
    // `error` deep inside `spec` is not reached.
    expect(answerInWindowLanguage(answer, 'en')).toBe(answer);
    expect(answerInWindowLanguage('keywords 없음', 'en')).toBe('keywords 없음');
  });
});

// The sources whose Korean texts reach the window; texts of other kinds are named below.
const WORDED_SOURCES = ['tts', 'enrich', 'stock', 'net', 'reference', 'ai', 'store', 'audio', 'export', 'ipc', 'fonts'];
// Shared refusals that the main process answers with.
const SHARED_REFUSALS = ['../shared/model/spec/specShape.ts', '../shared/records/projects.ts'];
/**
 * Entries are compared whole with what `koreanLiterals` yields, so each `${…}` is written `{}` and
 * the rest must match the source character for character.
 */
const NOT_WORDS = new Set([
  // Dialog titles, which the dialogs word themselves.
  'Scene 오디오 가져오기',
  'Scene 배경 이미지/영상 가져오기',
  '프로젝트 저장',
  '프로젝트 불러오기',
  'mp4 내보내기',
  '이미지 추가',
  // Lines of the main process's own log file.
  '[ai] 스펙에서 잘라냄:',
  '[ai] 미디어 폴더 밖의 경로 제거:',
  '[ai] 스펙 생성 실패:',
  '[project] 미디어 폴더 밖의 경로 제거:',
  '[project] 한도 초과로 잘림:',
  '[db] 한도 초과로 잘림:',
  '[db] 프로젝트를 읽을 수 없음:',
  '[{}] 실패: {}',
  '[fxLib:list] 실패: {}',
  '[fxLib:search] 실패: {}',
  '[fx:applyLibrary] fxLibList 실패',
  '[fx:applyLibrary] id={} 라이브러리에 없음',
  '[fx:applyLibrary] id={} 경로가 라이브러리 폴더 밖을 가리킵니다',
  '[fx:applyLibrary] id={} 파일 누락: {}',
  '[fxLibrary] syncEntryToPublicDir 실패: {}',
  '[fxLibrary] removeEntry 원본 파일 삭제 실패: {}',
  '[fxLibrary] removeEntry publicDir 파일 삭제 실패: {}',
  '[fxLibrary] 읽을 수 없는 {} 를 {} 로 보관했습니다:',
  // What a voice sample says, and a voice name's language.
  '안녕하세요. TTS 테스트 샘플입니다.',
  '안녕하세요. 음성 샘플입니다.',
  '한국',
  // More of the main process's own log, and the picture providers' descriptions, which the page words itself.
  '[enrichSpecWithImageAi] scene {} 생성 실패:',
  '[fx:apply] id={} 자산 없음 (Pexels 검색/다운로드 실패)',
  '[fx:samples] 수집 실패: {}',
  'Google Gemini 이미지 생성 (유료 API, GEMINI_API_KEY 필요)',
  'Pollinations 무료 Flux 모델 (품질 우선, 대기열 있음)',
  'Pollinations 무료 Turbo 모델 (속도 우선)',
  'OpenAI gpt-image-2 이미지 생성. OpenAI API 키가 없으면 Codex CLI 내장 $imagegen 으로 생성합니다.',
  // Stored names, not notices: a copied intro or outro's, and that of a recent project without a title.
  '{} 복사본',
  '(제목 없음)',
]);

/**
 * Walks the folder recursively, leaving out test files and, at any depth, folders named `testing`.
 * A missing folder makes `readdirSync` throw, so a renamed source folder fails the test instead of
 * being passed over.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [file] : [];
  });
}

describe('the English of the main process', () => {
  it('words every Korean text that its services send to the window', () => {
    const main = path.resolve(__dirname, '..');
    const files = [
      ...WORDED_SOURCES.flatMap((dir) => sourceFiles(path.join(main, dir))),
      ...SHARED_REFUSALS.map((file) => path.join(main, file)),
    ];
    // The names are dropped because the collected literals carry none: `{count}` becomes `{}` here
    // too.
    const wordings = ENGLISH_WORDS.map(([korean]) => korean.replace(/\{\w+\}/g, '{}'));
    const unworded: string[] = [];
    for (const file of files) {
      for (const literal of koreanLiterals(readFileSync(file, 'utf8'))) {
        if (NOT_WORDS.has(literal)) continue;
        // A text with its values filled must be worded; a piece joined to others must lie in a worded text.
        const example = literal.replace(/\{\}/g, 'x');
        // Neighbouring values count as one, so `{}{}자` is looked up as `{}자`.
        const collapsed = literal.replace(/(\{\})+/g, '{}');
        // Either check is enough. `장면 {} 실패` is tried as `장면 x 실패`, and a changed result means
        // some pattern matched it whole; a piece that matches no pattern by itself still passes
        // when it lies inside a wording.
        if (inWindowLanguage(example, 'en') !== example || wordings.some((w) => w.includes(collapsed))) continue;
        unworded.push(`${path.relative(main, file)}: ${literal}`);
      }
    }
    // Comparing the full list shows every unworded literal with its file in one run.
    expect(unworded).toEqual([]);
  });
});
