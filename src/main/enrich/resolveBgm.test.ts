// Music of an enrichment through the real Freesound client against a local server that answers
// like Freesound: the first hit's preview downloaded, a shorter retry, and every way to no music.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLimiter } from '../../shared/limiter';
import { createFreesoundMusic } from '../audio/freesoundMusic';
import type { VideoAudio } from '../../shared/model';
import { useStockTestBed } from '../stock/testing/stockTestBed';
import { toneBytes } from '../stock/testing/testVideos';
import type { EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { createEmitter } from '../../shared/records/enrichProgress';
import { resolveBgm } from './resolveBgm';

/**
 * Drives resolveBgm with a real music client whose requests go to the test bed's local server, and
 * checks the returned fields together with the exact list of messages. The keyword of a case
 * decides the path taken, because the server's search route answers by query text: one hit, one
 * hit whose file can't be downloaded, or nothing. Each case builds its own client through music(),
 * which also registers the route and the audio file.
 */
const bed = useStockTestBed('#203040');

function hit(id: number, file: string) {
  return { id, name: `track ${id}`, duration: 90, username: `maker${id}`, previews: { 'preview-hq-mp3': bed.server.fileUrl(file) } };
}

/**
 * A null key stands for a user who has stored none; the default is used by no row, since the table
 * passes the key each time.
 */
function music(key: string | null = 'fs-key') {
  bed.server.files.set('calm.mp3', { body: toneBytes('mp3') });
  bed.server.routes.freesound = (query) => {
    const q = query.get('query');
    if (q === 'calm') return { body: { results: [hit(11, 'calm.mp3')] } };
    // missing.mp3 is never added to the server's files, so the search succeeds and the download
    // after it ends in a 404.
    if (q === 'broken') return { body: { results: [hit(12, 'missing.mp3')] } };
    // "calm piano" lands here, as only the exact query "calm" has a hit; that is what forces the
    // retry with the first word.
    return { body: { results: [] } };
  };
  return createFreesoundMusic({
    userDataDir: bed.userDataDir,
    getKey: () => key,
    baseUrl: () => bed.server.baseUrl,
    slots: createLimiter(4),
  });
}

const audio = (bgmKeyword: string | undefined, extra: Partial<VideoAudio> = {}): VideoAudio => ({
  bgmEnabled: true,
  bgmKeyword,
  ...extra,
});

describe('resolveBgm', () => {
  // The columns are the case, the audio settings, the key, the expected fields and the messages in
  // order. The Korean keyword has two words as well, so only its script keeps it from being
  // retried. A missing key and an empty result look the same from outside. A keyword left out
  // switches the music off without any message. The user's own track drops the keyword from the
  // answer, since nothing was searched.
  it.each<[string, VideoAudio | undefined, string | null, object, string[]]>([
    ['no audio settings', undefined, 'fs-key', { bgmEnabled: false, bgmVolume: 0.3 }, ['BGM disabled']],
    ['music switched off', { bgmEnabled: false, bgmVolume: 0.5 }, 'fs-key', { bgmEnabled: false, bgmVolume: 0.5 }, ['BGM disabled']],
    [
      'a keyword with a hit',
      audio(' calm ', { bgmVolume: 0.2 }),
      'fs-key',
      { bgmEnabled: true, bgmVolume: 0.2, bgmKeyword: 'calm', bgmPath: 'freesound-audio/11.mp3' },
      ['freesound search: "calm"', 'freesound 다운로드 #11 (@maker11)'],
    ],
    [
      'two English words retried with the first',
      audio('calm piano'),
      'fs-key',
      { bgmEnabled: true, bgmVolume: 0.3, bgmKeyword: 'calm', bgmPath: 'freesound-audio/11.mp3' },
      ['freesound search: "calm piano"', 'BGM 검색어 축약 재시도: "calm"', 'freesound 다운로드 #11 (@maker11)'],
    ],
    [
      'a Korean keyword, not retried',
      audio('잔잔한 피아노'),
      'fs-key',
      { bgmEnabled: false, bgmVolume: 0.3 },
      ['freesound search: "잔잔한 피아노"', 'freesound 응답 없음 → BGM 생략'],
    ],
    [
      'one word without hits',
      audio('silence'),
      'fs-key',
      { bgmEnabled: false, bgmVolume: 0.3 },
      ['freesound search: "silence"', 'freesound 응답 없음 → BGM 생략'],
    ],
    [
      'no Freesound key',
      audio('calm'),
      null,
      { bgmEnabled: false, bgmVolume: 0.3 },
      ['freesound search: "calm"', 'freesound 응답 없음 → BGM 생략'],
    ],
    [
      'a failed download',
      audio('broken'),
      'fs-key',
      { bgmEnabled: false, bgmVolume: 0.3 },
      ['freesound search: "broken"', 'freesound 다운로드 #12 (@maker12)', 'freesound 실패 → BGM 생략 (freesound audio HTTP 404)'],
    ],
    ['enabled without a keyword', audio(undefined), 'fs-key', { bgmEnabled: false, bgmVolume: 0.3 }, []],
    [
      'a track the user picked, kept on without a search',
      audio('calm', { bgmPath: 'bgm/own.mp3', bgmVolume: 0.4 }),
      'fs-key',
      { bgmEnabled: true, bgmVolume: 0.4, bgmPath: 'bgm/own.mp3' },
      ['BGM 유지 → bgm/own.mp3'],
    ],
  ])('%s', async (_name, given, key, answer, messages) => {
    const events: EnrichProgressEvent[] = [];
    const bgm = await resolveBgm(
      given,
      createEmitter((e) => events.push(e)),
      music(key),
    );
    expect(bgm).toEqual(answer);
    // Music belongs to the spec as a whole, so its events carry scene index −1, and failures too
    // are reported in the audio phase.
    expect(events).toEqual(messages.map((message) => ({ sceneIndex: -1, phase: 'audio', message })));
    // Only downloaded tracks are looked up on disk; bgm/own.mp3 is just a path in the settings and
    // no such file is created here.
    if (bgm.bgmPath?.startsWith('freesound-audio/'))
      expect(existsSync(path.join(bed.userDataDir, 'asset-cache', bgm.bgmPath!))).toBe(true);
  });
});
