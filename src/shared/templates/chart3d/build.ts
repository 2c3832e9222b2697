// The "chart3d" template: a scene's chart record drawn as an isometric, extruded chart. It has a
// single look, so the scene's variant id is not read.
import { asSceneChart } from '../chart/kit';
import type { VideoScene } from '../../model';

export { buildChart3dFrame as build } from './frame';

export function shouldRender(scene: VideoScene): boolean {
  return asSceneChart(scene.chart) !== undefined;
}
