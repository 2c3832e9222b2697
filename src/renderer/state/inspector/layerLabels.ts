// What a row of the layer list reads: a short name for the id, the kind under it and a badge.
import type { Layer } from '../../../shared/model';

const UUID_PREFIXED = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}-(.+)$/i;
const TOKEN_PREFIXED = /^[0-9a-z]{16}-(.+)$/i;

/** The id without the scene id that begins it; the whole-video effect by its name. */
export function displayLayerLabel(id: string): string {
  if (id === 'global-fx') return 'FX overlay';
  return UUID_PREFIXED.exec(id)?.[1] ?? TOKEN_PREFIXED.exec(id)?.[1] ?? id;
}

interface KindRow {
  when: (layer: Pick<Layer, 'id' | 'type'>) => boolean;
  kind: string | ((layer: Pick<Layer, 'type'>) => string);
  icon: string;
}

const KIND_ROWS: readonly KindRow[] = [
  { when: (l) => l.id === 'global-fx' || l.id.endsWith('-fx'), kind: 'FX', icon: 'fx' },
  { when: (l) => l.id.includes('-filter-'), kind: 'Filter Layer', icon: 'FLT' },
  { when: (l) => l.id.includes('-effect-'), kind: 'Effect Layer', icon: 'FX' },
  { when: (l) => l.id.includes('-layout-'), kind: 'Layout Group', icon: 'LAY' },
  { when: (l) => l.type === 'text', kind: 'Text', icon: 'T' },
  { when: (l) => l.type === 'image', kind: 'Image', icon: 'IMG' },
  { when: (l) => l.type === 'video', kind: 'Video', icon: 'VID' },
  { when: (l) => l.type === 'shape', kind: 'Shape', icon: '◼' },
  { when: (l) => l.type === 'gradient', kind: 'Gradient', icon: 'GRD' },
  { when: (l) => l.type === 'group', kind: 'Group', icon: 'L' },
  { when: () => true, kind: (l) => l.type, icon: 'L' },
];

const kindRow = (layer: Pick<Layer, 'id' | 'type'>): KindRow => KIND_ROWS.find((row) => row.when(layer))!;

export function layerKindLabel(layer: Pick<Layer, 'id' | 'type'>): string {
  const { kind } = kindRow(layer);
  return typeof kind === 'string' ? kind : kind(layer);
}

export function layerTypeIcon(layer: Pick<Layer, 'id' | 'type'>): string {
  return kindRow(layer).icon;
}
