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
import { forEachFolderUnit } from '../templates/folderTables';
import type { IntroOutroStyleBuildUnit, IntroOutroStyleManifest, IntroOutroStylePlugin } from './types';

/** Manifests by path, in ascending path order. */
const MANIFESTS: ReadonlyArray<readonly [string, IntroOutroStyleManifest]> = [
  ['./credits/manifest.json', creditsManifest],
  ['./cta/manifest.json', ctaManifest],
  ['./dramatic/manifest.json', dramaticManifest],
  ['./fadeLogo/manifest.json', fadeLogoManifest],
  ['./glitch/manifest.json', glitchManifest],
  ['./logoReveal/manifest.json', logoRevealManifest],
  ['./minimal/manifest.json', minimalManifest],
  ['./montage/manifest.json', montageManifest],
  ['./newsFlash/manifest.json', newsFlashManifest],
  ['./subscribe/manifest.json', subscribeManifest],
  ['./thanks/manifest.json', thanksManifest],
  ['./typewriter/manifest.json', typewriterManifest],
];

/** Build units by path. */
const BUILD_UNITS: Readonly<Record<string, IntroOutroStyleBuildUnit>> = {
  './credits/build': creditsUnit,
  './cta/build': ctaUnit,
  './dramatic/build': dramaticUnit,
  './fadeLogo/build': fadeLogoUnit,
  './glitch/build': glitchUnit,
  './logoReveal/build': logoRevealUnit,
  './minimal/build': minimalUnit,
  './montage/build': montageUnit,
  './newsFlash/build': newsFlashUnit,
  './subscribe/build': subscribeUnit,
  './thanks/build': thanksUnit,
  './typewriter/build': typewriterUnit,
};

/** Pairs each manifest with the build unit of its folder; one without a `build` operation is skipped. */
export function registerStylesFromTables(
  manifests: ReadonlyArray<readonly [string, IntroOutroStyleManifest]>,
  units: Readonly<Record<string, IntroOutroStyleBuildUnit>>,
): Map<string, IntroOutroStylePlugin> {
  const registry = new Map<string, IntroOutroStylePlugin>();
  forEachFolderUnit(manifests, units, (manifest, unit) => {
    registry.set(manifest.id, { manifest, build: unit.build as IntroOutroStylePlugin['build'] });
  });
  return registry;
}

const REGISTRY: ReadonlyMap<string, IntroOutroStylePlugin> = registerStylesFromTables(MANIFESTS, BUILD_UNITS);

/** The plug-in of a style id (exact, case-sensitive), or nothing. */
export function getIntroOutroPlugin(styleId: string | undefined): IntroOutroStylePlugin | undefined {
  return typeof styleId === 'string' ? REGISTRY.get(styleId) : undefined;
}
