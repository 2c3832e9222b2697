// The spec converter as the export calls it: text is measured with the shipped fonts on the Node
// canvas, as the render draws it.
import { installNodeTextMeasurer } from './measureNode';
import { convertVideoSpec, type ConvertVideoSpecOptions } from '../../shared/convert/driver';
import type { VideoSpec } from '../../shared/model';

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
