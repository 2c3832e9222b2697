// The one catalogue of visual presets the editor offers: scene transitions, text presets, colour
// filters, effects and layouts. Their ids are stored in projects (transitions, layer presets,
// user-layer ids), so an id never changes once shipped.
import { toKebabCase, toLabel } from './presetNames';

/**
 * Listed in the order in which the catalogue groups its rows. The union type below is derived from
 * this array, so a new kind is added here once.
 */
export const VISUAL_PRESET_KINDS = ['transition', 'text', 'filter', 'effect', 'layout'] as const;
export type VisualPresetKind = (typeof VISUAL_PRESET_KINDS)[number];
/**
 * In the catalogue, transitions go to 'scene', text to 'textLayer', filters and effects to
 * 'newLayer', and layouts to 'group'. The types don't tie a kind to its target; each row passes
 * both.
 */
export type VisualPresetTarget = 'scene' | 'textLayer' | 'newLayer' | 'group';

/**
 * One catalogue row. The fields are plain strings, so the shallow freeze done by both builders
 * makes the whole row immutable, and lookups can hand out the same object repeatedly.
 */
export interface VisualPreset {
  readonly id: string;
  readonly kind: VisualPresetKind;
  readonly applyTarget: VisualPresetTarget;
  /**
   * PascalCase name. In generated rows the id and label derive from it, so renaming it there also
   * changes the id.
   */
  readonly sourceName: string;
  readonly label: string;
  readonly description: string;
}

/**
 * Derives id, label and description from the source name: 'transition' with 'GlitchRGB' gives the
 * id "transition-glitch-rgb", the label "Glitch RGB" and a description that starts "Glitch RGB
 * transition". The kind prefix keeps equal names of different kinds apart.
 */
export function buildVisualPreset(kind: VisualPresetKind, sourceName: string, applyTarget: VisualPresetTarget): VisualPreset {
  const label = toLabel(sourceName);
  return Object.freeze({
    id: `${kind}-${toKebabCase(sourceName)}`,
    kind,
    applyTarget,
    sourceName,
    label,
    description: `${label} ${kind} 컴포넌트를 적용합니다.`,
  });
}

/**
 * Builds a row whose id, label and description are given rather than derived. Nothing checks that
 * the id starts with the kind or agrees with the source name, so a new row has to follow that form
 * by hand.
 */
function written(
  id: string,
  kind: VisualPresetKind,
  applyTarget: VisualPresetTarget,
  sourceName: string,
  label: string,
  description: string,
): VisualPreset {
  return Object.freeze({ id, kind, applyTarget, sourceName, label, description });
}

/**
 * Order matters: rows are generated in this order, after the two written-out transitions. These 34
 * names and those two make the 36 transitions.
 */
const TRANSITION_NAMES = [
  'CutDirect',
  'FadeBlack',
  'FadeWhite',
  'CrossDissolve',
  'SlideLeft',
  'SlideRight',
  'SlideUp',
  'SlideDown',
  'ZoomIn',
  'ZoomOut',
  'ZoomBlur',
  'SpinTransition',
  'WhipPan',
  'WipeLeft',
  'WipeCircle',
  'WipeClock',
  'GlitchRGB',
  'GlitchDistort',
  'LightFlash',
  'LightLeak',
  'FilmBurn',
  'PaperTear',
  'InkSplash',
  'PageTurn',
  'ComicPanel',
  'ShakeCut',
  'PixelDissolve',
  'MorphBlur',
  'PrismShift',
  'LiquidWave',
  'RadialZoomBlurTrans',
  'LightSlashCut',
  'MotionStreakWipe',
  'BlackHoldBeat',
];

/**
 * WarmGolden stays in the list though its row is written out; the catalogue passes it as an
 * exclusion. So 21 names give 20 generated rows, and two written-out ones make 22.
 */
const FILTER_NAMES = [
  'FilmKodak',
  'FilmFuji',
  'Vintage70s',
  'Vintage80s',
  'Cyberpunk',
  'Noir',
  'Bleach',
  'TealOrange',
  'WarmGolden',
  'CoolBlue',
  'Pastel',
  'HighContrast',
  'LowSaturation',
  'Sepia',
  'Polaroid',
  'VHS',
  'Anime',
  'Webcomic',
  'Dreamy',
  'Sharpen',
  'ColorCycle',
];

/**
 * 79 names, of which LightShimmer is excluded in favour of its written-out row: 78 generated plus
 * two written make 80. A name here also fixes the id by which the particle and overlay definitions
 * are matched, so its spelling must agree with theirs.
 */
const EFFECT_NAMES = [
  'ParticlesDust',
  'ParticlesSnow',
  'ParticlesSakura',
  'ParticlesConfetti',
  'ParticlesFireflies',
  'ParticlesStars',
  'LightFlare',
  'LightGlow',
  'SmokeFog',
  'BokehLights',
  'ShakeSubtle',
  'ShakeStrong',
  'ZoomPulse',
  'KenBurnsZoomIn',
  'KenBurnsPan',
  'ParallaxLayers',
  'RadialBlur',
  'MotionBlur',
  'VignetteSoft',
  'VignetteHeavy',
  'ChromaticAberration',
  'ScanLines',
  'CRTNoise',
  'FilmGrain',
  'DustScratches',
  'SpeedLines',
  'ImpactFrame',
  'ComicHalftone',
  'LightningBolt',
  'RainbowLightLeak',
  'RippleWarp',
  'LightningRadialBurst',
  'ParticlesRainHeavy',
  'SnowflakeStarHybrid',
  'RadialStarBurst',
  'LightPourTop',
  'SpotlightSweep',
  'LightRipple',
  'LightAurora',
  'LightScatter',
  'LightRimSweep',
  'LightShimmer',
  'LightExplosion',
  'LightBreath',
  'LightDecay',
  'CrystalEnergy',
  'Embers',
  'CyanFractalFlow',
  'DistantSnow',
  'SoftSnowfall',
  'UnderwaterBubbles',
  'RainStreaks',
  'PlasmaBurst',
  'LightningStorm',
  'MagicSparkle',
  'ThunderClouds',
  'BlueFractalNebula',
  'NeuralWeb',
  'ComicActionLines',
  'BokehCurtain',
  'EnergyBurstLines',
  'GoldenBurstLines',
  'NightRain',
  'SilkRibbons',
  'SepiaFilmBurn',
  'PressFlash',
  'MemorialGoldenGlow',
  'GlowingFrameBorder',
  'ScanningCorners',
  'PaperDebris',
  'TributeSparkles',
  'WarmLampPool',
  'PenInkSplash',
  'GhostEchoConverge',
  'HaloPortraitMask',
  'HolyHaloSigil',
  'LiveChatOverlay',
  'EnergyAuraPulse',
  'PetalRainAmbient',
];

/**
 * PIPInset and the written-out PipInset both turn into the id "layout-pip-inset", so the catalogue
 * must exclude this one. The exclusion compares exact spelling, capitals included: 'PipInset'
 * would not remove it.
 */
const LAYOUT_NAMES = [
  'StackedSplit2',
  'StackedSplit3',
  'SideBySide2',
  'SideBySide3',
  'DiagonalSplit',
  'DiagonalSplitMirror',
  'DoubleExposure',
  'PIPInset',
  'WebtoonCollage',
];

/** Generated rows of a source-name list, less the names that have a written-out row. */
const generated = (kind: VisualPresetKind, names: readonly string[], target: VisualPresetTarget, writtenOut: string[] = []) =>
  names.filter((name) => !writtenOut.includes(name)).map((name) => buildVisualPreset(kind, name, target));

/**
 * Rows are grouped by kind, and their order here is the order callers get. A source name that also
 * has a written-out row must be in the exclusion list of its generated call, otherwise the same id
 * appears twice. The outer freeze guards the array itself; the rows are frozen one by one as they
 * are built.
 */
export const VISUAL_PRESETS: readonly VisualPreset[] = Object.freeze([
  written('transition-smooth-fade', 'transition', 'scene', 'SmoothFade', 'Smooth Fade', '장면과 장면 사이를 자연스럽게 페이드합니다.'),
  written('transition-slide-wipe', 'transition', 'scene', 'SlideWipe', 'Slide Wipe', '다음 장면이 방향감을 갖고 밀고 들어옵니다.'),
  ...generated('transition', TRANSITION_NAMES, 'scene'),
  written('text-typewriter', 'text', 'textLayer', 'Typewriter', 'Typewriter', '텍스트 레이어가 타이핑되듯 나타납니다.'),
  written('text-kinetic-pop', 'text', 'textLayer', 'KineticPop', 'Kinetic Pop', '중요 문구를 짧고 강한 팝 모션으로 강조합니다.'),
  written('filter-warm-golden', 'filter', 'newLayer', 'WarmGolden', 'Warm Golden', '따뜻한 골드 톤을 얹는 색 보정 레이어입니다.'),
  written('filter-cool-cinematic', 'filter', 'newLayer', 'CoolCinematic', 'Cool Cinematic', '차갑고 선명한 시네마틱 톤을 추가합니다.'),
  ...generated('filter', FILTER_NAMES, 'newLayer', ['WarmGolden']),
  written('effect-light-shimmer', 'effect', 'newLayer', 'LightShimmer', 'Light Shimmer', '화면 위에 은은한 빛결 효과를 추가합니다.'),
  written(
    'effect-vignette-focus',
    'effect',
    'newLayer',
    'VignetteFocus',
    'Vignette Focus',
    '중앙 피사체로 시선을 모으는 비네팅 효과입니다.',
  ),
  ...generated('effect', EFFECT_NAMES, 'newLayer', ['LightShimmer']),
  written('layout-pip-inset', 'layout', 'group', 'PipInset', 'PIP Inset', '추후 여러 레이어를 PIP 구도로 묶는 그룹입니다.'),
  ...generated('layout', LAYOUT_NAMES, 'group', ['PIPInset']),
  written('layout-split-compare', 'layout', 'group', 'SplitCompare', 'Split Compare', '좌우 비교형 장면 구성을 위한 그룹입니다.'),
]);

/**
 * Built once when the module loads, which is enough because the catalogue can't change afterwards.
 * With a repeated id the later row would win, so a generated row would replace a written-out one
 * placed before it.
 */
const BY_ID: ReadonlyMap<string, VisualPreset> = new Map(VISUAL_PRESETS.map((p) => [p.id, p]));

/** The presets of a kind in catalogue order, as a new list; empty for any other value. */
export function getVisualPresetsByKind(kind: string): VisualPreset[] {
  // The array is new but its rows are the shared frozen ones, so a caller may reorder the list but
  // not edit a preset.
  return VISUAL_PRESETS.filter((p) => p.kind === kind);
}

/**
 * Exact, case-sensitive match on the full id including its kind prefix; undefined when no preset
 * has it, which callers must handle for ids that come from stored projects.
 */
export function getVisualPreset(id: string): VisualPreset | undefined {
  return BY_ID.get(id);
}
