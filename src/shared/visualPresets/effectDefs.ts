// The fixed catalogue of effect-overlay presets. An effect-overlay layer names one of these by id in
// its `preset` field; the rasteriser picks the drawer from the category, and the add-layer menu copies
// `defaultIntensity` and `defaultColor` into new layers. Default colours are always "#RRGGBB" so that a
// layer carrying one passes composition validation.

export const EFFECT_CATEGORIES = ['vignette', 'light', 'shake', 'zoom', 'bokeh', 'texture', 'shape-overlay', 'special'] as const;

/**
 * Derived from the list above, so a category added there becomes valid here without a second edit.
 */
export type EffectCategory = (typeof EFFECT_CATEGORIES)[number];

/**
 * Only primitives and flat arrays are allowed. The one-level freeze in `def` relies on this: a
 * nested object would stay changeable.
 */
export type EffectParamValue = number | boolean | string | readonly [number, number] | readonly string[];

/**
 * Keys are open strings, so the compiler does not catch a misspelt parameter name. A name must
 * match what the drawer for that category reads.
 */
export type EffectParams = Readonly<Record<string, EffectParamValue>>;

/**
 * One preset as the catalogue stores it. Records come from `def`, which freezes them, so code that
 * needs other values has to copy them into a layer.
 */
export interface EffectDef {
  /**
   * Saved layers refer to a preset by this text in their `preset` field, so renaming one leaves
   * existing layers pointing at an unknown id.
   */
  readonly id: string;
  readonly category: EffectCategory;
  /**
   * Starting strength for a new layer; the presets below stay between 0.35 and 1.
   */
  readonly defaultIntensity: number;
  /**
   * Absent for presets that take no single colour. Test for undefined before copying it.
   */
  readonly defaultColor?: string;
  readonly params: EffectParams;
}

/**
 * Filled by `def` as a side effect while the module loads, then copied into `EFFECT_DEFS`. It is
 * not exported, so later pushes from other modules are not possible.
 */
const catalogue: EffectDef[] = [];

/** A frozen preset record; it joins the catalogue in the order the presets are written below. */
function def(
  id: string,
  category: EffectCategory,
  defaultIntensity: number,
  defaultColor: string | null,
  params: EffectParams = {},
): EffectDef {
  // Each array is copied before it is frozen, so a caller's own array stays changeable and later
  // edits to it do not reach the record. The outer freeze covers the parameter object itself.
  const frozenParams: EffectParams = Object.freeze(
    Object.fromEntries(Object.entries(params).map(([k, v]) => [k, Array.isArray(v) ? Object.freeze([...v]) : v])),
  );
  // Null says "no colour" because the argument sits before `params` and cannot be skipped. It is
  // turned into a missing key, so readers need to handle only undefined.
  const record: EffectDef = Object.freeze(
    defaultColor === null
      ? { id, category, defaultIntensity, params: frozenParams }
      : { id, category, defaultIntensity, defaultColor, params: frozenParams },
  );
  // Runs once per preset constant, so the order of the declarations below is the order of the
  // catalogue. Moving a declaration moves the preset.
  catalogue.push(record);
  // The exported constant and the catalogue entry are the same object, so they can be compared by
  // identity.
  return record;
}

// vignette
export const VIGNETTE_SOFT = def('effect-vignette-soft', 'vignette', 0.55, '#000000', { falloff: 0.55, inner: 0.45 });
/**
 * The far end of the vignette range: the largest falloff, the smallest inner value and the highest
 * intensity of the three.
 */
export const VIGNETTE_HEAVY = def('effect-vignette-heavy', 'vignette', 0.9, '#000000', { falloff: 0.78, inner: 0.2 });
/**
 * Lies between soft and heavy on each number: falloff 0.62 between 0.55 and 0.78, inner 0.32
 * between 0.45 and 0.2, intensity 0.7 between 0.55 and 0.9.
 */
export const VIGNETTE_FOCUS = def('effect-vignette-focus', 'vignette', 0.7, '#000000', { falloff: 0.62, inner: 0.32 });

// light
export const LIGHT_FLARE = def('effect-light-flare', 'light', 0.75, '#ffe7a8', {
  center: [0.78, 0.22],
  coreRadius: 0.06,
  haloRadius: 0.45,
  rays: 6,
});
/**
 * Unlike the flare, no `center` is given, so a drawer reading that key has to supply its own when
 * it is missing.
 */
export const LIGHT_GLOW = def('effect-light-glow', 'light', 0.6, '#ffffff', { coreRadius: 0.18, haloRadius: 0.55 });
/**
 * A boolean parameter; most presets carry numbers and pairs only, so read values by type and not
 * as numbers throughout.
 */
export const LIGHT_FLASH = def('effect-light-flash', 'light', 0.9, '#ffffff', { fullFrame: true, holdFrames: 2 });
export const LIGHT_LEAK = def('effect-light-leak', 'light', 0.7, '#ff8c4c', { angle: 18, bands: 3, width: 0.32 });
export const LIGHT_RIPPLE = def('effect-light-ripple', 'light', 0.55, '#bfe9ff', {
  center: [0.5, 0.5],
  ringCount: 4,
  ringSpacing: 0.12,
});
export const LIGHT_AURORA = def('effect-light-aurora', 'light', 0.7, '#62ff9c', { bands: 3, wave: 0.18 });
export const LIGHT_SCATTER = def('effect-light-scatter', 'light', 0.5, '#fff4c8', { count: 14, sizeRange: [0.02, 0.06] });
export const LIGHT_RIM_SWEEP = def('effect-light-rim-sweep', 'light', 0.65, '#ffffff', { angle: 35, width: 0.12 });
export const LIGHT_SHIMMER = def('effect-light-shimmer', 'light', 0.5, '#ffffff', {
  count: 22,
  sizeRange: [0.004, 0.012],
});
export const LIGHT_EXPLOSION = def('effect-light-explosion', 'light', 0.85, '#ffe17a', {
  center: [0.5, 0.5],
  coreRadius: 0.04,
  haloRadius: 0.6,
  rays: 12,
});
export const LIGHT_BREATH = def('effect-light-breath', 'light', 0.45, '#9ec5ff', { period: 1.5 });
export const LIGHT_DECAY = def('effect-light-decay', 'light', 0.65, '#ffd0a0', { duration: 1.2 });
export const LIGHT_POUR_TOP = def('effect-light-pour-top', 'light', 0.6, '#fff2c8', {
  angle: 90,
  width: 0.65,
  falloff: 0.55,
});
/**
 * The sweep runs from 0.15 to 0.85, a travel of 0.7 placed evenly about 0.5. Change both ends
 * together to keep it centred.
 */
export const SPOTLIGHT_SWEEP = def('effect-spotlight-sweep', 'light', 0.7, '#ffffff', {
  radius: 0.32,
  sweepFromX: 0.15,
  sweepToX: 0.85,
});
/**
 * One of three presets that start at full intensity; the other two are the Ken Burns moves.
 */
export const PRESS_FLASH = def('effect-press-flash', 'light', 1, '#ffffff', { fullFrame: true, count: 3 });
export const MEMORIAL_GOLDEN_GLOW = def('effect-memorial-golden-glow', 'light', 0.5, '#ffcf6a', {
  coreRadius: 0.22,
  haloRadius: 0.7,
});
/**
 * The one light preset without a default colour: it asks for a hue shift instead, so new layers
 * made from it carry no `color`.
 */
export const RAINBOW_LIGHT_LEAK = def('effect-rainbow-light-leak', 'light', 0.6, null, {
  angle: 20,
  bands: 6,
  hueShift: true,
});
export const LIGHTNING_RADIAL_BURST = def('effect-lightning-radial-burst', 'light', 0.9, '#ffffff', {
  center: [0.5, 0.4],
  rays: 16,
  coreRadius: 0.03,
});
export const HOLY_HALO_SIGIL = def('effect-holy-halo-sigil', 'light', 0.7, '#fff0b0', { center: [0.5, 0.35], ringCount: 3 });
/**
 * Shares `center` with the bursts but has no `rays`, so presets within one category differ in
 * which keys they hold.
 */
export const ENERGY_AURA_PULSE = def('effect-energy-aura-pulse', 'light', 0.7, '#7afff0', {
  center: [0.5, 0.5],
  pulse: 0.18,
  period: 1.2,
});
export const RADIAL_STAR_BURST = def('effect-radial-star-burst', 'light', 0.85, '#ffffff', {
  center: [0.5, 0.5],
  rays: 14,
  coreRadius: 0.02,
});

// shake
export const SHAKE_SUBTLE = def('effect-shake-subtle', 'shake', 0.35, null, { amplitudePx: 6, frequency: 18 });
/**
 * Amplitude 22 against 6 for the subtle shake. Like the rest of the shake and zoom groups it
 * passes null, having no colour to offer.
 */
export const SHAKE_STRONG = def('effect-shake-strong', 'shake', 0.85, null, { amplitudePx: 22, frequency: 28 });
export const WHIP_PAN = def('effect-whip-pan', 'shake', 0.9, null, {
  direction: 'horizontal',
  durationFrames: 6,
  distance: 0.6,
});
export const MOTION_BLUR = def('effect-motion-blur', 'shake', 0.5, null, { angle: 0, blurPx: 18 });
/**
 * Amplitude 14 lies between the subtle and strong shakes, while its frequency of 32 is the highest
 * of the three.
 */
export const SHAKE_CUT = def('effect-shake-cut', 'shake', 0.7, null, { amplitudePx: 14, frequency: 32, holdFrames: 3 });

// zoom
export const ZOOM_PULSE = def('effect-zoom-pulse', 'zoom', 0.5, null, { amplitude: 0.08, period: 1.5 });
/**
 * Only the scale changes, from 1 to 1.15; equal offsets at both ends mean no sideways movement.
 */
export const KEN_BURNS_ZOOM_IN = def('effect-ken-burns-zoom-in', 'zoom', 1, null, {
  startScale: 1,
  endScale: 1.15,
  startOffset: [0, 0],
  endOffset: [0, 0],
});
/**
 * The reverse of the zoom-in: the scale holds at 1.08 while the horizontal offset goes from -0.05
 * to 0.05, a total of 0.1.
 */
export const KEN_BURNS_PAN = def('effect-ken-burns-pan', 'zoom', 1, null, {
  startScale: 1.08,
  endScale: 1.08,
  startOffset: [-0.05, 0],
  endOffset: [0.05, 0],
});
export const PARALLAX_LAYERS = def('effect-parallax-layers', 'zoom', 0.45, null, { offset: 0.05 });
export const RADIAL_BLUR = def('effect-radial-blur', 'zoom', 0.6, null, { center: [0.5, 0.5], strength: 0.4 });

// bokeh
export const BOKEH_LIGHTS = def('effect-bokeh-lights', 'bokeh', 0.55, '#ffe7a8', {
  count: 18,
  sizeRange: [0.04, 0.12],
  blur: 8,
});
/**
 * More and smaller discs than the lights above: 40 against 18, with sizes up to 0.08 against 0.12.
 */
export const BOKEH_CURTAIN = def('effect-bokeh-curtain', 'bokeh', 0.65, '#bfd8ff', {
  count: 40,
  sizeRange: [0.02, 0.08],
  blur: 6,
});

// texture
export const SCAN_LINES = def('effect-scan-lines', 'texture', 0.45, null, { spacing: 3, alpha: 0.28 });
export const CRT_NOISE = def('effect-crt-noise', 'texture', 0.5, null, { spacing: 2, noise: 0.35 });
export const FILM_GRAIN = def('effect-film-grain', 'texture', 0.35, null, { density: 0.55 });
export const DUST_SCRATCHES = def('effect-dust-scratches', 'texture', 0.4, null, { dustCount: 28, scratchCount: 3 });
/**
 * With the halftone below, one of two texture presets that have a colour; the other four pass
 * null.
 */
export const SEPIA_FILM_BURN = def('effect-sepia-film-burn', 'texture', 0.6, '#c87a2f', { edge: 0.6 });
export const COMIC_HALFTONE = def('effect-comic-halftone', 'texture', 0.5, '#000000', { spacing: 8, dotRadius: 1.6 });

// shape-overlay
export const SPEED_LINES = def('effect-speed-lines', 'shape-overlay', 0.7, '#ffffff', {
  lineCount: 24,
  innerRadius: 0.18,
  center: [0.5, 0.5],
});
export const IMPACT_FRAME = def('effect-impact-frame', 'shape-overlay', 0.9, '#ffd400', { borderWidth: 0.04, fillAlpha: 0.18 });
/**
 * Leaves out the `center` that the speed lines give, so the two cannot be assumed to hold the same
 * keys.
 */
export const COMIC_ACTION_LINES = def('effect-comic-action-lines', 'shape-overlay', 0.75, '#000000', {
  lineCount: 28,
  innerRadius: 0.25,
});
export const ENERGY_BURST_LINES = def('effect-energy-burst-lines', 'shape-overlay', 0.85, '#55ccff', {
  lineCount: 18,
  innerRadius: 0.15,
});
/**
 * Same numbers as the energy burst above; only the id and colour differ. To keep the pair alike,
 * change both.
 */
export const GOLDEN_BURST_LINES = def('effect-golden-burst-lines', 'shape-overlay', 0.85, '#ffd47a', {
  lineCount: 18,
  innerRadius: 0.15,
});
export const GLOWING_FRAME_BORDER = def('effect-glowing-frame-border', 'shape-overlay', 0.7, '#7afff0', {
  borderWidth: 0.025,
  glowRadius: 24,
});
export const SCANNING_CORNERS = def('effect-scanning-corners', 'shape-overlay', 0.7, '#55ccff', {
  cornerLength: 0.12,
  cornerThickness: 0.008,
});
export const LIGHT_SLASH_CUT = def('effect-light-slash-cut', 'shape-overlay', 0.9, '#ffffff', { angle: 30, width: 0.06 });
export const MOTION_STREAK_WIPE = def('effect-motion-streak-wipe', 'shape-overlay', 0.8, '#ffffff', {
  streakCount: 8,
  direction: 'right',
});
export const PIXEL_DISSOLVE = def('effect-pixel-dissolve', 'shape-overlay', 0.6, null, { cellSize: 14, randomness: 0.6 });
/**
 * Uses the parameter names of the light ripple, but sits in another category and has no colour, so
 * the two do not share a drawer choice.
 */
export const RIPPLE_WARP = def('effect-ripple-warp', 'shape-overlay', 0.55, null, { ringCount: 6, ringSpacing: 0.08 });
export const LIVE_CHAT_OVERLAY = def('effect-live-chat-overlay', 'shape-overlay', 0.6, '#ffffff', { bubbleCount: 5 });
export const PEN_INK_SPLASH = def('effect-pen-ink-splash', 'shape-overlay', 0.75, '#000000', {
  center: [0.5, 0.5],
  radius: 0.35,
  jitter: 0.06,
});
export const PAPER_DEBRIS = def('effect-paper-debris', 'shape-overlay', 0.6, '#f0e3c8', { count: 24, sizeRange: [0.02, 0.06] });
export const HALO_PORTRAIT_MASK = def('effect-halo-portrait-mask', 'shape-overlay', 0.7, '#000000', {
  center: [0.5, 0.42],
  radius: 0.34,
  falloff: 0.18,
});
/**
 * Count and size range equal those of the magic sparkle in the special group. The categories
 * differ, so the choice of drawer does too.
 */
export const TRIBUTE_SPARKLES = def('effect-tribute-sparkles', 'shape-overlay', 0.65, '#ffe17a', {
  count: 14,
  sizeRange: [0.005, 0.018],
});
export const WARM_LAMP_POOL = def('effect-warm-lamp-pool', 'shape-overlay', 0.6, '#ffc680', { center: [0.5, 0.55], radius: 0.45 });

// special
export const CHROMATIC_ABERRATION = def('effect-chromatic-aberration', 'special', 0.45, null, { offsetPx: 4 });
export const GHOST_ECHO_CONVERGE = def('effect-ghost-echo-converge', 'special', 0.55, '#bfe9ff', { copies: 3, spreadPx: 8 });
/**
 * The one preset with a list of strings among its parameters. These colours are part of the preset
 * and not `defaultColor`, so a new layer gets no `color` to override.
 */
export const PRISM_SHIFT = def('effect-prism-shift', 'special', 0.6, null, {
  offsetPx: 6,
  channels: ['#ff4040', '#40ff40', '#4080ff'],
});
export const NEURAL_WEB = def('effect-neural-web', 'special', 0.5, '#55ccff', { nodeCount: 18, maxLinkDist: 0.22 });
export const CYAN_FRACTAL_FLOW = def('effect-cyan-fractal-flow', 'special', 0.55, '#7afff0', { bands: 4, wave: 0.16 });
/**
 * One band more than the cyan flow, 5 against 4, and a larger wave, 0.22 against 0.16.
 */
export const BLUE_FRACTAL_NEBULA = def('effect-blue-fractal-nebula', 'special', 0.55, '#4060ff', { bands: 5, wave: 0.22 });
export const PLASMA_BURST = def('effect-plasma-burst', 'special', 0.7, '#ff4ec1', { center: [0.5, 0.5], radius: 0.4 });
export const CRYSTAL_ENERGY = def('effect-crystal-energy', 'special', 0.65, '#a8c8ff', { shardCount: 9, shardLength: 0.18 });
export const LIGHTNING_STORM = def('effect-lightning-storm', 'special', 0.85, '#ffffff', { boltCount: 3, branches: 4 });
export const LIGHTNING_BOLT = def('effect-lightning-bolt', 'special', 0.9, '#ffffff', { branches: 4, jitter: 0.18 });
export const MAGIC_SPARKLE = def('effect-magic-sparkle', 'special', 0.6, '#fff2a8', { count: 14, sizeRange: [0.005, 0.018] });
export const THUNDER_CLOUDS = def('effect-thunder-clouds', 'special', 0.6, '#3b486b', { bands: 4, wave: 0.15 });
export const GLITCH_3D = def('effect-glitch-3d', 'special', 0.65, null, { offsetPx: 5, blockHeight: 24 });
export const RAIN_STREAKS = def('effect-rain-streaks', 'special', 0.55, '#cfe2ff', { count: 90, lengthRange: [0.05, 0.12] });
/**
 * Denser than the rain above, 110 against 90, with the same shortest length and a longer upper
 * limit, 0.14 against 0.12.
 */
export const NIGHT_RAIN = def('effect-night-rain', 'special', 0.6, '#9eb6ff', { count: 110, lengthRange: [0.05, 0.14] });
export const SILK_RIBBONS = def('effect-silk-ribbons', 'special', 0.55, '#ffc8e0', { ribbonCount: 5, wave: 0.18 });
export const LIQUID_WAVE = def('effect-liquid-wave', 'special', 0.55, '#7afff0', { amplitude: 0.08, frequency: 1.8 });
export const SMOKE_FOG = def('effect-smoke-fog', 'special', 0.6, '#c8d0e0', { bands: 4, wave: 0.24 });
export const DISTANT_SNOW = def('effect-distant-snow', 'special', 0.5, '#ffffff', { count: 50, sizeRange: [0.002, 0.006] });
/**
 * More and larger flakes than the distant snow: 80 against 50, with sizes up to 0.01 against
 * 0.006.
 */
export const SOFT_SNOWFALL = def('effect-soft-snowfall', 'special', 0.55, '#ffffff', { count: 80, sizeRange: [0.003, 0.01] });

/** Every preset, grouped by category. */
export const EFFECT_DEFS: readonly EffectDef[] = Object.freeze([...catalogue]);

/**
 * Built from the finished list, so a preset must be declared above that list to be found by id. If
 * two shared an id, the later one would win here while both stayed in the list.
 */
export const EFFECT_BY_ID: ReadonlyMap<string, EffectDef> = new Map(EFFECT_DEFS.map((d) => [d.id, d]));

/** The preset with exactly this id, or undefined. */
export function getEffectDef(id: string): EffectDef | undefined {
  // A plain key match. Ids from other catalogues give undefined, which the default-layer maker
  // uses to fall back to a gradient.
  return EFFECT_BY_ID.get(id);
}
