// "subscribe": the channel's name and avatar, a red subscribe button that springs up into place,
// and a bell that pops in beside it.
import type { Easing, Layer } from '../../model';
import { TEXT_LIGHT } from '../../kit/tokens';
import { EASE_OUT, track } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleShape, styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

const RED = '#ef4444';

/** The first character of a name (a whole code point, never half of a surrogate pair), upper-cased. */
export function initialOf(name: string): string {
  // Array.from walks code points, so an emoji stored as two UTF-16 units survives whole where
  // name[0] would cut it in half.
  const first = Array.from(name.trim())[0];
  // An empty or all-space name leaves no first character and gives "C", the same letter the
  // fallback name "Channel" would give. Upper-casing can lengthen the text: "ß" becomes "SS".
  return first === undefined ? 'C' : first.toUpperCase();
}

export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  const name = nonBlank(o.title) ? o.title : 'Channel';
  // The avatar and its initial share this centre, and the channel line hangs off it at A + R +
  // px(72), so moving A moves all three.
  const A = h * 0.48;
  const R = px(120);
  // Resting height of the button row. The button, its label and both bell layers start O lower, at
  // Bt + O, which is also the first key of rise.
  const Bt = h * 0.72;
  const O = px(120);
  const titleColor = colorOr(TEXT_LIGHT, o.titleColor);

  // A function, so that each layer that uses it gets a track of its own.
  const appear = () =>
    progressTrack(fr, 'opacity', EASE_OUT, [
      [0, 0],
      [0.2, 1],
      [0.9, 1],
      [1, 0],
    ]);
  const rise = () =>
    track('y', { kind: 'spring', stiffness: 120, damping: 14, mass: 1 }, [
      [f.from, Bt + O],
      [f.to, Bt],
    ]);
  // Same curve as appear, but keyed in frames through track, with its first key on f.from so that
  // it starts together with rise.
  const buttonFade = () =>
    track('opacity', EASE_OUT, [
      [f.from, 0],
      [fr(0.2), 1],
      [fr(0.9), 1],
      [fr(1), 0],
    ]);
  // Read as a damped spring, the ratio is 10 / (2·√(140·0.8)) ≈ 0.47, looser than the 0.64 or so
  // of rise, so the bell overshoots more than the button.
  const pop: Easing = { kind: 'spring', stiffness: 140, damping: 10, mass: 0.8 };
  // The bell rides the same rise and fade as the button, but its zero scale keeps it hidden until
  // progress 0.5, although its opacity is full from 0.2.
  const bellTracks = () => [
    progressTrack(fr, 'scale', pop, [
      [0, 0],
      [0.5, 0],
      [0.7, 1],
    ]),
    rise(),
    buttonFade(),
  ];
  // Half the button's width plus 60. With w = 1920 and px(n) = n that is 960 + 260 + 60 = 1280,
  // which leaves 32 between the button's edge at 1220 and the bell's at 1252. The 520 must match
  // the button's width below.
  const bellX = w / 2 + px(520) / 2 + px(60);

  return [
    ...backgroundLayers(f, 'primary'),
    styleText(f, 'header', {
      text: name,
      size: f.titleSize(64),
      weight: 800,
      color: titleColor,
      lineHeight: 1.1,
      letterSpacing: -0.5,
      maxWidth: wrapWidth(w * 0.9),
      x: w / 2,
      y: h * 0.18,
      animations: [appear()],
    }),
    styleShape(f, 'avatar', {
      shape: { kind: 'circle', radius: Math.max(1, R) },
      fill: colorOr(f.accent, o.accentColor),
      x: w / 2,
      y: A,
      animations: [appear()],
    }),
    styleText(f, 'avatar-initial', {
      text: initialOf(name),
      size: Math.max(1, px(108)),
      weight: 900,
      color: '#10131c',
      lineHeight: 1,
      letterSpacing: 0,
      x: w / 2,
      y: A,
      animations: [appear()],
    }),
    styleText(f, 'channel', {
      text: name,
      size: Math.max(1, px(56)),
      weight: 700,
      color: titleColor,
      lineHeight: 1.2,
      letterSpacing: -0.5,
      maxWidth: wrapWidth(w * 0.9),
      x: w / 2,
      y: A + R + px(72),
      animations: [appear()],
    }),
    styleShape(f, 'button', {
      shape: { kind: 'rounded-rect', width: Math.max(1, px(520)), height: Math.max(1, px(140)), radius: px(22) },
      fill: RED,
      x: w / 2,
      y: Bt + O,
      animations: [rise(), buttonFade()],
    }),
    styleText(f, 'button-label', {
      text: 'SUBSCRIBE',
      size: Math.max(1, px(56)),
      weight: 800,
      color: '#ffffff',
      lineHeight: 1,
      letterSpacing: 2,
      x: w / 2,
      y: Bt + O,
      animations: [rise(), buttonFade()],
    }),
    styleShape(f, 'bell', {
      shape: { kind: 'circle', radius: Math.max(1, px(28)) },
      fill: '#ffffff',
      x: bellX,
      y: Bt + O,
      scale: 0,
      animations: bellTracks(),
    }),
    styleText(f, 'bell-glyph', {
      text: '!',
      size: Math.max(1, px(38)),
      weight: 900,
      color: RED,
      lineHeight: 1,
      letterSpacing: 0,
      x: bellX,
      y: Bt + O,
      scale: 0,
      animations: bellTracks(),
    }),
  ];
}
