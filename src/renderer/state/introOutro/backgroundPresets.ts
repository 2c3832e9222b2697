// Backgrounds of the intro/outro editor. `value` is what a click stores in `backgroundColor`: a CSS
// gradient, or "gradient:" and the name of a gradient the rasteriser draws, whose `css` only imitates
// it on the swatch. Choosing a dark row also sets light text colours, a light row dark ones.

export interface BgPreset {
  /**
   * Part of the label key, and for named rows also of the stored value: renaming "oilBlue" would
   * change both "introOutro.bg.oilBlue" and "gradient:oilBlue".
   */
  readonly id: string;
  /**
   * Korean text. choiceLabel reads the dictionary whenever a row has a key, so a new wording here
   * has to go into the dictionary too.
   */
  readonly label: string;
  /** The label's message key; the Korean dictionary holds `label`. */
  readonly labelKey: string;
  /**
   * Decides which of the two lists at the end the row falls into.
   */
  readonly mode: 'dark' | 'light';
  readonly css: string;
  readonly value: string;
}

/**
 * A const arrow function, so it and the two builders must stand above BG_PRESETS, whose rows call
 * them while the module loads.
 */
const labelKey = (id: string) => `introOutro.bg.${id}`;
/**
 * One string serves as both swatch and stored value, so editing a gradient changes what later
 * clicks store but not what a project already holds.
 */
const plain = (id: string, label: string, mode: BgPreset['mode'], css: string): BgPreset =>
  Object.freeze({ id, label, labelKey: labelKey(id), mode, css, value: css });
/**
 * The mode is fixed to dark; a light named gradient would need a mode parameter as in plain. The
 * css can be retouched without changing what a click stores.
 */
const named = (id: string, label: string, css: string): BgPreset =>
  Object.freeze({ id, label, labelKey: labelKey(id), mode: 'dark', css, value: `gradient:${id}` });

/**
 * Object.freeze is shallow, so the builders freeze the rows and this call freezes the list. The
 * two lists below keep the order given here.
 */
export const BG_PRESETS: readonly BgPreset[] = Object.freeze([
  plain('midnight', '미드나잇', 'dark', 'linear-gradient(180deg,#0a0f16,#1c2954)'),
  plain('ocean', '오션', 'dark', 'linear-gradient(135deg,#0077b6,#00b4d8,#90e0ef)'),
  plain('sunset', '선셋', 'dark', 'linear-gradient(135deg,#f12711,#f5af19)'),
  plain('aurora', '오로라', 'dark', 'linear-gradient(135deg,#0f0c29,#302b63,#24243e)'),
  plain('forest', '포레스트', 'dark', 'linear-gradient(135deg,#134e5e,#71b280)'),
  plain('purple', '퍼플', 'dark', 'linear-gradient(135deg,#667eea,#764ba2)'),
  plain('rose', '로즈', 'dark', 'linear-gradient(135deg,#f093fb,#f5576c)'),
  plain('deepSea', '딥씨', 'dark', 'linear-gradient(135deg,#1a2980,#26d0ce)'),
  plain('cherry', '체리', 'light', 'linear-gradient(135deg,#fbc2eb,#a6c1ee)'),
  plain('fire', '파이어', 'dark', 'linear-gradient(135deg,#f83600,#f9d423)'),
  plain('night', '나이트', 'dark', 'linear-gradient(135deg,#141e30,#243b55)'),
  plain('coral', '코랄', 'light', 'linear-gradient(135deg,#ff9a9e,#fecfef,#fdfbfb)'),
  plain('nebula', '네뷸라', 'dark', 'radial-gradient(ellipse at 30% 40%,#6b21a8 0%,#3c1642 55%,#0a0510 100%)'),
  plain('deepSpace', '딥 스페이스', 'dark', 'radial-gradient(ellipse at 60% 20%,#1e0a3c 0%,#0e0528 50%,#050010 100%)'),
  plain('emerald', '에메랄드', 'dark', 'radial-gradient(ellipse at 50% 0%,#065f46 0%,#064e3b 50%,#022c22 100%)'),
  plain('sunflare', '선 플레어', 'dark', 'radial-gradient(ellipse at 50% 80%,#b45309 0%,#92400e 50%,#1c0a00 100%)'),
  plain('cherryAura', '체리 오라', 'dark', 'radial-gradient(ellipse at 40% 50%,#86198f 0%,#581c87 50%,#1a0028 100%)'),
  plain('goldenSun', '앰버', 'dark', 'radial-gradient(ellipse at 50% 80%,#b45309 0%,#78350f 50%,#1c1207 100%)'),
  named('oilBlue', '오일 블루', 'radial-gradient(ellipse at 20% 30%,#3730a3,#060b18 70%)'),
  named('oilGold', '오일 골드', 'radial-gradient(ellipse at 50% 20%,#92400e,#140800 70%)'),
  named('twilightIris', '트와일라잇', 'radial-gradient(ellipse at 50% 40%,#5b21b6,#080014 70%)'),
  named('auroraFlow', '오로라 플로우', 'radial-gradient(ellipse at 30% 30%,#065f46,#020d0a 70%)'),
  named('neonPulse', '네온 펄스', 'radial-gradient(ellipse at 50% 50%,#9d174d,#04000f 70%)'),
  named('galacticDust', '갤럭틱 더스트', 'radial-gradient(ellipse at 40% 40%,#3b0764,#01010a 70%)'),
  named('flameDream', '플레임 드림', 'radial-gradient(ellipse at 50% 90%,#991b1b,#0f0000 70%)'),
  named('arcticMist', '아틱 미스트', 'radial-gradient(ellipse at 50% 20%,#1e4e7a,#020b12 70%)'),
  plain('softGlow', '소프트 글로우', 'light', 'radial-gradient(ellipse at 50% 30%,#fef08a 0%,#fbcfe8 50%,#e0e7ff 100%)'),
  plain('pinkCloud', '핑크 클라우드', 'light', 'radial-gradient(ellipse at 50% 0%,#fce7f3 0%,#fbcfe8 55%,#f9a8d4 100%)'),
  plain('sunbeam', '선빔', 'light', 'radial-gradient(ellipse at 50% 100%,#fef08a 0%,#fde68a 50%,#fef9c3 100%)'),
  plain('freshMint', '프레시 민트', 'light', 'radial-gradient(ellipse at 30% 50%,#d1fae5 0%,#bbf7d0 50%,#e0f2fe 100%)'),
]);

/**
 * filter returns a new, unfrozen array, hence the second freeze; the rows are the same objects as
 * in BG_PRESETS.
 */
export const DARK_BG_PRESETS: readonly BgPreset[] = Object.freeze(BG_PRESETS.filter((p) => p.mode === 'dark'));
/**
 * A row has exactly one mode, so the two lists share none and together hold them all: 24 dark and
 * 6 light out of 30.
 */
export const LIGHT_BG_PRESETS: readonly BgPreset[] = Object.freeze(BG_PRESETS.filter((p) => p.mode === 'light'));
