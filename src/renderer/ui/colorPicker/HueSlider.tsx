/*
 * Turns a drag along a strip into a hue in degrees and marks the given hue with a round thumb. It
 * stores no hue: the thumb moves once the caller passes the new one back.
 */
import { useRef } from 'react';
import { hsvToHex } from './colorConvert';
import { useDragPoint } from './useDragPoint';

interface HueSliderProps {
  hue: number;
  onChange: (hue: number) => void;
  width?: number;
}

/**
 * The stops sit at sixths of the strip, rounded to whole percents, to match the thumb's hue / 360:
 * green, hue 120, is at 33%.
 */
const HUE_GRADIENT = 'linear-gradient(to right, #f00 0%, #ff0 17%, #0f0 33%, #0ff 50%, #00f 67%, #f0f 83%, #f00 100%)';

/** The hue strip: the far left is 0 and the far right 360, the same colour. */
export function HueSlider({ hue, onChange, width = 252 }: HueSliderProps) {
  const bar = useRef<HTMLDivElement>(null);
  // Halfway along, fx is 0.5 and the reported hue 180.
  const start = useDragPoint(bar, (fx) => onChange(fx * 360));
  return (
    <div
      ref={bar}
      data-testid="cp-hue"
      onMouseDown={start}
      style={{ position: 'relative', width, height: 12, borderRadius: 6, cursor: 'pointer', userSelect: 'none', background: HUE_GRADIENT }}
    >
      <div
        style={{
          position: 'absolute',
          left: `${(hue / 360) * 100}%`,
          top: '50%',
          width: 16,
          height: 16,
          boxSizing: 'border-box',
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          background: '#fff',
          border: `2px solid ${hsvToHex(hue, 1, 1)}`,
          boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
