// Fonts of the intro/outro titles and subtitles. A family id is stored exactly as written, inner
// quotes included, in `titleFontFamily` or `subtitleFontFamily`; rows 1 to 7 are, or fall back
// to, a Korean font.

export interface FontChoice {
  readonly id: string;
  readonly label: string;
  /** The label's message key where the label differs by language; weights read alike in both. */
  readonly labelKey?: string;
}

const font = (id: string, label: string, name?: string): FontChoice =>
  Object.freeze(name === undefined ? { id, label } : { id, label, labelKey: `introOutro.font.${name}` });

export const FONT_FAMILIES: readonly FontChoice[] = Object.freeze([
  font('Noto Sans KR', '본고딕', 'notoSans'),
  font('Pretendard, "Noto Sans KR", sans-serif', 'Pretendard', 'pretendard'),
  font('"Apple SD Gothic Neo", "Noto Sans KR", sans-serif', '애플산돌고딕', 'appleSdGothic'),
  font('"Nanum Gothic", "Noto Sans KR", sans-serif', '나눔고딕', 'nanumGothic'),
  font('"Nanum Myeongjo", "Noto Serif KR", serif', '나눔명조', 'nanumMyeongjo'),
  font('Inter, "Noto Sans KR", sans-serif', 'Inter', 'inter'),
  font('Roboto, "Noto Sans KR", sans-serif', 'Roboto', 'roboto'),
  font('"Helvetica Neue", Arial, sans-serif', 'Helvetica', 'helvetica'),
  font('Georgia, serif', 'Georgia', 'georgia'),
  font('"Courier New", monospace', 'Courier', 'courier'),
]);

/** Stored in `titleFontWeight` or `subtitleFontWeight`. */
export const FONT_WEIGHTS: readonly FontChoice[] = Object.freeze([
  font('300', 'Light'),
  font('normal', 'Regular'),
  font('500', 'Medium'),
  font('600', 'SemiBold'),
  font('bold', 'Bold'),
  font('800', 'ExtraBold'),
  font('900', 'Black'),
]);
