/*
 * Turns a drag over a rectangle into saturation and value for a fixed hue, and marks the given
 * pair with a round thumb. It keeps no colour state, so the thumb follows the caller's props.
 */
import { useRef } from 'react';
import { hsvToHex } from './colorConvert';
import { useDragPoint } from './useDragPoint';

interface SVPadProps {
  hue: number;
  sat: number;
  val: number;
  onChange: (sat: number, val: number) => void;
  width?: number;
  height?: number;
}

/** Saturation grows to the right, value upwards, over the pure hue. */
export function SVPad({ hue, sat, val, onChange, width = 252, height = 108 }: SVPadProps) {
  const box = useRef<HTMLDivElement>(null);
  // Screen y grows downwards but value upwards, hence the flip: a quarter down from the top, fy
  // 0.25 gives value 0.75. The thumb's top below applies the same flip in reverse.
  const start = useDragPoint(box, (fx, fy) => onChange(fx, 1 - fy));
  // The black layer lies over the white-to-hue one and darkens it in proportion, so the background
  // under the thumb matches its colour.
  return (
    <div
      ref={box}
      data-testid="cp-sv-pad"
      onMouseDown={start}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: 8,
        cursor: 'crosshair',
        userSelect: 'none',
        background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${hsvToHex(hue, 1, 1)})`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: `${sat * 100}%`,
          top: `${(1 - val) * 100}%`,
          width: 14,
          height: 14,
          boxSizing: 'border-box',
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          border: '2px solid #fff',
          boxShadow: '0 0 0 1px rgba(0,0,0,0.35)',
          background: hsvToHex(hue, sat, val),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
