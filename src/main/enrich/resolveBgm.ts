// The music of an enrichment: music the user switched on with a track of their own stays as it is;
// otherwise the spec's keyword is searched on Freesound and the first hit's preview downloaded.
// Anything short of a downloaded track switches the music off; English keywords of several words
// get a second try with the first word.
import path from 'node:path';
import { FREESOUND_AUDIO_FOLDER, type FreesoundHit } from '../audio';
import type { VideoAudio } from '../../shared/model';
import { errorMessage } from '../logs/logger';
import { WHOLE_SPEC, type EnrichEmit } from '../../shared/records/enrichProgress';

export const DEFAULT_BGM_VOLUME = 0.3;

export interface MusicSource {
  searchFreesoundMusic(query: string): Promise<FreesoundHit[] | null>;
  downloadFreesoundAudio(hit: FreesoundHit): Promise<string>;
}

export type BgmFields = Pick<VideoAudio, 'bgmEnabled' | 'bgmVolume' | 'bgmKeyword' | 'bgmPath'>;

const HANGUL_SYLLABLE = /[\uAC00-\uD7AF]/;

export async function resolveBgm(audio: VideoAudio | undefined, emit: EnrichEmit, music: MusicSource): Promise<BgmFields> {
  const bgmVolume = typeof audio?.bgmVolume === 'number' ? audio.bgmVolume : DEFAULT_BGM_VOLUME;
  const off: BgmFields = { bgmEnabled: false, bgmVolume };
  if (audio?.bgmEnabled !== true) {
    emit(WHOLE_SPEC, 'audio', 'BGM disabled');
    return off;
  }
  const ownTrack = audio.bgmPath?.trim();
  if (ownTrack) {
    emit(WHOLE_SPEC, 'audio', `BGM 유지 → ${ownTrack}`);
    return { bgmEnabled: true, bgmVolume, bgmPath: ownTrack };
  }
  const keyword = audio.bgmKeyword?.trim() ?? '';
  if (keyword === '') return off;

  const search = async (query: string): Promise<FreesoundHit | undefined> => {
    emit(WHOLE_SPEC, 'audio', `freesound search: "${query}"`);
    return (await music.searchFreesoundMusic(query))?.[0];
  };
  let query = keyword;
  let hit = await search(query);
  const firstWord = keyword.split(/\s+/)[0];
  if (!hit && !HANGUL_SYLLABLE.test(keyword) && firstWord !== keyword) {
    emit(WHOLE_SPEC, 'audio', `BGM 검색어 축약 재시도: "${firstWord}"`);
    query = firstWord;
    hit = await music.searchFreesoundMusic(query).then((hits) => hits?.[0]);
  }
  if (!hit) {
    emit(WHOLE_SPEC, 'audio', 'freesound 응답 없음 → BGM 생략');
    return off;
  }
  emit(WHOLE_SPEC, 'audio', `freesound 다운로드 #${hit.id} (@${hit.username})`);
  try {
    const file = await music.downloadFreesoundAudio(hit);
    return { bgmEnabled: true, bgmVolume, bgmKeyword: query, bgmPath: `${FREESOUND_AUDIO_FOLDER}/${path.basename(file)}` };
  } catch (error) {
    emit(WHOLE_SPEC, 'audio', `freesound 실패 → BGM 생략 (${errorMessage(error)})`);
    return off;
  }
}
