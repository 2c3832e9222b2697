// Applying a chosen library track: a shipped one is answered by its manifest path, a service one is
// downloaded into the stock cache's `bgm` (music) or `sfx` (sound effects) folder. The track comes
// back from the page, so every part that names the file is checked before it touches the disk.
import path from 'node:path';
import { expectPlayableAudio } from '../../../engine/ffmpeg/playable';
import { expectAudio } from '../../../shared/net/mediaSniff';
import { errorMessage } from '../../logs/logger';
import { isInside } from '../../fsutil/isInside';
import { downloadToCache, isUsableCacheFile } from '../../net/downloadToCache';
import type { StockCache } from '../../stock/stockCache';
import type { FetchLike } from '../../stock/stockHttp';
import { BGM_FOLDER, SFX_FOLDER } from '../shippedAudio';
import type { AudioApplyAnswer } from '../../../shared/records/audioLibrary';
import { AUDIO_EXTENSIONS, LIBRARY_USER_AGENT, sanitizeFilenamePart } from './libraryTrack';

export type ApplyAnswer = AudioApplyAnswer;

export interface ApplyDeps {
  stockCache: StockCache;
  /** The addresses of the libraries whose answers named the tracks (their loopback ones are test servers). */
  serviceAddresses?: () => readonly string[];
  fetch?: FetchLike;
}

interface Target {
  folder: typeof BGM_FOLDER | typeof SFX_FOLDER;
  answerKey: 'bgmPath' | 'sfxPath';
  /** The name part of a track whose id sanitises to nothing. */
  emptyName: string;
}

const MUSIC: Target = { folder: BGM_FOLDER, answerKey: 'bgmPath', emptyName: 'track' };
const SOUND_EFFECT: Target = { folder: SFX_FOLDER, answerKey: 'sfxPath', emptyName: 'sfx' };

const DOWNLOAD_SOURCES = new Set(['pixabay', 'freesound']);
const fail = (error: string): ApplyAnswer => ({ ok: false, error });
const answer = (target: Target, relPath: string, filePath: string) =>
  ({ ok: true, [target.answerKey]: relPath, filePath }) as ApplyAnswer;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A shipped path: relative, without ".." segments, naming a file below the stock cache's `bgm` or `sfx`. */
function shippedFile(stockDir: string, relPath: string): string | null {
  if (path.isAbsolute(relPath) || /^[A-Za-z]:/.test(relPath) || relPath.split(/[\\/]/).includes('..')) return null;
  const file = path.resolve(stockDir, relPath);
  const inside = [BGM_FOLDER, SFX_FOLDER].some((folder) => {
    const dir = path.join(stockDir, folder);
    return file !== dir && isInside(dir, file);
  });
  return inside ? file : null;
}

async function applyTrack(track: Record<string, unknown>, target: Target, deps: ApplyDeps): Promise<ApplyAnswer> {
  const source = track.source;
  if (source === 'bundled') {
    const relPath = text(track.bundledRelPath);
    if (relPath === '') return fail('bundled 트랙에 경로가 없습니다');
    const file = shippedFile(await deps.stockCache.dir(), relPath);
    if (!file) return fail('bundled 트랙의 경로가 bgm/ 또는 sfx/ 안에 있지 않습니다');
    return answer(target, relPath, file);
  }
  if (typeof source !== 'string' || !DOWNLOAD_SOURCES.has(source)) return fail('알 수 없는 트랙 출처입니다');
  const url = text(track.downloadUrl);
  if (url === '') return fail('다운로드 URL 이 없습니다');
  const extension = text(track.extension).toLowerCase() || '.mp3';
  if (!(AUDIO_EXTENSIONS as readonly string[]).includes(extension)) return fail('지원하지 않는 오디오 확장자입니다');

  const name = `${source}-${sanitizeFilenamePart(text(track.sourceId), target.emptyName)}${extension}`;
  const folder = await deps.stockCache.subDir(target.folder);
  const file = path.join(folder, name);
  if (!isInside(folder, file) || path.dirname(file) !== folder) return fail('트랙 파일 이름이 올바르지 않습니다');
  const relPath = `${target.folder}/${name}`;
  if (await isUsableCacheFile(file)) return answer(target, relPath, file);
  try {
    await downloadToCache(url, file, '', {
      headers: { 'User-Agent': LIBRARY_USER_AGENT },
      fetch: deps.fetch,
      reuseExisting: true,
      kind: 'audioFile',
      serviceAddresses: deps.serviceAddresses?.(),
      check: expectAudio,
      playable: expectPlayableAudio,
    });
  } catch (error) {
    return fail(errorMessage(error) || 'network error');
  }
  return answer(target, relPath, file);
}

/** Music: the answer's `bgmPath` is stored as the video's music. */
export const applyAudioTrack = (track: Record<string, unknown>, deps: ApplyDeps) => applyTrack(track, MUSIC, deps);

/** A sound effect: the answer's `sfxPath` is stored as the edited scene's sound effect. */
export const applySfxTrack = (track: Record<string, unknown>, deps: ApplyDeps) => applyTrack(track, SOUND_EFFECT, deps);
