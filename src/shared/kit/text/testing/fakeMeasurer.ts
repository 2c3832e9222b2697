// A deterministic measurer for tests: every code point is `unit` pixels wide (wide for CJK and
// other non-Latin characters: 2 × unit), plus the letter spacing per code point.
import { cssFontString } from '../../../fontString';
import type { MeasureContext, TextMeasurer } from '../textMeasurer';

export interface FakeMeasurer extends TextMeasurer {
  contextsCreated: number;
  fonts: string[];
}

export function fakeMeasurer(unit = 10): FakeMeasurer {
  const fake: FakeMeasurer = {
    contextsCreated: 0,
    fonts: [],
    createContext(): MeasureContext {
      fake.contextsCreated += 1;
      const ctx: MeasureContext = {
        font: '',
        letterSpacing: '0px',
        measureText(text: string) {
          const spacing = Number.parseFloat(ctx.letterSpacing ?? '0') || 0;
          let width = 0;
          for (const ch of Array.from(text)) width += (ch.codePointAt(0)! > 0x2e80 ? 2 * unit : unit) + spacing;
          return { width: Math.round(width * 1e6) / 1e6 };
        },
      };
      return ctx;
    },
    font(spec) {
      const font = cssFontString(spec);
      fake.fonts.push(font);
      return font;
    },
  };
  return fake;
}
