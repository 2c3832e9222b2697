// Stored projects of both intro/outro forms, opened as the window opens them: repaired by the store,
// then completed by the page into one scene list. One keeps its design in blocks beside a list
// without intro and outro scenes (the older form); the other holds those scenes and the blocks that
// draw them, as the window now writes it. Both open to the same video.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../../../shared/convert';
import { completeIntroOutroScenes } from '../../../shared/convert/driver/introOutroEnds';
import { fakeMeasurer } from '../../../shared/kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../../shared/kit/text/textMeasure';
import type { VideoSpec } from '../../../shared/model';
import type { DbProjectLoadAnswer, ProjectLoaded } from '../../../shared/records/projects';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { createStoreServices, storeChannelBinder } from '../index';
import { silentLog } from '../testing/specs';
import { useTempDirs } from '../testing/tempDir';
import { createSpecRepair } from './repairSpec';

// The measurer is shared module state that the conversion below relies on, so it is installed
// before any test runs and removed after the last. A fixed fake keeps text sizes independent of
// the fonts on the machine.
installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const tempDir = useTempDirs('vexano-intro-forms-');

/**
 * Wires the store to the real spec repair, unlike a pass-through, since the repair is part of what
 * opening a project does. The specs here hold no video, so the cutter just rejects: a call to it
 * would be a mistake and should not pass unnoticed.
 */
function app() {
  const dataDir = tempDir();
  const { ctx, shell } = fakeChannelContext(dataDir);
  const repair = createSpecRepair({
    cutVideoSegment: () => Promise.reject(new Error('nothing to cut')),
    assetCacheDir: path.join(dataDir, 'asset-cache'),
    checkSchema: false,
  });
  const services = createStoreServices({ userDataDir: dataDir, secretStore: null, log: silentLog });
  storeChannelBinder(services, { repair, log: silentLog })(shell.ipc, ctx);
  const invoke = <T>(channel: string, ...args: unknown[]) => shell.ipc.invoke(channel, args) as Promise<T>;
  return { work: tempDir(), services, invoke };
}

const intro = {
  enabled: true,
  styleId: 'dramatic',
  title: '첫 인사',
  subtitle: '오늘의 주제',
  durationSeconds: 2,
  soundEffect: 'whoosh',
};
/**
 * The two colours are set so that the layers checked at the end can be traced to this block rather
 * than to a style's defaults.
 */
const outro = {
  enabled: true,
  styleId: 'thanks',
  title: '고마워요',
  backgroundColor: '#1e8c3a',
  titleColor: '#ffe14d',
  durationSeconds: 3,
};
const content = [
  { sceneId: 'a', text: '본문 하나', durationSeconds: 3, keywords: [] },
  { sceneId: 'b', text: '본문 둘', durationSeconds: 2, keywords: [] },
];
/**
 * Builds an intro or outro scene as a stored list holds it. Its text and duration must repeat the
 * title and `durationSeconds` of the matching block, or the two forms would describe different
 * videos and the comparison would fail.
 */
const end = (kind: 'intro' | 'outro', sceneId: string, text: string, durationSeconds: number) => ({
  sceneId,
  kind,
  layout: 'blank',
  templateId: `${kind}-a`,
  text,
  durationSeconds,
  keywords: [],
});

const olderForm = { templateId: 'quote', title: '두 형태', intro, outro, scenes: content };
/**
 * Spreading `olderForm` keeps the same intro and outro blocks, and only `scenes` is replaced: four
 * entries here against two there. The forms therefore differ in nothing but where the end scenes
 * are written.
 */
const sceneForm = {
  ...olderForm,
  scenes: [{ ...end('intro', 'i', '첫 인사', 2), subtitle: '오늘의 주제' }, ...content, end('outro', 'o', '고마워요', 3)],
};

describe('stored projects of both intro/outro forms', () => {
  it('open from the database and from a file to the same video, drawn by their designs', async () => {
    const a = app();
    const file = path.join(a.work, 'older.vexano.json');
    writeFileSync(file, JSON.stringify({ schemaVersion: 1, kind: 'vexano-project', savedAt: 1, prompt: '', spec: olderForm }));
    // `createProject` coerces the spec before storing it, so the row holds the coerced form of
    // `sceneForm`, while the file above holds its spec exactly as written.
    const stored = a.services.projectDb.createProject('장면 형태', '', sceneForm);

    const fromFile = await a.invoke<ProjectLoaded>('project:loadFromPath', file);
    const fromDb = await a.invoke<DbProjectLoadAnswer>('db:project:loadById', stored.id);
    // A throw, unlike an `expect`, also narrows both answers to their successful type for the
    // lines below.
    if (!fromFile.ok || !fromDb.ok) throw new Error('a project did not open');
    const [older, scenes] = [fromFile.spec, fromDb.project.spec].map((spec: VideoSpec) => completeIntroOutroScenes(spec));

    // Compared by kind and text alone: the older form has no stored ids for its end scenes, so ids
    // are left out. A scene without a kind counts as content.
    expect(older!.scenes.map((s) => [s.kind ?? 'content', s.text])).toEqual(scenes!.scenes.map((s) => [s.kind ?? 'content', s.text]));
    expect(older!.intro).toEqual(scenes!.intro);
    expect(older!.outro).toEqual(scenes!.outro);
    const [left, right] = [older!, scenes!].map((spec) => convertVideoSpec(spec).composition);
    // Intro 2 s, content 3 s and 2 s, outro 3 s: 10 s at 30 frames each, so 300 frames. The outro
    // starts after the first 7 s, at frame 210, which is the `from` expected of its background
    // below.
    expect(left!.duration).toBe((2 + 3 + 2 + 3) * 30);
    // Full equality, ids and timing included. It also lets the single layers below be looked up on
    // the left side only, since the right side holds the same ones.
    expect(left!.layers).toEqual(right!.layers);
    expect(left!.audio).toEqual(right!.audio);
    // The outro's design draws the last seconds: its background and its title.
    expect(left!.layers.find((l) => l.id === 'outro-bg')).toMatchObject({ fill: '#1e8c3a', from: 210 });
    expect(left!.layers.find((l) => l.id === 'outro-title')).toMatchObject({ text: '고마워요', color: '#ffe14d' });
    expect(left!.layers.find((l) => l.id === 'intro-title')).toMatchObject({ text: '첫 인사' });
  });
});
