// The template registry: every scene template is a folder holding its manifest and its build
// unit. Both come from tables built into the program (nothing is loaded from a folder at run
// time), paired by folder and registered once, when this module loads, under the manifest's id.
import blankManifest from './blank/manifest.json';
import * as blankUnit from './blank/build';
import chartManifest from './chart/manifest.json';
import * as chartUnit from './chart/build';
import chart3dManifest from './chart3d/manifest.json';
import * as chart3dUnit from './chart3d/build';
import comparisonManifest from './comparison/manifest.json';
import * as comparisonUnit from './comparison/build';
import countdownManifest from './countdown/manifest.json';
import * as countdownUnit from './countdown/build';
import factcheckManifest from './factcheck/manifest.json';
import * as factcheckUnit from './factcheck/build';
import interviewManifest from './interview/manifest.json';
import * as interviewUnit from './interview/build';
import introAManifest from './intro-a/manifest.json';
import * as introAUnit from './intro-a/build';
import newsManifest from './news/manifest.json';
import * as newsUnit from './news/build';
import outroAManifest from './outro-a/manifest.json';
import * as outroAUnit from './outro-a/build';
import quoteManifest from './quote/manifest.json';
import * as quoteUnit from './quote/build';
import recipeManifest from './recipe/manifest.json';
import * as recipeUnit from './recipe/build';
import reviewManifest from './review/manifest.json';
import * as reviewUnit from './review/build';
import statsManifest from './stats/manifest.json';
import * as statsUnit from './stats/build';
import storyManifest from './story/manifest.json';
import * as storyUnit from './story/build';
import timelineManifest from './timeline/manifest.json';
import * as timelineUnit from './timeline/build';
import tutorialManifest from './tutorial/manifest.json';
import * as tutorialUnit from './tutorial/build';
import type { FrameRange, Orientation, VideoScene } from '../model';
import { finishTemplateLayers } from '../kit/conventions/finishLayers';
import { forEachFolderUnit, type FolderUnit } from '../kit/folderTables';
import type {
  TemplateBuild,
  TemplateBuildBackground,
  TemplateBuildUnit,
  TemplateManifest,
  TemplatePlugin,
  TemplateResult,
} from '../kit/plugin/templatePlugin';

export { hasChartData } from './chartData';

/** Every template folder, in ascending folder order: its manifest and its build unit. */
const FOLDERS: ReadonlyArray<FolderUnit<TemplateManifest, TemplateBuildUnit>> = [
  [blankManifest, blankUnit],
  [chartManifest, chartUnit],
  [chart3dManifest, chart3dUnit],
  [comparisonManifest, comparisonUnit],
  [countdownManifest, countdownUnit],
  [factcheckManifest, factcheckUnit],
  [interviewManifest, interviewUnit],
  [introAManifest, introAUnit],
  [newsManifest, newsUnit],
  [outroAManifest, outroAUnit],
  [quoteManifest, quoteUnit],
  [recipeManifest, recipeUnit],
  [reviewManifest, reviewUnit],
  [statsManifest, statsUnit],
  [storyManifest, storyUnit],
  [timelineManifest, timelineUnit],
  [tutorialManifest, tutorialUnit],
];

const isOperation = (v: unknown): v is (...args: never[]) => unknown => typeof v === 'function';

type LayerHook<C extends { frameRange: FrameRange }> = (scene: VideoScene, ctx: C) => TemplateResult | undefined;

/** The unit's hook with its layers finished: inside the scene's frames, every size drawable. */
function finished<C extends { frameRange: FrameRange }>(hook: LayerHook<C>): (scene: VideoScene, ctx: C) => TemplateResult {
  return (scene, ctx) => ({ layers: finishTemplateLayers(hook(scene, ctx)?.layers, ctx?.frameRange) });
}

/**
 * Registers each folder's manifest with its build unit; a folder without a usable `build` is
 * skipped. The registered builds hand back finished layers (see finishLayers).
 */
export function registerFromTables(
  folders: ReadonlyArray<FolderUnit<TemplateManifest, TemplateBuildUnit>>,
): Map<string, TemplatePlugin> {
  const registry = new Map<string, TemplatePlugin>();
  forEachFolderUnit(folders, (manifest, unit) => {
    const plugin: TemplatePlugin = { manifest, build: finished(unit.build as TemplateBuild) };
    if (isOperation(unit.shouldRender)) plugin.shouldRender = unit.shouldRender as TemplatePlugin['shouldRender'];
    if (isOperation(unit.buildBackground)) {
      plugin.buildBackground = finished(unit.buildBackground as TemplateBuildBackground);
    }
    registry.set(manifest.id, plugin);
  });
  return registry;
}

const REGISTRY: ReadonlyMap<string, TemplatePlugin> = registerFromTables(FOLDERS);

/** The plug-in of a template id (exact, case-sensitive), or nothing. */
export function getTemplate(id: string | undefined): TemplatePlugin | undefined {
  return typeof id === 'string' ? REGISTRY.get(id) : undefined;
}

/** Every registered template, in registration order. */
export function listTemplates(): TemplatePlugin[] {
  return [...REGISTRY.values()];
}

/** The template draws the scene's main text itself: its manifest sets `hasHero` and its data check passes. */
export function templateHasHero(templateId: string | undefined, scene: VideoScene): boolean {
  const plugin = getTemplate(templateId);
  if (!plugin || plugin.manifest.hasHero !== true) return false;
  return plugin.shouldRender ? plugin.shouldRender(scene) : true;
}

export function templateSuppressesChromeBar(templateId: string | undefined): boolean {
  return getTemplate(templateId)?.manifest.suppressChromeBar === true;
}

export function templateOwnsCaptions(templateId: string | undefined): boolean {
  return getTemplate(templateId)?.manifest.ownsCaptions === true;
}

export function templateOwnsPill(templateId: string | undefined, pill: string): boolean {
  const pills = getTemplate(templateId)?.manifest.ownedPills;
  return Array.isArray(pills) && pills.includes(pill);
}

/** The manifest's caption offset for the orientation, in 1080-scale pixels, or nothing. */
export function templateCaptionBottomOffset(templateId: string | undefined, orientation: Orientation | string): number | undefined {
  const offset = getTemplate(templateId)?.manifest.captionBottomOffset;
  if (!offset) return undefined;
  if ('both' in offset && typeof offset.both === 'number') return offset.both;
  const byOrientation = offset as { vertical?: unknown; horizontal?: unknown };
  const value = orientation === 'vertical' ? byOrientation.vertical : byOrientation.horizontal;
  return typeof value === 'number' ? value : undefined;
}
