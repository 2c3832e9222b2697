// The font faces the page registers: the families the templates draw with, at the weights the
// export's canvas has, and the emoji face that stands behind them, from the files of resources/fonts.
// The page build ships a copy of each file under "fonts/" beside the page.
import { EMOJI_FAMILY, EMOJI_UNICODE_RANGE } from '../../../shared/fontString';

export interface FontFaceFile {
  family: string;
  weight: string;
  file: string;
  /** The characters the face serves (CSS unicode-range); all when absent. */
  unicodeRange?: string;
}

export const BROWSER_FONT_FILES: readonly FontFaceFile[] = [
  { family: 'Noto Sans KR', weight: '400', file: 'NotoSansKR-Regular.ttf' },
  { family: 'Noto Sans KR', weight: '500', file: 'NotoSansKR-Medium.ttf' },
  { family: 'Noto Sans KR', weight: '700', file: 'NotoSansKR-Bold.ttf' },
  { family: 'Noto Sans KR', weight: '900', file: 'NotoSansKR-Black.ttf' },
  { family: 'Noto Serif KR', weight: '400', file: 'NotoSerifKR-Regular.ttf' },
  { family: 'Noto Serif KR', weight: '700', file: 'NotoSerifKR-Bold.ttf' },
  { family: 'Noto Serif KR', weight: '900', file: 'NotoSerifKR-Black.ttf' },
  { family: EMOJI_FAMILY, weight: '400', file: 'NotoColorEmoji.ttf', unicodeRange: EMOJI_UNICODE_RANGE },
];

/** The folder of the page's own font copies, relative to the page. */
export const SHIPPED_FONT_FOLDER = 'fonts';
