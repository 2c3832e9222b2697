// The intro/outro style registry: every style is a folder holding its manifest and its build unit,
// both built into the program (nothing is loaded from a folder at run time) and registered once,
// when this module loads, under the manifest's id.
import creditsManifest from './credits/manifest.json';
import * as creditsUnit from './credits/build';
import ctaManifest from './cta/manifest.json';
import * as ctaUnit from './cta/build';
import dramaticManifest from './dramatic/manifest.json';
import * as dramaticUnit from './dramatic/build';
import fadeLogoManifest from './fadeLogo/manifest.json';
import * as fadeLogoUnit from './fadeLogo/build';
import glitchManifest from './glitch/manifest.json';
import * as glitchUnit from './glitch/build';
import logoRevealManifest from './logoReveal/manifest.json';
import * as logoRevealUnit from './logoReveal/build';
import minimalManifest from './minimal/manifest.json';
import * as minimalUnit from './minimal/build';
import montageManifest from './montage/manifest.json';
import * as montageUnit from './montage/build';
import newsFlashManifest from './newsFlash/manifest.json';
import * as newsFlashUnit from './newsFlash/build';
import subscribeManifest from './subscribe/manifest.json';
import * as subscribeUnit from './subscribe/build';
import thanksManifest from './thanks/manifest.json';
import * as thanksUnit from './thanks/build';
import typewriterManifest from './typewriter/manifest.json';
import * as typewriterUnit from './typewriter/build';
import { forEachFolderUnit, type FolderUnit } from '../kit/folderTables';
import type { IntroOutroStyleBuildUnit, IntroOutroStyleManifest, IntroOutroStylePlugin } from '../kit/plugin/stylePlugin';

/** Every style folder, in ascending folder order: its manifest and its build unit. */
const FOLDERS: ReadonlyArray<FolderUnit<IntroOutroStyleManifest, IntroOutroStyleBuildUnit>> = [
  [creditsManifest, creditsUnit],
  [ctaManifest, ctaUnit],
  [dramaticManifest, dramaticUnit],
  [fadeLogoManifest, fadeLogoUnit],
  [glitchManifest, glitchUnit],
  [logoRevealManifest, logoRevealUnit],
  [minimalManifest, minimalUnit],
  [montageManifest, montageUnit],
  [newsFlashManifest, newsFlashUnit],
  [subscribeManifest, subscribeUnit],
  [thanksManifest, thanksUnit],
  [typewriterManifest, typewriterUnit],
];

/** Registers each folder's manifest with its build unit; one without a `build` operation is skipped. */
export function registerStylesFromTables(
  folders: ReadonlyArray<FolderUnit<IntroOutroStyleManifest, IntroOutroStyleBuildUnit>>,
): Map<string, IntroOutroStylePlugin> {
  const registry = new Map<string, IntroOutroStylePlugin>();
  forEachFolderUnit(folders, (manifest, unit) => {
    registry.set(manifest.id, { manifest, build: unit.build as IntroOutroStylePlugin['build'] });
  });
  return registry;
}

const REGISTRY: ReadonlyMap<string, IntroOutroStylePlugin> = registerStylesFromTables(FOLDERS);

/** The plug-in of a style id (exact, case-sensitive), or nothing. */
export function getIntroOutroPlugin(styleId: string | undefined): IntroOutroStylePlugin | undefined {
  return typeof styleId === 'string' ? REGISTRY.get(styleId) : undefined;
}
