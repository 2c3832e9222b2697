// The intro/outro design editor: its form, its choice tables (backgrounds, patterns, animations,
// sounds, fonts), its named presets and the library panel's questions and alerts.
import type { MessagePairs } from './types';

/**
 * No label here has a placeholder, so each can be looked up by its key alone. Adding a "{word}" to
 * one means every caller must start passing that value, because a bare lookup would show the
 * braces to the user. The arrows and the play sign are part of the text, so they must be kept in
 * both languages when a label is reworded.
 */
const FORM: MessagePairs = {
  'introOutro.form.subtitle': ['부제목', 'Subtitle'],
  'introOutro.form.titleSize': ['제목 글씨 크기', 'Title text size'],
  'introOutro.form.subtitleSize': ['부제목 글씨 크기', 'Subtitle text size'],
  'introOutro.form.titleFont': ['제목 폰트', 'Title font'],
  'introOutro.form.subtitleFont': ['부제목 폰트', 'Subtitle font'],
  'introOutro.form.italic': ['이탤릭', 'Italic'],
  'introOutro.form.titleStroke': ['제목 스트로크', 'Title outline'],
  'introOutro.form.subtitleStroke': ['부제목 스트로크', 'Subtitle outline'],
  'introOutro.form.titleStrokeWidth': ['제목 스트로크 두께', 'Title outline width'],
  'introOutro.form.subtitleStrokeWidth': ['부제목 스트로크 두께', 'Subtitle outline width'],
  'introOutro.form.positions': ['레이어 위치 (드래그로 조정)', 'Layer positions (drag to adjust)'],
  'introOutro.form.animation': ['애니메이션', 'Animation'],
  'introOutro.form.sound': ['효과음', 'Sound effect'],
  'introOutro.form.listen': ['▶ 미리듣기', '▶ Listen'],
  'introOutro.form.background': ['배경', 'Background'],
  'introOutro.form.solid': ['단색', 'Solid color'],
  'introOutro.form.pattern': ['배경 패턴', 'Background pattern'],
  'introOutro.form.patternStrength': ['패턴 강도', 'Pattern strength'],
  'introOutro.form.colors': ['색상 설정', 'Colors'],
  'introOutro.form.titleColor': ['제목 색상', 'Title color'],
  'introOutro.form.subtitleColor': ['부제목 색상', 'Subtitle color'],
  'introOutro.form.accentColor': ['강조 색상', 'Accent color'],
  'introOutro.form.gradient': ['그라디언트', 'Gradient'],
  'introOutro.form.logo': ['로고 이미지', 'Logo image'],
  'introOutro.form.logoRemove': ['삭제', 'Remove'],
  'introOutro.form.logoUpload': ['↑ PNG/SVG를 클릭 또는 드래그하여 업로드', '↑ Click or drag a PNG/SVG here to upload'],
};

/**
 * Only `introOutro.preset.apply` takes a value: with name "Calm" it reads `Apply preset "Calm"` in
 * English. Reading it as a bare `t('introOutro.preset.apply')` is what the placeholder lookup test
 * reports, once the key is in the Korean dictionary. The double quotes around the name belong to
 * the message, so callers pass the name without them.
 */
const PRESETS: MessagePairs = {
  'introOutro.preset.save': ['+ 저장', '+ Save'],
  'introOutro.preset.name': ['프리셋 이름', 'Preset name'],
  'introOutro.preset.nameRequired': ['프리셋 이름을 입력해주세요', 'Enter a preset name'],
  'introOutro.preset.overwrite': ['같은 이름의 프리셋이 있습니다. 덮어쓸까요?', 'A preset with this name exists. Overwrite it?'],
  'introOutro.preset.empty': ['저장된 프리셋이 없습니다', 'No saved presets'],
  'introOutro.preset.apply': ['"{name}" 프리셋 적용', 'Apply preset "{name}"'],
  'introOutro.preset.delete': ['프리셋 삭제', 'Delete preset'],
};

/**
 * The missing-settings alert has one whole sentence per kind, ending in `.intro` or `.outro`,
 * rather than a placeholder for the kind, so neither language has to fit a noun into a shared
 * sentence. `deleteConfirm` needs `name`; its Korean text writes the object particle in both
 * forms, "을(를)", because the right one depends on the last sound of a name that is not known here.
 * The apostrophes inside that entry are why its strings use double quotes.
 */
const LIBRARY_ALERTS: MessagePairs = {
  'introOutro.alert.nameRequired': ['이름을 입력하세요.', 'Enter a name.'],
  'introOutro.alert.saveFailed': ['저장에 실패했습니다.', 'Saving failed.'],
  'introOutro.alert.deleteConfirm': ["'{name}' 을(를) 삭제할까요?", "Delete '{name}'?"],
  'introOutro.alert.noProjectConfig.intro': ['현재 프로젝트에 인트로 설정이 없습니다.', 'This project has no intro settings.'],
  'introOutro.alert.noProjectConfig.outro': ['현재 프로젝트에 아웃트로 설정이 없습니다.', 'This project has no outro settings.'],
  'introOutro.alert.saveNamePrompt': ['라이브러리에 저장할 이름을 입력하세요.', 'Enter a name to save in the library.'],
  'introOutro.alert.librarySaveFailed': ['라이브러리 저장에 실패했습니다.', 'Saving to the library failed.'],
};

/**
 * The last part of a key is an identifier and need not match the label: `goldenSun` reads "Amber"
 * and `twilightIris` reads "Twilight". Reword a label freely, but keep its key, since a lookup
 * needs the exact key. There is no fallback between languages: a key without an entry, say
 * `introOutro.bg.lagoon`, comes back from `translate` as that same string and would be shown as
 * the label.
 */
const BACKGROUNDS: MessagePairs = {
  'introOutro.bg.midnight': ['미드나잇', 'Midnight'],
  'introOutro.bg.ocean': ['오션', 'Ocean'],
  'introOutro.bg.sunset': ['선셋', 'Sunset'],
  'introOutro.bg.aurora': ['오로라', 'Aurora'],
  'introOutro.bg.forest': ['포레스트', 'Forest'],
  'introOutro.bg.purple': ['퍼플', 'Purple'],
  'introOutro.bg.rose': ['로즈', 'Rose'],
  'introOutro.bg.deepSea': ['딥씨', 'Deep Sea'],
  'introOutro.bg.cherry': ['체리', 'Cherry'],
  'introOutro.bg.fire': ['파이어', 'Fire'],
  'introOutro.bg.night': ['나이트', 'Night'],
  'introOutro.bg.coral': ['코랄', 'Coral'],
  'introOutro.bg.nebula': ['네뷸라', 'Nebula'],
  'introOutro.bg.deepSpace': ['딥 스페이스', 'Deep Space'],
  'introOutro.bg.emerald': ['에메랄드', 'Emerald'],
  'introOutro.bg.sunflare': ['선 플레어', 'Sun Flare'],
  'introOutro.bg.cherryAura': ['체리 오라', 'Cherry Aura'],
  'introOutro.bg.goldenSun': ['앰버', 'Amber'],
  'introOutro.bg.oilBlue': ['오일 블루', 'Oil Blue'],
  'introOutro.bg.oilGold': ['오일 골드', 'Oil Gold'],
  'introOutro.bg.twilightIris': ['트와일라잇', 'Twilight'],
  'introOutro.bg.auroraFlow': ['오로라 플로우', 'Aurora Flow'],
  'introOutro.bg.neonPulse': ['네온 펄스', 'Neon Pulse'],
  'introOutro.bg.galacticDust': ['갤럭틱 더스트', 'Galactic Dust'],
  'introOutro.bg.flameDream': ['플레임 드림', 'Flame Dream'],
  'introOutro.bg.arcticMist': ['아틱 미스트', 'Arctic Mist'],
  'introOutro.bg.softGlow': ['소프트 글로우', 'Soft Glow'],
  'introOutro.bg.pinkCloud': ['핑크 클라우드', 'Pink Cloud'],
  'introOutro.bg.sunbeam': ['선빔', 'Sunbeam'],
  'introOutro.bg.freshMint': ['프레시 민트', 'Fresh Mint'],
};

/**
 * Labels differ from the last part of their key at least by a capital, and that matters to
 * `textOrKorean`: it takes an answer equal to the last part for an unknown key. If the English
 * text of `introOutro.pattern.dots` were "dots" instead of "Dots", that function would show the
 * Korean "점" in an English window. "None" is an entry of its own here and again among the sounds,
 * so the two can be worded apart.
 */
const PATTERNS: MessagePairs = {
  'introOutro.pattern.none': ['없음', 'None'],
  'introOutro.pattern.dots': ['점', 'Dots'],
  'introOutro.pattern.grid': ['격자', 'Grid'],
  'introOutro.pattern.diagonal': ['사선', 'Diagonal'],
  'introOutro.pattern.crosshatch': ['크로스', 'Crosshatch'],
  'introOutro.pattern.waves': ['물결', 'Waves'],
  'introOutro.pattern.circles': ['원', 'Circles'],
  'introOutro.pattern.hexagon': ['육각형', 'Hexagon'],
  'introOutro.pattern.diamond': ['다이아', 'Diamond'],
  'introOutro.pattern.noise': ['노이즈', 'Noise'],
  'introOutro.pattern.stars': ['별', 'Stars'],
};

// One entry per animation id: "slide-up" is offered by both tables under the same name.
const ANIMATIONS: MessagePairs = {
  'introOutro.anim.fade-in': ['페이드인', 'Fade in'],
  'introOutro.anim.zoom-in': ['줌인', 'Zoom in'],
  'introOutro.anim.slide-up': ['슬라이드업', 'Slide up'],
  'introOutro.anim.slide-left': ['슬라이드레프트', 'Slide left'],
  'introOutro.anim.typewriter': ['타자기', 'Typewriter'],
  'introOutro.anim.glitch': ['글리치', 'Glitch'],
  'introOutro.anim.bounce-in': ['바운스', 'Bounce'],
  'introOutro.anim.rotate-in': ['회전', 'Rotate'],
  'introOutro.anim.cinematic': ['시네마틱', 'Cinematic'],
  'introOutro.anim.wave': ['물결', 'Wave'],
  'introOutro.anim.split-reveal': ['분할 등장', 'Split reveal'],
  'introOutro.anim.fade-out': ['페이드아웃', 'Fade out'],
  'introOutro.anim.zoom-out': ['줌아웃', 'Zoom out'],
  'introOutro.anim.slide-down': ['슬라이드다운', 'Slide down'],
  'introOutro.anim.blur-out': ['블러아웃', 'Blur out'],
  'introOutro.anim.spin-out': ['스핀아웃', 'Spin out'],
  'introOutro.anim.cinematic-close': ['시네마틱', 'Cinematic'],
  'introOutro.anim.glitch-out': ['글리치아웃', 'Glitch out'],
};

// Keyed by the sound's id with "-" for "/".
const SOUNDS: MessagePairs = {
  'introOutro.sound.none': ['없음', 'None'],
  'introOutro.sound.transition-drop-1': ['스위프', 'Swoosh'],
  'introOutro.sound.impact-bell-1': ['임팩트', 'Impact'],
  'introOutro.sound.transition-open-1': ['상승음', 'Rise'],
  'introOutro.sound.notify-bong-1': ['차임벨', 'Chime'],
  'introOutro.sound.impact-bell-2': ['뉴스 시그널', 'News signal'],
};

// Keyed by the font's name: a family id is a CSS font list, which no key segment can hold.
const FONTS: MessagePairs = {
  'introOutro.font.notoSans': ['본고딕', 'Noto Sans'],
  'introOutro.font.pretendard': ['Pretendard', 'Pretendard'],
  'introOutro.font.appleSdGothic': ['애플산돌고딕', 'Apple SD Gothic'],
  'introOutro.font.nanumGothic': ['나눔고딕', 'Nanum Gothic'],
  'introOutro.font.nanumMyeongjo': ['나눔명조', 'Nanum Myeongjo'],
  'introOutro.font.inter': ['Inter', 'Inter'],
  'introOutro.font.roboto': ['Roboto', 'Roboto'],
  'introOutro.font.helvetica': ['Helvetica', 'Helvetica'],
  'introOutro.font.georgia': ['Georgia', 'Georgia'],
  'introOutro.font.courier': ['Courier', 'Courier'],
};

/**
 * In a spread a later table silently replaces an equal key of an earlier one, and the compiler
 * does not report it. The order is free here because each table has its own second key part
 * (`form`, `preset`, `alert`, `bg`, `pattern`, `anim`, `sound`, `font`). Keep that when adding a
 * table, and spread it here, as the tables themselves are not exported. After the first dot, keys
 * should keep to letters, digits, "_", "-" and further dots: the placeholder lookup test does not
 * recognise a literal key with other characters.
 */
export const INTRO_OUTRO_EDITOR_MESSAGES: MessagePairs = {
  ...FORM,
  ...PRESETS,
  ...LIBRARY_ALERTS,
  ...BACKGROUNDS,
  ...PATTERNS,
  ...ANIMATIONS,
  ...SOUNDS,
  ...FONTS,
};
