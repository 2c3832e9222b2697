// Named intro/outro configurations: `intro-presets/<kind>/<name>.json`, the file name being the
// preset's name. Every failure becomes an answer; nothing here fails a request.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isRecord, type LooseRecord } from '../../../shared/looseValues';
import { isInside } from '../../fsutil/isInside';
import { atomicWriteJson } from '../../fsutil/atomicWrite';
import { errorMessage } from '../../logs/logger';
import { validateKind } from './introOutroLibrary';
import type { IntroOutroPreset, PresetSaveResult } from '../../../shared/records/introOutroPresets';

export const INTRO_PRESETS_FOLDER = 'intro-presets';
const MAX_PRESET_NAME_LENGTH = 200;

// Characters no file name may hold on some system, control characters among them.
// eslint-disable-next-line no-control-regex
const RESERVED_IN_FILE_NAMES = /[/\\:*?"<>|\u0000-\u001f]/g;

/** A name that is safe as a file name on every system: reserved characters and edge dots become "_". */
export function sanitizePresetName(name: string): string {
  const replaced = name.replace(RESERVED_IN_FILE_NAMES, '_').replace(/^\.+/, '_').replace(/\.+$/, '_');
  return path.basename(replaced.slice(0, MAX_PRESET_NAME_LENGTH));
}

/** What a preset keeps of a configuration: no narration audio, no background clip or its credit. */
function presetConfig(config: LooseRecord): LooseRecord {
  const { audioSrc: _a, audioDurationMs: _d, videoPath: _v, videoCredit: _c, ...kept } = config;
  return kept.version === undefined ? { ...kept, version: 1 } : kept;
}

const isKind = (kind: unknown): kind is 'intro' | 'outro' => kind === 'intro' || kind === 'outro';
const isName = (name: unknown): name is string => typeof name === 'string' && name !== '';

export function createIntroOutroPresets(userDataDir: string) {
  const root = path.resolve(userDataDir, INTRO_PRESETS_FOLDER);
  const kindDir = (kind: 'intro' | 'outro') => path.join(root, kind);
  /** The preset's file, or null when the name would leave the kind's folder. */
  const fileIn = (dir: string, name: string): string | null => {
    const file = path.join(dir, `${name}.json`);
    return isInside(dir, file) && path.dirname(file) === dir ? file : null;
  };

  return {
    async list(kind: unknown): Promise<IntroOutroPreset[]> {
      if (!isKind(kind)) return [];
      try {
        const dir = kindDir(kind);
        await fs.mkdir(dir, { recursive: true });
        const presets: IntroOutroPreset[] = [];
        for (const fileName of await fs.readdir(dir)) {
          if (!fileName.endsWith('.json')) continue;
          try {
            const config: unknown = JSON.parse(await fs.readFile(path.join(dir, fileName), 'utf8'));
            if (isRecord(config) && typeof config.styleId === 'string')
              presets.push({ name: fileName.slice(0, -'.json'.length), config });
          } catch {
            // Not a preset; the editor never sees it.
          }
        }
        return presets;
      } catch {
        return [];
      }
    },

    async save(kind: unknown, name: unknown, config: unknown, overwrite: unknown = false): Promise<PresetSaveResult> {
      if (!isName(name)) return { ok: false, error: '프리셋 이름이 필요합니다' };
      if (!isRecord(config)) return { ok: false, error: '유효하지 않은 config 입니다' };
      if (sanitizePresetName(name) !== name) return { ok: false, error: '이름에 특수문자를 사용할 수 없습니다' };
      let validKind: 'intro' | 'outro';
      try {
        validKind = validateKind(kind);
      } catch (error) {
        return { ok: false, error: errorMessage(error) };
      }
      try {
        const dir = kindDir(validKind);
        await fs.mkdir(dir, { recursive: true });
        const file = fileIn(dir, name);
        if (!file) return { ok: false, error: '잘못된 프리셋 이름입니다' };
        const exists = await fs.readFile(file).then(
          () => true,
          () => false,
        );
        if (exists && overwrite !== true) return { ok: false, error: '동일한 이름의 프리셋이 이미 존재합니다', conflict: true };
        await atomicWriteJson(file, presetConfig(config));
        return { ok: true };
      } catch (error) {
        return { ok: false, error: errorMessage(error) };
      }
    },

    async delete(kind: unknown, name: unknown): Promise<{ ok: boolean }> {
      if (!isName(name) || !isKind(kind)) return { ok: false };
      const file = fileIn(kindDir(kind), sanitizePresetName(name));
      if (!file) return { ok: false };
      try {
        await fs.unlink(file);
        return { ok: true };
      } catch {
        return { ok: false };
      }
    },
  };
}

export type IntroOutroPresets = ReturnType<typeof createIntroOutroPresets>;
