// Fonts of the intro/outro titles and subtitles. A family id is stored exactly as written, inner
// quotes included, in `titleFontFamily` or `subtitleFontFamily`; rows 1 to 7 are, or fall back
// to, a Korean font.

export interface FontChoice {
  readonly id: string;
  readonly label: string;
}

const font = (id: string, label: string): FontChoice => Object.freeze({ id, label });

export const FONT_FAMILIES: readonly FontChoice[] = Object.freeze([
  font('Noto Sans KR', '본고딕'),
  font('Pretendard, "Noto Sans KR", sans-serif', 'Pretendard'),
  font('"Apple SD Gothic Neo", "Noto Sans KR", sans-serif', '애플산돌고딕'),
  font('"Nanum Gothic", "Noto Sans KR", sans-serif', '나눔고딕'),
  font('"Nanum Myeongjo", "Noto Serif KR", serif', '나눔명조'),
  font('Inter, "Noto Sans KR", sans-serif', 'Inter'),
  font('Roboto, "Noto Sans KR", sans-serif', 'Roboto'),
  font('"Helvetica Neue", Arial, sans-serif', 'Helvetica'),
  font('Georgia, serif', 'Georgia'),
  font('"Courier New", monospace', 'Courier'),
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
