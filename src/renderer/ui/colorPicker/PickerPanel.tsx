/*
 * Combines the picker's controls around one HSV state and reports each change to the caller as
 * hex. Wheel, hex field and recent swatches go through setFromText, which also records the colour
 * as recent; the pad and the hue strip set their HSV parts directly and leave the recents alone. A
 * changed value from the caller is taken over during render. Layout and recents are read from
 * storage on mount and written back on change.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTextOr } from '../../i18n';
import { ColorWheel } from './ColorWheel';
import { hexToHsv, hsvToHex, normalizeHex, rgbToHsv, type Hsv } from './colorConvert';
import { HexInput } from './HexInput';
import { HueSlider } from './HueSlider';
import { FALLBACK_RGB, PICKER_COLORS } from './palette';
import { addRecent, loadLayout, loadRecents, RECENTS_MAX, saveLayout, saveRecents, type PickerLayout } from './pickerStorage';
import { SVPad } from './SVPad';

interface PickerPanelProps {
  value: string;
  onChange: (hex: string) => void;
  /** Told after the layout was switched, so that a popover can place the panel again. */
  onLayoutChange?: (layout: PickerLayout) => void;
}

/** Below this saturation a colour keeps the previous hue, so that greys keep the pad's hue. */
const GREY_SATURATION = 0.02;

/**
 * rgbToHsv gives a pure grey hue 0, which would turn the pad red. With a previous hue of 220,
 * white arrives as [0, 0, 1] and is kept as [220, 0, 1].
 */
function takeColor(previous: Hsv, next: readonly [number, number, number]): Hsv {
  const [h, s, v] = next;
  return [s < GREY_SATURATION ? previous[0] : h, s, v];
}

const labelStyle: CSSProperties = {
  fontSize: 10,
  fontWeight: 600,
  color: PICKER_COLORS.dim,
  textTransform: 'uppercase',
  letterSpacing: '0.06em',
  marginBottom: 8,
};
const dividerStyle: CSSProperties = { height: 1, background: PICKER_COLORS.divider, margin: '12px 0' };

/**
 * The passed style is spread last, so it wins over the shared label style.
 */
function SectionLabel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...labelStyle, ...style }}>{children}</div>;
}

function LayoutIcon({ layout }: { layout: PickerLayout }) {
  // Draws the layout that a click switches to.
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" fill="none" stroke="currentColor" strokeWidth={1.4} aria-hidden>
      {layout === 'vertical' ? (
        <>
          <rect x={2} y={1.5} width={10} height={4.5} rx={1} />
          <rect x={2} y={8} width={10} height={4.5} rx={1} />
        </>
      ) : (
        <>
          <rect x={1.5} y={2} width={4.5} height={10} rx={1} />
          <rect x={8} y={2} width={4.5} height={10} rx={1} />
        </>
      )}
    </svg>
  );
}

/** The picker's floating panel: wheel, saturation/value pad, hue strip, hex field and the recent colours. */
export function PickerPanel({ value, onChange, onLayoutChange }: PickerPanelProps) {
  const t = useTextOr();
  // HSV is the state, not hex, because hex forgets: at value 0 each hue and saturation gives
  // #000000, and the thumbs would lose their places.
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(value) ?? rgbToHsv(...FALLBACK_RGB));
  // The loader is passed uncalled, so React runs it on the first render only.
  const [recents, setRecents] = useState(loadRecents);
  const [layout, setLayout] = useState(loadLayout);
  const [toggleHover, setToggleHover] = useState(false);
  const current = hsvToHex(...hsv);

  // A new value from the caller moves the panel, unless it is the colour shown already or no colour.
  const [seenValue, setSeenValue] = useState(value);
  // Setting state during render is allowed here because seenValue is updated at once, which makes
  // the condition false on the next pass. The comparison with current lets a colour that the panel
  // reported itself come back without effect. Otherwise, dragging the pad to black at saturation
  // 0.5 would return as #000000, parse to saturation 0 and throw the thumb to the left edge.
  if (value !== seenValue) {
    setSeenValue(value);
    const next = normalizeHex(value);
    if (next && next !== current) setHsv(takeColor(hsv, hexToHsv(next)!));
  }

  // Text that is no colour returns before anything changes. A valid one is reported in its
  // normalised form and moves to the front of the recents, which are saved at once.
  const setFromText = (text: string) => {
    const color = normalizeHex(text);
    if (!color) return;
    setHsv((previous) => takeColor(previous, hexToHsv(color)!));
    onChange(color);
    const next = addRecent(recents, color);
    setRecents(next);
    saveRecents(next);
  };

  // The recents stay untouched, so moving across the pad does not push the seven stored colours
  // out.
  const setSatVal = (s: number, v: number) => {
    setHsv([hsv[0], s, v]);
    onChange(hsvToHex(hsv[0], s, v));
  };

  // The hue is stored even where the hex cannot show it: on white, going from 0 to 120 still
  // reports #FFFFFF, but the pad turns green.
  const setHue = (h: number) => {
    setHsv([h, hsv[1], hsv[2]]);
    onChange(hsvToHex(h, hsv[1], hsv[2]));
  };

  // The callback runs inside the click handler, before React has rendered the new layout, so the
  // DOM still has its old size then. The new layout is therefore passed along.
  const toggleLayout = () => {
    const next: PickerLayout = layout === 'vertical' ? 'horizontal' : 'vertical';
    setLayout(next);
    saveLayout(next);
    onLayoutChange?.(next);
  };

  const horizontal = layout === 'horizontal';
  // The widths must fit the panel less 28 of padding and 2 of border. Horizontal: 452 leaves 422
  // for the wheel's 208, a gap of 14 and 192 here. Vertical: 284 leaves 254 for 252. Seven recent
  // swatches with gaps need 204, which is why they wrap in the horizontal layout.
  const controlWidth = horizontal ? 192 : 252;

  // The layout button covers the top right corner, reaching 22 pixels inside the padding. The
  // vertical layout keeps the label clear of it with 30 pixels of right padding; the horizontal
  // one moves the controls down by 22.
  const wheel = (
    <div>
      <SectionLabel style={{ paddingRight: horizontal ? 0 : 30 }}>Color Wheel</SectionLabel>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ColorWheel size={horizontal ? 200 : 212} selected={current} onPick={setFromText} />
      </div>
    </div>
  );

  const controls = (
    <div style={{ width: controlWidth }}>
      <SectionLabel>Custom</SectionLabel>
      <SVPad hue={hsv[0]} sat={hsv[1]} val={hsv[2]} onChange={setSatVal} width={controlWidth} height={horizontal ? 100 : 108} />
      <div style={{ height: 8 }} />
      <HueSlider hue={hsv[0]} onChange={setHue} width={controlWidth} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <div
          data-testid="cp-current"
          style={{ width: 28, height: 28, flex: 'none', borderRadius: 5, background: current, boxShadow: `inset 0 0 0 1px ${PICKER_COLORS.swatchLine}` }}
        />
        <HexInput hex={current} onChange={setFromText} />
      </div>
      <div style={dividerStyle} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SectionLabel>Recent</SectionLabel>
        <span style={{ ...labelStyle, textTransform: 'none' }}>
          {recents.length}/{RECENTS_MAX}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: horizontal ? 'wrap' : 'nowrap', gap: 6 }}>
        {Array.from({ length: RECENTS_MAX }, (_, i) => {
          // Slots beyond the stored colours are undefined and get a dashed circle, so the row
          // keeps seven places. The index is part of the key because a loaded list may hold the
          // same colour twice.
          const color = recents[i];
          if (color === undefined) {
            return (
              <span
                key={`empty-${i}`}
                style={{ width: 24, height: 24, boxSizing: 'border-box', borderRadius: '50%', border: `1px dashed ${PICKER_COLORS.borderHover}` }}
              />
            );
          }
          // Loaded entries keep the case they were stored in, while current is upper case.
          const isCurrent = color.toUpperCase() === current;
          return (
            <RecentSwatch key={`${color}-${i}`} color={color} isCurrent={isCurrent} onPick={() => setFromText(color)} />
          );
        })}
      </div>
    </div>
  );

  // A press inside the panel does not bubble to mouse-down handlers of enclosing elements; those
  // of the pad and the strip lie deeper and run first.
  return (
    <div
      data-testid="cp-panel"
      onMouseDown={(event) => event.stopPropagation()}
      style={{
        position: 'relative',
        width: horizontal ? 452 : 284,
        boxSizing: 'border-box',
        padding: 14,
        borderRadius: 12,
        border: `1px solid ${PICKER_COLORS.border}`,
        background: PICKER_COLORS.surface,
        color: PICKER_COLORS.text,
        boxShadow: PICKER_COLORS.shadow,
        font: '12px system-ui, -apple-system, "Segoe UI", sans-serif',
      }}
    >
      <button
        type="button"
        title={t(horizontal ? 'colorPicker.vertical' : 'colorPicker.horizontal')}
        onClick={toggleLayout}
        onMouseEnter={() => setToggleHover(true)}
        onMouseLeave={() => setToggleHover(false)}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 26,
          height: 26,
          display: 'grid',
          placeItems: 'center',
          padding: 0,
          borderRadius: 6,
          background: 'transparent',
          border: `1px solid ${toggleHover ? PICKER_COLORS.borderHover : PICKER_COLORS.border}`,
          color: toggleHover ? PICKER_COLORS.text : PICKER_COLORS.dim,
          cursor: 'pointer',
        }}
      >
        <LayoutIcon layout={horizontal ? 'vertical' : 'horizontal'} />
      </button>
      {horizontal ? (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 14 }}>
          {wheel}
          <div style={{ marginTop: 22 }}>{controls}</div>
        </div>
      ) : (
        <>
          {wheel}
          <div style={dividerStyle} />
          {controls}
        </>
      )}
    </div>
  );
}

/**
 * A component of its own gives each swatch its own hover state. The current colour gets two
 * stacked shadows: the inner one in the panel's surface colour looks like a gap before the outer
 * ring.
 */
function RecentSwatch({ color, isCurrent, onPick }: { color: string; isCurrent: boolean; onPick: () => void }) {
  const [hover, setHover] = useState(false);
  return (
    <button
      type="button"
      title={color}
      aria-label={color}
      aria-pressed={isCurrent}
      onClick={onPick}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: color,
        cursor: 'pointer',
        transform: hover ? 'scale(1.1)' : 'none',
        transition: 'transform 0.12s',
        boxShadow: isCurrent
          ? `0 0 0 2px ${PICKER_COLORS.surface}, 0 0 0 4px ${PICKER_COLORS.text}`
          : `inset 0 0 0 1px ${PICKER_COLORS.swatchLine}`,
      }}
    />
  );
}
