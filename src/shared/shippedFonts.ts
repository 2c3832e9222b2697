// The font faces shipped in resources/fonts: what the export's canvas registers and what the page's
// preview loads, so both draw every family at every weight from the same file.
import { EMOJI_FAMILY, EMOJI_UNICODE_RANGE } from './fontString';

export interface ShippedFontFace {
  family: string;
  weight: number;
  /** The file name in resources/fonts. */
  file: string;
  /** The characters the page uses the face for (CSS unicode-range); every character when absent. */
  unicodeRange?: string;
}

const NOTO_SANS: Array<[number, string]> = [
  [400, 'NotoSansKR-Regular.ttf'],
  [500, 'NotoSansKR-Medium.ttf'],
  [700, 'NotoSansKR-Bold.ttf'],
  [900, 'NotoSansKR-Black.ttf'],
];

/** Weights of an @expo-google-fonts family, in the files that the font install step copies. */
function googleFaces(family: string, prefix: string, faces: ReadonlyArray<[number, string]>): ShippedFontFace[] {
  return faces.map(([weight, face]) => ({ family, weight, file: `${prefix}_${face}.ttf` }));
}

/** Every shipped face; "NotoKR" is a second name for the Noto Sans KR files. */
export const SHIPPED_FONTS: readonly ShippedFontFace[] = [
  ...NOTO_SANS.map(([weight, file]) => ({ family: 'Noto Sans KR', weight, file })),
  ...NOTO_SANS.map(([weight, file]) => ({ family: 'NotoKR', weight, file })),
  { family: 'Noto Serif KR', weight: 400, file: 'NotoSerifKR-Regular.ttf' },
  { family: 'Noto Serif KR', weight: 500, file: 'NotoSerifKR-Medium.ttf' },
  { family: 'Noto Serif KR', weight: 700, file: 'NotoSerifKR-Bold.ttf' },
  { family: 'Pretendard', weight: 400, file: 'Pretendard-Regular.otf' },
  { family: 'Pretendard', weight: 500, file: 'Pretendard-Medium.otf' },
  { family: 'Pretendard', weight: 600, file: 'Pretendard-SemiBold.otf' },
  { family: 'Pretendard', weight: 700, file: 'Pretendard-Bold.otf' },
  { family: 'Pretendard', weight: 800, file: 'Pretendard-ExtraBold.otf' },
  { family: 'Pretendard', weight: 900, file: 'Pretendard-Black.otf' },
  ...googleFaces('Inter', 'Inter', [
    [400, '400Regular'],
    [500, '500Medium'],
    [600, '600SemiBold'],
    [700, '700Bold'],
    [800, '800ExtraBold'],
    [900, '900Black'],
  ]),
  ...googleFaces('JetBrains Mono', 'JetBrainsMono', [
    [400, '400Regular'],
    [500, '500Medium'],
    [700, '700Bold'],
  ]),
  ...googleFaces('Manrope', 'Manrope', [
    [400, '400Regular'],
    [500, '500Medium'],
    [700, '700Bold'],
    [800, '800ExtraBold'],
  ]),
  // Behind every family of every font string, for the emoji that the text faces lack.
  { family: EMOJI_FAMILY, weight: 400, file: 'NotoColorEmoji.ttf', unicodeRange: EMOJI_UNICODE_RANGE },
];

/** Each shipped file once, in table order. */
export function shippedFontFiles(): string[] {
  return [...new Set(SHIPPED_FONTS.map((face) => face.file))];
}

/** Whether the start-up copy puts this font file into the served cache (".woff2" and ".ttf", any case). */
export function isServedFontFile(name: string): boolean {
  return /\.(woff2|ttf)$/i.test(name);
}
