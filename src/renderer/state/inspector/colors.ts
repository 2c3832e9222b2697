// Colour texts of the inspector: the hex a swatch shows for a typed text, and the override patch a
// committed colour or fill text gives. Only texts the model accepts are stored.
import { ColorSchema, FillSchema, type LayerOverride } from '../../../shared/model';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';

/** The 56 colours of the swatch grid, 8 to a row. */
export const WEB_SWATCHES: readonly string[] = [
  '#ffffff', '#f5f5f5', '#e0e0e0', '#bdbdbd', '#9e9e9e', '#616161', '#424242', '#000000',
  '#ffebee', '#ef9a9a', '#ef5350', '#e53935', '#fce4ec', '#f48fb1', '#e91e63', '#ad1457',
  '#f3e5f5', '#ce93d8', '#ab47bc', '#7b1fa2', '#e8eaf6', '#9fa8da', '#5c6bc0', '#283593',
  '#e3f2fd', '#90caf9', '#42a5f5', '#1565c0', '#e0f7fa', '#80deea', '#26c6da', '#006064',
  '#e8f5e9', '#a5d6a7', '#66bb6a', '#2e7d32', '#e0f2f1', '#80cbc4', '#26a69a', '#004d40',
  '#fffde7', '#fff176', '#ffd600', '#f57f17', '#fff3e0', '#ffcc80', '#fb8c00', '#e65100',
  '#ff1744', '#ff6d00', '#ffea00', '#00e676', '#00b0ff', '#d500f9', '#ff4081', '#40c4ff',
];

export const SWATCH_COLUMNS = 8;

/** A lower-case six-digit hex for the text (three digits doubled), black for anything else. */
export function normalizeColor(raw: string | null | undefined): { hex: string; raw: string } {
  const text = (raw ?? '').trim();
  if (text === '') return { hex: '#000000', raw: '' };
  if (/^#[0-9a-f]{3}$/i.test(text)) {
    const [r, g, b] = text.slice(1).toLowerCase();
    return { hex: `#${r}${r}${g}${g}${b}${b}`, raw: text };
  }
  if (/^#[0-9a-f]{6}$/i.test(text)) return { hex: text.toLowerCase(), raw: text };
  return { hex: '#000000', raw: text };
}

export type PaintKey = 'color' | 'fill';

export function acceptsPaint(key: PaintKey, text: string): boolean {
  return (key === 'color' ? ColorSchema : FillSchema).safeParse(text).success;
}

export type PaintCommit = { kind: 'patch'; patch: LayerOverridePatch } | { kind: 'unchanged' } | { kind: 'refused' };

/**
 * The text of the value shown (the override's, else the template's; an empty text equals an absent
 * value) changes nothing; any other text is stored as typed when the model accepts it, and refused
 * otherwise.
 */
export function paintCommit(key: PaintKey, text: string, templateValue: string | undefined, override: LayerOverride | undefined): PaintCommit {
  if (text === (override?.[key] ?? templateValue ?? '')) return { kind: 'unchanged' };
  if (!acceptsPaint(key, text)) return { kind: 'refused' };
  return { kind: 'patch', patch: { [key]: text } };
}
