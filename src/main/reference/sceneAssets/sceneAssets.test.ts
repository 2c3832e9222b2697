/*
 * Drives the four scene channels end to end through a test registry, with the upload and clip
 * services working on real temporary folders. FFmpeg is the installed one, while yt-dlp is a fake
 * program that records its arguments and can be told how to behave. Each test calls setup for a
 * data folder of its own, sends requests through invoke, and then checks both the answer and what
 * was left on disk or asked of yt-dlp. Two tables call the id and error-message helpers directly.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../../../engine/ffmpeg/resolve';
import { probeStreams } from '../../../engine/ffmpeg/testing/media';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { TestRegistry } from '../../store/testing/registry';
import { makeFakeYtDlp, type FakeYtDlpBehaviour } from '../testing/fakeYtDlp';
import { probeYoutubeId } from '../youtubeId';
import { createUploads } from './importLocalAsset';
import { bindSceneAssetChannels } from './sceneAssetChannels';
import { clipErrorMessage, createYoutubeClips } from './youtubeClips';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-scene-assets-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const ffmpeg = resolveFFmpegPath({ warn: () => {} });

/**
 * Each call makes a new folder below root, so no cached upload or clip carries over between tests
 * and one removal at the end clears them all. With noYtDlp the PATH names only a folder that is
 * never created, so looking for the program there finds nothing even on a machine that has yt-dlp.
 */
function setup(behaviour: FakeYtDlpBehaviour = {}, options: { noYtDlp?: boolean } = {}) {
  const dir = mkdtempSync(path.join(root, 'case-'));
  const userDataDir = path.join(dir, 'data');
  const fake = makeFakeYtDlp(path.join(dir, 'bin'), behaviour);
  const ytDlp = { env: options.noYtDlp ? { PATH: path.join(dir, 'empty') } : fake.env(), platform: 'linux' as const };
  const services = {
    uploads: createUploads(userDataDir),
    clips: createYoutubeClips({ userDataDir, ytDlp, ffmpegStaticPath: ffmpeg }),
  };
  const { ctx, shell } = fakeChannelContext(userDataDir);
  const registry = new TestRegistry();
  bindSceneAssetChannels(services)(registry, ctx);
  const invoke = <T>(channel: string, ...args: unknown[]) => registry.invoke<T>(channel, ...args);
  return { dir, userDataDir, fake, invoke, dialogs: shell.dialogs, uploads: path.join(userDataDir, 'asset-cache', 'uploads') };
}

/** The first box of an MP4 file, then some bytes. */
const MP4_BYTES = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12), Buffer.from('media bytes')]);
/**
 * The eight-byte PNG signature and zeros: no picture that could be decoded, but the import judges
 * only the first bytes.
 */
const PNG_BYTES = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)]);

/**
 * Writes below src, apart from the data folder, so a source never counts as an upload. The same
 * name again overwrites the earlier file.
 */
function source(dir: string, name: string, content: string | Buffer = MP4_BYTES): string {
  const file = path.join(dir, 'src', name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  return file;
}

describe('local media import', () => {
  // The first three are refused from the text of the path alone; ".HEIC" is compared as ".heic"
  // and is in neither list. The last has an accepted suffix and fails only when the path is
  // resolved on disk.
  it.each([
    ['a blank path', '  ', '파일 경로가 비어 있습니다'],
    ['a HEIC photo', '/photos/IMG_1.HEIC', '지원하지 않는 파일 형식입니다 (이미지/영상만 가능)'],
    ['a PDF', '/docs/a.pdf', '지원하지 않는 파일 형식입니다 (이미지/영상만 가능)'],
    ['a file that is not there', '/nowhere/clip.mp4', '파일을 찾을 수 없습니다'],
  ])('answers %s with its message', async (_label, filePath, error) => {
    expect(await setup().invoke('scene:importAssetByPath', filePath)).toEqual({ ok: false, error });
  });

  it('copies a dropped video once under its content key and a safe name', async () => {
    const { dir, invoke, uploads } = setup();
    const file = source(dir, '서울 여행 clip.MP4');
    const first = await invoke<{ ok: true; filePath: string }>('scene:importAssetByPath', file);
    expect(first).toEqual({ ok: true, filePath: expect.any(String), kind: 'video', originalName: '서울 여행 clip.MP4' });
    // The two underscores have separate origins: one joins the key to the name, the other replaces
    // the whole run "서울 여행 " with its spaces. The suffix keeps its capitals, as lower-casing
    // serves only the type check.
    expect(path.basename(first.filePath)).toMatch(/^[0-9a-f]{16}__clip\.MP4$/);
    expect(path.dirname(first.filePath)).toBe(uploads);
    expect(readFileSync(first.filePath)).toEqual(MP4_BYTES);
    // The same bytes give the same key and so the same destination, where a regular file of equal
    // size already stands; nothing is copied again.
    expect(await invoke('scene:importAssetByPath', file)).toEqual(first);
    expect(readdirSync(uploads)).toHaveLength(1);

    // Another content of the same name is another copy.
    writeFileSync(file, Buffer.concat([MP4_BYTES, Buffer.from('other bytes, longer')]));
    // The longer content changes both the hashed head and the hashed size, so the key differs and
    // the first copy stays untouched.
    const second = await invoke<{ filePath: string }>('scene:importAssetByPath', file);
    expect(second.filePath).not.toBe(first.filePath);
  });

  // Every link is called photo.png, so the suffix check passes and the refusal must come from what
  // it leads to. A folder or pipe is no regular file and counts as not found; a readable file
  // without media bytes gets the other message.
  it.each([
    ['a link named .png to the password file', () => '/etc/passwd', '이미지나 영상 파일이 아닙니다'],
    ['a link named .png to the environment', () => '/proc/self/environ', '이미지나 영상 파일이 아닙니다'],
    ['a link named .png to a folder', (dir: string) => dir, '파일을 찾을 수 없습니다'],
    [
      'a named pipe named .png',
      (dir: string) => (execFileSync('mkfifo', [path.join(dir, 'fifo')]), path.join(dir, 'fifo')),
      '파일을 찾을 수 없습니다',
    ],
    ['a text file behind a picture name', (dir: string) => source(dir, 'notes.txt', 'just text'), '이미지나 영상 파일이 아닙니다'],
  ])('refuses %s, copying nothing', async (_label, target, error) => {
    const { dir, invoke, uploads } = setup();
    const link = path.join(dir, 'photo.png');
    // The target is built first, because target(dir) is what creates the pipe or the text file the
    // link then names.
    symlinkSync(target(dir), link);
    expect(await invoke('scene:importAssetByPath', link)).toEqual({ ok: false, error });
    // The uploads folder may not exist at all here, since a refusal comes before the import asks
    // for it.
    expect(existsSync(uploads) ? readdirSync(uploads) : []).toEqual([]);
  });

  it('takes the kind from the bytes and copies through a link the file it leads to', async () => {
    const { dir, invoke } = setup();
    const link = path.join(dir, 'photo.mp4');
    // Three names disagree on purpose: the link says .mp4, its target says .bin and the bytes say
    // PNG. The bytes decide the kind, while originalName stays that of the link.
    symlinkSync(source(dir, 'real.bin', PNG_BYTES), link);
    const answer = await invoke<{ filePath: string }>('scene:importAssetByPath', link);
    expect(answer).toMatchObject({ ok: true, kind: 'image', originalName: 'photo.mp4' });
    expect(readFileSync(answer.filePath)).toEqual(PNG_BYTES);
  });

  it('imports the file chosen in the dialog, as an image when its suffix is neither kind', async () => {
    const { dir, invoke, dialogs } = setup();
    // Unlike a path sent by the page, a file picked in the dialog need not have media bytes.
    // Nothing is recognised in this text and .txt is no video suffix, so the kind falls back to
    // image.
    dialogs.openAnswers.push({ canceled: false, filePaths: [source(dir, 'notes.txt', 'plain text')] });
    expect(await invoke('scene:importAsset')).toMatchObject({ ok: true, kind: 'image', originalName: 'notes.txt' });
    expect(dialogs.asked[0].options).toMatchObject({
      title: 'Scene 배경 이미지/영상 가져오기',
      multiple: false,
      filters: [
        { name: 'Image / Video', extensions: ['mp4', 'webm', 'mov', 'm4v', 'mkv', 'png', 'jpg', 'jpeg', 'webp', 'gif', 'bmp'] },
        { name: 'All Files', extensions: ['*'] },
      ],
    });
    // The one queued answer is used up, so this second dialog comes back canceled, which carries
    // no error text.
    expect(await invoke('scene:importAsset')).toEqual({ ok: false, canceled: true });
  });
});

describe('YouTube clips', () => {
  // An id is exactly eleven characters: a longer tail is cut off, ten characters give null, and
  // the host must be in lower case.
  it.each([
    ['https://youtu.be/Ab3_-xYz012?t=4', 'Ab3_-xYz012'],
    ['https://www.youtube.com/watch?feature=x&v=Ab3_-xYz012', 'Ab3_-xYz012'],
    ['see https://www.youtube.com/embed/Ab3_-xYz012', 'Ab3_-xYz012'],
    ['https://youtube.com/shorts/Ab3_-xYz012extra', 'Ab3_-xYz012'],
    ['https://youtu.be/Ab3_-xYz01', null],
    ['https://YOUTU.BE/Ab3_-xYz012', null],
    ['--exec rm -rf ~', null],
  ])('probeYoutubeId(%j)', (url, id) => {
    expect(probeYoutubeId(url)).toBe(id);
  });

  it('probes the duration from the watch address, whole seconds, and leaves out a duration that is no number', async () => {
    const { fake, invoke } = setup({ printedDuration: '212.7' });
    expect(await invoke('scene:probeYoutube', 'https://youtu.be/Ab3_-xYz012')).toEqual({
      ok: true,
      videoId: 'Ab3_-xYz012',
      durationSec: 212,
    });
    // The address handed over is rebuilt from the id, not the youtu.be link that was sent, and it
    // follows "--" so that it cannot be read as an option.
    expect(fake.calls()).toEqual([
      [
        '--print',
        'duration',
        '--no-playlist',
        '--skip-download',
        '--quiet',
        '--no-warnings',
        '--',
        'https://www.youtube.com/watch?v=Ab3_-xYz012',
      ],
    ]);
    // A duration that is no number does not fail the probe; the answer only lacks durationSec.
    fake.setBehaviour({ printedDuration: 'NA' });
    expect(await invoke('scene:probeYoutube', 'https://youtu.be/Ab3_-xYz012')).toEqual({ ok: true, videoId: 'Ab3_-xYz012' });
    expect(await invoke('scene:probeYoutube', '--exec=evil')).toEqual({ ok: false, error: '유효한 YouTube URL 이 아닙니다' });
    // Two runs for three probes: the text without an id was refused before yt-dlp was started.
    expect(fake.calls()).toHaveLength(2);
  });

  it('downloads a whole-second range once as an MP4 of that length', async () => {
    const { fake, invoke, userDataDir } = setup();
    // Fractions are dropped, so 12.7 to 17.2 becomes 12 to 17 and lasts 5 seconds. That range is
    // part of the clip's file name, but sceneIndex shows up neither there nor in the arguments.
    const args = { url: 'https://www.youtube.com/watch?v=Ab3_-xYz012', startSec: 12.7, endSec: 17.2, sceneIndex: 3 };
    const clip = path.join(userDataDir, 'asset-cache', 'pixabay', 'youtube', 'Ab3_-xYz012_12-17.mp4');
    expect(await invoke('scene:extractYoutube', args)).toEqual({ ok: true, filePath: clip, durationSec: 5 });
    // Measures the written file itself, as durationSec in the answer could be right for a clip of
    // another length. The tolerance allows for cuts that fall on frames.
    expect(Math.abs(probeStreams(clip).durationSeconds! - 5)).toBeLessThan(0.2);
    expect(fake.calls()).toEqual([
      [
        '--download-sections',
        '*12-17',
        '--force-keyframes-at-cuts',
        '-f',
        'best[ext=mp4]/best',
        '-o',
        clip,
        '--no-playlist',
        '--quiet',
        '--no-warnings',
        '--ffmpeg-location',
        ffmpeg,
        '--',
        'https://www.youtube.com/watch?v=Ab3_-xYz012',
      ],
    ]);
    expect(await invoke('scene:extractYoutube', args)).toEqual({ ok: true, filePath: clip, durationSec: 5 });
    // The second request found the clip under its name, so the count of runs has not moved.
    expect(fake.calls()).toHaveLength(1);
    // A negative start is raised to 0, which gives the range 0 to 2. As that is another file name,
    // yt-dlp runs again.
    expect(await invoke('scene:extractYoutube', { ...args, startSec: -3, endSec: 2 })).toMatchObject({ ok: true, durationSec: 2 });
    expect(fake.calls().at(-1)).toContain('*0-2');
  });

  // Rounding comes before the order check: 10 and 10.5 both become 10, leaving an empty range. The
  // text '17' is refused rather than turned into a number.
  it.each([
    ['a range that is empty after rounding', { startSec: 10, endSec: 10.5 }, '시작 시각은 종료 시각보다 작아야 합니다'],
    ['an end given as text', { startSec: 1, endSec: '17' }, '구간 값이 유효하지 않습니다'],
    ['a link without an id', { url: 'https://example.com/watch', startSec: 1, endSec: 2 }, '유효한 YouTube URL 이 아닙니다'],
  ])('refuses %s without running yt-dlp', async (_label, patch, error) => {
    const { fake, invoke } = setup();
    // The patch is spread last, so a case with its own url replaces the valid one.
    expect(await invoke('scene:extractYoutube', { url: 'https://youtu.be/Ab3_-xYz012', ...patch })).toEqual({ ok: false, error });
    expect(fake.calls()).toEqual([]);
  });

  it.each<[string, FakeYtDlpBehaviour, string]>([
    ['a run that writes nothing', { writeNothing: true }, '다운로드 결과 파일을 찾을 수 없습니다'],
    [
      'a run that writes a video start followed by junk',
      { writeJunk: true },
      '다운로드 결과 파일을 재생할 수 없습니다: the file does not play (moov atom not found)',
    ],
    [
      'a members-only video',
      { failWith: 'ERROR: [youtube] x: Join this channel to get access to members-only content' },
      '비공개 / 멤버 전용 영상은 다운로드할 수 없습니다',
    ],
  ])('answers %s with its message and keeps no clip', async (_label, behaviour, error) => {
    const { invoke, userDataDir } = setup(behaviour);
    expect(await invoke('scene:extractYoutube', { url: 'https://youtu.be/Ab3_-xYz012', startSec: 0, endSec: 3 })).toEqual({
      ok: false,
      error,
    });
    // The folder has to exist by now, or readdirSync would throw; being empty shows that the junk
    // file was removed after it failed to play. A leftover would be taken for a finished clip by
    // the next request.
    expect(readdirSync(path.join(userDataDir, 'asset-cache', 'pixabay', 'youtube'))).toEqual([]);
  });

  it('answers the missing-program message for a clip and no duration for a probe when there is no yt-dlp', async () => {
    const { invoke } = setup({}, { noYtDlp: true });
    expect(await invoke('scene:extractYoutube', { url: 'https://youtu.be/Ab3_-xYz012', startSec: 0, endSec: 3 })).toEqual({
      ok: false,
      error: 'yt-dlp 바이너리를 찾을 수 없습니다 (시스템에 설치 필요)',
    });
    // A probe treats the absent program as an unknown duration, since the id comes from the link
    // alone; only the extraction needs yt-dlp and fails.
    expect(await invoke('scene:probeYoutube', 'https://youtu.be/Ab3_-xYz012')).toEqual({ ok: true, videoId: 'Ab3_-xYz012' });
    expect(await invoke('scene:extractYoutube', 'not an object')).toEqual({ ok: false, error: 'invalid args' });
  });

  // The private-video text also holds "Sign in" but must not get the age message. Text that fits
  // no known case comes back unchanged, as the last row shows.
  it.each([
    ['ERROR: Private video. Sign in if you have access', '비공개 / 멤버 전용 영상은 다운로드할 수 없습니다'],
    ['This video is not available in your country', '지역 제한으로 다운로드할 수 없는 영상입니다'],
    ['Video blocked on copyright grounds', '저작권 보호로 다운로드가 차단된 영상입니다'],
    ['spawn yt-dlp ENOENT', 'yt-dlp 바이너리를 찾을 수 없습니다 (시스템에 설치 필요)'],
    ['Sign in to confirm your age', '연령 제한 영상은 다운로드할 수 없습니다'],
    ['Unable to download web page: unreachable', 'Unable to download web page: unreachable'],
  ])('clipErrorMessage(%j)', (text, message) => {
    expect(clipErrorMessage(text)).toBe(message);
  });
});
