// The repair of a spec loaded from storage, before the page gets it: reference material whose copies
// are gone is reported (never fetched), segments whose files are gone are cut again from their local
// reference, and paths of media that cannot be restored are removed, so the preview and the export
// never meet a dangling path. Each step is reported; nothing here fails a load, downloads anything or
// writes the spec anywhere.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  VideoSpecModel,
  type IntroOutroConfig,
  type ReferenceAsset,
  type SourceRef,
  type VideoAudio,
  type VideoReferenceMaterial,
  type VideoScene,
  type VideoSpec,
} from '../../../shared/model';
import { isFile } from '../../../engine/node/isFile';
import { isHashId } from '../../reference/hashId';
import { consoleLogger, errorMessage, type StoreLogger } from '../../logs/logger';
import type { RepairEvent, RepairOptions, RepairSpec } from '../../../shared/records/repairEvent';

export interface SpecRepairDeps {
  /** The path of the segment file cut from the asset. */
  cutVideoSegment(request: { asset: ReferenceAsset; startSec: number; durationSec: number }): Promise<string>;
  /** `asset-cache` of the per-user data folder, where relative music paths live. */
  assetCacheDir: string;
  /** Check the spec against the strict model before and after, warning only (off in production builds). */
  checkSchema?: boolean;
  log?: StoreLogger;
}

export const MISSING_MATERIAL = (missing: number, total: number) =>
  `참고자료 ${missing}/${total}개 로컬 파일 누락 — 불러올 때는 받지 않습니다 (다시 다운로드로 받기)`;

/** Music paths of the shipped and stock sounds, never tested. */
const STOCK_SOUND_PREFIXES = ['bundled/', 'sfx/', 'bgm/'];

function isAbsoluteMedia(p: string): boolean {
  return p.startsWith('file://') || path.isAbsolute(p);
}

function absoluteExists(p: string): boolean {
  if (!p.startsWith('file://')) return isFile(p);
  try {
    return isFile(fileURLToPath(p));
  } catch {
    return false;
  }
}

const nonBlank = (value: string | undefined): value is string => typeof value === 'string' && value.trim() !== '';

function without<T extends object, K extends keyof T>(record: T, ...keys: K[]): T {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

const SIDES = {
  A: { path: 'videoPath', ref: 'sourceRef' },
  B: { path: 'videoPathB', ref: 'sourceRefB' },
} as const;
type Side = keyof typeof SIDES;

export function createSpecRepair(deps: SpecRepairDeps): RepairSpec {
  const log = deps.log ?? consoleLogger;
  const checkSchema = deps.checkSchema ?? process.env.NODE_ENV !== 'production';

  function warnIfInvalid(spec: VideoSpec, which: 'input' | 'output') {
    if (!checkSchema) return;
    const result = VideoSpecModel.safeParse(spec);
    if (!result.success) log.warn(`[specRepair] ${which} spec failed schema validation:`, result.error.issues);
  }

  return async function repairSpec(spec: VideoSpec, options: RepairOptions): Promise<VideoSpec> {
    const send = (kind: RepairEvent['kind'], sceneIndex: number, message: string) => {
      try {
        options.onEvent?.({ kind, sceneIndex, message });
      } catch {
        // A listener's failure is its own; the repair goes on.
      }
    };
    warnIfInvalid(spec, 'input');

    reportMissingMaterial(spec.referenceMaterial, send);
    const assets = new Map((spec.referenceMaterial?.assets ?? []).filter((a) => isHashId(a.id)).map((a) => [a.id, a]));

    async function recut(scene: VideoScene, side: Side, index: number, pointer: SourceRef): Promise<VideoScene> {
      const keys = SIDES[side];
      const asset = assets.get(pointer.assetId);
      if (!asset) {
        send('clear', index, `[${side}] 참고자료 asset(${pointer.assetId}) 소실 — videoPath/sourceRef 클리어`);
        return without(scene, keys.path, keys.ref);
      }
      if (!absoluteExists(asset.localPath)) {
        send('clear', index, `[${side}] asset 파일 누락 (${asset.localPath}) — videoPath 클리어`);
        return without(scene, keys.path);
      }
      try {
        const segment = await deps.cutVideoSegment({ asset, startSec: pointer.startSec, durationSec: pointer.durationSec });
        const next = { ...scene, [keys.path]: segment };
        send(
          'recut',
          index,
          `[${side}] 세그먼트 재cut · start=${pointer.startSec.toFixed(2)}s dur=${pointer.durationSec.toFixed(2)}s`,
        );
        return next;
      } catch (error) {
        send('error', index, `[${side}] 재cut 실패: ${errorMessage(error)} — videoPath 클리어`);
        return without(scene, keys.path);
      }
    }

    async function repairSide(scene: VideoScene, side: Side, index: number): Promise<VideoScene> {
      const keys = SIDES[side];
      const stored = scene[keys.path];
      const pointer = scene[keys.ref];
      if (!nonBlank(stored)) return pointer ? recut(scene, side, index, pointer) : scene;
      const trimmed = stored.trim();
      if (isAbsoluteMedia(trimmed)) {
        if (absoluteExists(trimmed)) return scene;
        send('warn', index, `[${side}] videoPath 누락 (${trimmed})`);
      } else {
        send('warn', index, `[${side}] 상대 경로 videoPath 감지 (${trimmed}) — 클리어`);
      }
      return pointer ? recut(scene, side, index, pointer) : without(scene, keys.path);
    }

    const scenes: VideoScene[] = [];
    for (const [index, original] of spec.scenes.entries()) {
      let scene = await repairSide(original, 'A', index);
      scene = await repairSide(scene, 'B', index);
      const audioSrc = scene.audioSrc?.trim();
      if (audioSrc && isAbsoluteMedia(audioSrc) && !absoluteExists(audioSrc)) {
        send('clear', index, 'audioSrc 누락 — 클리어 (audioText 보존)');
        scene = without(scene, 'audioSrc');
      }
      // A sound effect is found again from its id; a stored path of one is never trusted.
      if (scene.sfxId && nonBlank(scene.sfxPath)) scene = without(scene, 'sfxPath');
      scenes.push(scene);
    }

    const audio = repairMusic(spec.audio, send);
    const intro = repairIntroOutro('intro', spec.intro, send);
    const outro = repairIntroOutro('outro', spec.outro, send);

    const changed =
      audio !== spec.audio || intro !== spec.intro || outro !== spec.outro || scenes.some((scene, i) => scene !== spec.scenes[i]);
    if (!changed) return spec;
    const repaired: VideoSpec = without(spec, 'audio', 'intro', 'outro');
    repaired.scenes = scenes;
    if (audio) repaired.audio = audio;
    if (intro) repaired.intro = intro;
    if (outro) repaired.outro = outro;
    warnIfInvalid(repaired, 'output');
    return repaired;
  };

  /**
   * Missing copies of reference material are only told: a load fetches nothing (a project may name
   * hundreds of links, or one without end), and its scenes keep their pointers, so the re-download
   * the user asks for (or a generation) can restore their segments.
   */
  function reportMissingMaterial(
    material: VideoReferenceMaterial | undefined,
    send: (kind: RepairEvent['kind'], sceneIndex: number, message: string) => void,
  ): void {
    const assets = material?.assets ?? [];
    const missing = assets.filter((asset) => !absoluteExists(asset.localPath));
    if (missing.length > 0) send('warn', -1, MISSING_MATERIAL(missing.length, assets.length));
  }

  function repairMusic(
    audio: VideoAudio | undefined,
    send: (kind: RepairEvent['kind'], sceneIndex: number, message: string) => void,
  ): VideoAudio | undefined {
    const bgm = audio?.bgmPath?.trim();
    if (!audio || !bgm || STOCK_SOUND_PREFIXES.some((prefix) => bgm.startsWith(prefix))) return audio;
    if (!isAbsoluteMedia(bgm)) {
      if (isFile(path.join(deps.assetCacheDir, bgm))) return audio;
      send('clear', -1, `BGM 파일 누락 (${bgm}) — 클리어`);
      return without(audio, 'bgmPath');
    }
    if (absoluteExists(bgm)) return audio;
    send('clear', -1, `BGM 절대경로 누락 (${bgm}) — 클리어`);
    return without(audio, 'bgmPath');
  }

  function repairIntroOutro(
    kind: 'intro' | 'outro',
    config: IntroOutroConfig | undefined,
    send: (kind: RepairEvent['kind'], sceneIndex: number, message: string) => void,
  ): IntroOutroConfig | undefined {
    if (!config) return config;
    let next = config;
    const audioSrc = next.audioSrc?.trim();
    if (audioSrc && isAbsoluteMedia(audioSrc) && !absoluteExists(audioSrc)) {
      send('clear', -1, `${kind} audioSrc 누락 — 클리어 (ttsText 보존)`);
      next = without(next, 'audioSrc');
    }
    const videoPath = next.videoPath?.trim();
    if (videoPath) {
      if (!isAbsoluteMedia(videoPath)) {
        send('warn', -1, `${kind} 상대 경로 videoPath 감지 (${videoPath}) — 클리어`);
        next = without(next, 'videoPath', 'videoCredit');
      } else if (!absoluteExists(videoPath)) {
        send('clear', -1, `${kind} videoPath 누락 (${videoPath}) — 클리어`);
        next = without(next, 'videoPath', 'videoCredit');
      }
    }
    return next;
  }
}
