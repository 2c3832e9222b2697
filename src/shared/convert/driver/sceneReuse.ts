// Scenes converted for an earlier spec, taken again by the conversion of an edited one. The page
// converts the working spec on every edit, and most edits change one scene. A scene converts from
// its own record, its place in the list and on the timeline, the spec's fields beside its scenes,
// the video-wide values, the options and the faces its text is measured with; when all of these
// are what they were, its layers, transition window, sound tracks and warnings are what they were,
// and are taken as they were. Anything else converts afresh, so the result is always the one a
// whole conversion gives.
import type { LooseRecord } from '../../looseValues';
import type { ConvertedScene, SceneSlot } from './convertScene';
import type { ConvertVideoSpecOptions } from './options';
import type { SceneEntry } from './sceneList';
import type { VideoWide } from './videoWide';

interface KeptScene {
  entry: SceneEntry;
  slot: SceneSlot;
  converted: ConvertedScene;
  warnings: string[];
}

/** What every scene's conversion reads besides its own record and place. */
interface Surroundings {
  spec: LooseRecord;
  video: string;
  options: string;
  faces: unknown;
}

const ENTRY_FIELDS = [
  'scene',
  'tag',
  'isChromeScene',
  'chromeIndex',
  'introOutroKind',
  'introOutroStyleId',
  'introOutroConfig',
  'sceneIndex',
] as const;

const sameEntry = (a: SceneEntry, b: SceneEntry) => ENTRY_FIELDS.every((key) => Object.is(a[key], b[key]));
const sameSlot = (a: SceneSlot, b: SceneSlot) => a.index === b.index && a.fromFrame === b.fromFrame && a.toFrame === b.toFrame;

/** The spec's own fields but its scenes, each the same value as before. */
function sameSpecBesideScenes(a: LooseRecord, b: LooseRecord): boolean {
  const keys = Object.keys(a).filter((key) => key !== 'scenes');
  return (
    keys.length === Object.keys(b).filter((key) => key !== 'scenes').length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
  );
}

function optionsKey(options: ConvertVideoSpecOptions | undefined): string {
  if (!options) return '';
  const { backgroundLuminance, ...rest } = options;
  // Measured luminances come as a map; an edit keeps the same one, any other counts as changed.
  return JSON.stringify([
    rest,
    backgroundLuminance === undefined ? null : (luminanceIds.get(backgroundLuminance) ?? remember(backgroundLuminance)),
  ]);
}

const luminanceIds = new WeakMap<object, number>();
let nextLuminanceId = 1;
function remember(map: object): number {
  const id = nextLuminanceId++;
  luminanceIds.set(map, id);
  return id;
}

export class SceneReuse {
  /** The scenes of the last finished conversion, by their records, and what they were converted among. */
  private kept = new Map<object, KeptScene[]>();
  private keptAmong: Surroundings | null = null;
  /** The conversion under way. */
  private taking = new Map<object, KeptScene[]>();
  private takingAmong: Surroundings | null = null;

  /** `faces` tells what text is measured with: whenever it changes, nothing is taken again. */
  constructor(private readonly faces: () => unknown = () => 0) {}

  /** A conversion starts: what it shares with the last finished one decides whether its scenes may be taken. */
  begin(spec: LooseRecord, video: VideoWide, options: ConvertVideoSpecOptions | undefined): void {
    const next: Surroundings = { spec, video: JSON.stringify(video), options: optionsKey(options), faces: this.faces() };
    const before = this.keptAmong;
    const same =
      before !== null &&
      before.video === next.video &&
      before.options === next.options &&
      Object.is(before.faces, next.faces) &&
      sameSpecBesideScenes(before.spec, spec);
    if (!same) {
      this.kept = new Map();
      this.keptAmong = null;
    }
    this.takingAmong = next;
    this.taking = new Map();
  }

  /** The scene as converted before when nothing it reads changed, else `convert()`'s; its warnings join `warnings` either way. */
  scene(entry: SceneEntry, slot: SceneSlot, warnings: string[], convert: () => ConvertedScene): ConvertedScene {
    const record = entry.scene as object;
    let found = this.kept.get(record)?.find((kept) => sameEntry(kept.entry, entry) && sameSlot(kept.slot, slot));
    if (found) warnings.push(...found.warnings);
    else {
      const before = warnings.length;
      found = { entry, slot: { ...slot }, converted: convert(), warnings: warnings.slice(before) };
    }
    const list = this.taking.get(record);
    if (list) list.push(found);
    else this.taking.set(record, [found]);
    return found.converted;
  }

  /** The conversion ran to its end: its scenes are the ones the next may take. */
  finish(): void {
    this.kept = this.taking;
    this.keptAmong = this.takingAmong;
    this.taking = new Map();
  }
}
