// The spec converter as the export calls it: text is measured with the shipped fonts on the Node
// canvas, as the render draws it.
import { installNodeTextMeasurer } from './measureNode';
import { convertVideoSpec, type ConvertVideoSpecOptions } from '../../shared/convert/driver';
import { validateIR, type ValidateIRResult, type VideoSpec } from '../../shared/model';

export type ConvertOptions = ConvertVideoSpecOptions;

export type ConvertVideoSpec = (spec: VideoSpec, options?: ConvertOptions) => { composition: unknown; warnings: string[] };

let measurerInstalled = false;

export const convertForExport: ConvertVideoSpec = (spec, options) => {
  if (!measurerInstalled) {
    installNodeTextMeasurer();
    measurerInstalled = true;
  }
  return convertVideoSpec(spec, options);
};

/** A spec converted for export: the converter's warnings and the composition's validation. */
export interface ConvertedForExport {
  warnings: string[];
  validation: ValidateIRResult;
}

/** Converts `spec` with `convert` (the export's converter unless given) and validates the composition. */
export function convertAndValidate(
  spec: VideoSpec,
  options?: ConvertOptions,
  convert: ConvertVideoSpec = convertForExport,
): ConvertedForExport {
  const converted = convert(spec, options);
  return { warnings: converted.warnings, validation: validateIR(converted.composition) };
}
