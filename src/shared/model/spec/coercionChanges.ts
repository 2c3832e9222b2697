// What reading a spec leniently did to the values written in it: a number clamped into its range,
// a text read as the default, a value that could not be read at all. Only plain values written
// under a field of the reader's own name are compared; aliases and computed fields are not changes.
import { isRecord, type LooseRecord } from '../../looseValues';
import { readVideoScene, VideoSceneModel } from './videoScene';
import { VideoSpecModel, type VideoSpec } from './videoSpec';

type Plain = string | number | boolean;
const isPlain = (v: unknown): v is Plain => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
const shown = (v: unknown) => (v === undefined ? 'left out' : JSON.stringify(v));

const SPEC_FIELDS = new Set(Object.keys(VideoSpecModel.shape).filter((key) => key !== 'scenes'));
const SCENE_FIELDS = new Set(Object.keys(VideoSceneModel.shape));

function changesOf(written: LooseRecord, read: LooseRecord, where: string, fields: ReadonlySet<string>): string[] {
  const changes: string[] = [];
  for (const [key, value] of Object.entries(written)) {
    if (!fields.has(key) || !isPlain(value)) continue;
    const after = read[key];
    // A text only trimmed is read as written.
    if (typeof value === 'string' && typeof after === 'string' && value.trim() === after.trim()) continue;
    if (after !== value) changes.push(`${where}${key}: ${JSON.stringify(value)} read as ${shown(after)}`);
  }
  return changes;
}

/** One line per written value that the coerced spec holds otherwise ("scene[2].durationSeconds: 500 read as 120"). */
export function coercionChanges(doc: LooseRecord, spec: VideoSpec): string[] {
  const changes = changesOf(doc, spec as LooseRecord, '', SPEC_FIELDS);
  const scenes = Array.isArray(doc.scenes) ? doc.scenes : [];
  let kept = 0;
  scenes.forEach((scene, i) => {
    // Dropped scenes are reported on their own; the others keep their order in the coerced spec.
    if (!isRecord(scene) || readVideoScene(scene) === undefined) return;
    const read = spec.scenes[kept++];
    if (read) changes.push(...changesOf(scene, read as LooseRecord, `scene[${i}].`, SCENE_FIELDS));
  });
  return changes;
}
