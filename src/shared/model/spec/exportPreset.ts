/*
 * Defines the export presets and reads an unknown value as one of them; anything unrecognised,
 * null included, becomes 'balanced' instead of raising an error.
 */
import { z } from 'zod';

export const EXPORT_PRESETS = ['fast', 'balanced', 'high'] as const;
export const ExportPresetSchema = z.enum(EXPORT_PRESETS);
export type ExportPreset = z.infer<typeof ExportPresetSchema>;

export const DEFAULT_EXPORT_PRESET: ExportPreset = 'balanced';
/** Where the page keeps the user's choice in local storage. */
export const EXPORT_PRESET_STORAGE_KEY = 'vexano.export.preset';

export function coerceExportPreset(value: unknown): ExportPreset {
  const parsed = ExportPresetSchema.safeParse(value);
  return parsed.success ? parsed.data : DEFAULT_EXPORT_PRESET;
}
