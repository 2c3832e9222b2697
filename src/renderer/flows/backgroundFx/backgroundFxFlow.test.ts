/*
 * Runs the background effect flow on a workspace whose scenes already carry an old effect, and
 * checks the spec, logs and toasts after each choice. Choosing an effect writes its id and clears
 * the scene overlays at once; the clip to lay on the scenes arrives later from `applyLibrary`.
 * `setUp` holds those requests back, so a test decides when and in what order they are answered
 * with a clip, null or an error. It also fills the shared `ws`, so it has to run before the state
 * is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { FxClip } from '../../../shared/records/fxLibrary';
import { createFakeApi } from '../../api/testing/fakeApi';
import { en } from '../../i18n/dictionaries';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../../state/workspaceState';
import { createBackgroundFxFlow } from './backgroundFxFlow';

/**
 * The old effect is set on the id and on both scenes, so an `undefined` found later proves that
 * the flow cleared it.
 */
const withOldFx = (): VideoSpec => {
  const spec = coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a' }, { text: 'b' }] });
  return {
    ...spec,
    backgroundFxId: 'old',
    scenes: spec.scenes.map((scene) => ({ ...scene, fxPath: '/fx/old.mp4', fxBlendMode: 'screen' as const, fxOpacity: 0.5 })),
  };
};
const clip = (name: string): FxClip => ({ filePath: `/lib/fx/${name}.mp4`, blendMode: 'lighten', opacity: 0.8 });

let ws: TestWorkspace;
// `ws` is still unset if the first test fails before `setUp` assigns it, hence the optional call.
afterEach(() => ws?.dispose());

/** A library whose answers the test releases one by one, in any order. */
function setUp() {
  const pending = new Map<string, (answer: FxClip | null | Error) => void>();
  const fake = createFakeApi();
  // Requests are kept by id, so asking twice for one id would replace the first entry. An `Error`
  // rejects the promise; a clip or null resolves it.
  fake.api.fx.applyLibrary.mockImplementation(
    (id: string) => new Promise<FxClip | null>((resolve, reject) => pending.set(id, (a) => (a instanceof Error ? reject(a) : resolve(a)))),
  );
  ws = new TestWorkspace({ state: initialWorkspace(withOldFx()), fake });
  const flow = createBackgroundFxFlow(ws.store, fake.api, ws.actions, { text: (key) => en[key] ?? key });
  const release = async (id: string, answer: FxClip | null | Error) => {
    pending.get(id)!(answer);
    // Lets the flow finish its work on the answer before the test reads the state.
    await ws.settle();
  };
  return { flow, fake, release };
}
const sceneFx = () => ws.state.spec!.scenes.map((s) => [s.fxPath, s.fxBlendMode, s.fxOpacity]);
const logs = () => ws.state.logs.map((l) => `${l.type} ${l.text}`);

describe('setBackgroundFxId', () => {
  it.each(['none', ''])('clears the effect and every scene overlay for %j, asking nothing and logging nothing', (id) => {
    const { flow, fake } = setUp();
    flow.setBackgroundFxId(id);
    expect(ws.state.spec).not.toHaveProperty('backgroundFxId');
    expect(sceneFx()).toEqual([[undefined, undefined, undefined], [undefined, undefined, undefined]]);
    expect(fake.api.fx.applyLibrary).not.toHaveBeenCalled();
    expect(ws.state.logs).toEqual([]);
  });

  it('takes the id at once without scene overlays, then lays the answered clip on every scene', async () => {
    const { flow, release } = setUp();
    flow.setBackgroundFxId('snow');
    expect(ws.state.spec!.backgroundFxId).toBe('snow');
    expect(sceneFx()).toEqual([[undefined, undefined, undefined], [undefined, undefined, undefined]]);
    await release('snow', clip('snow'));
    expect(sceneFx()).toEqual([
      ['/lib/fx/snow.mp4', 'lighten', 0.8],
      ['/lib/fx/snow.mp4', 'lighten', 0.8],
    ]);
    expect(logs()).toEqual(['ok [fx] snow 자산 준비 중...', 'ok [fx] snow 적용 완료 · snow.mp4']);
  });

  // In the second row the clip for 'a' arrives last, when 'b' is already chosen and laid on the
  // scenes. It has to be dropped, or the scenes would show 'a' under the id 'b'.
  it.each([
    ['A answers first', ['a', 'b']],
    ['B answers first', ['b', 'a']],
  ])('ends with the later choice on every scene whatever the answer order (%s)', async (_, order) => {
    const { flow, release } = setUp();
    flow.setBackgroundFxId('a');
    flow.setBackgroundFxId('b');
    for (const id of order) await release(id, clip(id));
    expect(ws.state.spec!.backgroundFxId).toBe('b');
    expect(sceneFx()).toEqual([
      ['/lib/fx/b.mp4', 'lighten', 0.8],
      ['/lib/fx/b.mp4', 'lighten', 0.8],
    ]);
  });

  it('for an entry the library no longer has: the error line, one toast with the reason, and the id removed', async () => {
    const { flow, release } = setUp();
    flow.setBackgroundFxId('gone');
    await release('gone', null);
    expect(ws.state.spec).not.toHaveProperty('backgroundFxId');
    expect(logs()).toContain('error [fx] gone 라이브러리에서 찾지 못함');
    const reason = en['fx.applyFailed'];
    expect(ws.state.toasts).toEqual([{ id: expect.any(Number), err: { code: 'UNKNOWN', details: reason, messageVars: { detail: reason } } }]);
  });

  it('a missing entry answered after a newer choice leaves the newer id alone', async () => {
    const { flow, release } = setUp();
    flow.setBackgroundFxId('gone');
    flow.setBackgroundFxId('snow');
    // On its own this null answer would remove the id. By now the spec holds 'snow', so the late
    // answer must not touch it.
    await release('gone', null);
    expect(ws.state.spec!.backgroundFxId).toBe('snow');
  });

  it('a failed request logs its message and keeps the id without scene overlays', async () => {
    const { flow, release } = setUp();
    flow.setBackgroundFxId('snow');
    await release('snow', new Error('disk unreadable'));
    expect(logs().at(-1)).toBe('error [fx] disk unreadable');
    // A failed request is treated differently from a missing entry: the id stays and no toast
    // appears, only the log line.
    expect(ws.state.spec!.backgroundFxId).toBe('snow');
    expect(sceneFx()).toEqual([[undefined, undefined, undefined], [undefined, undefined, undefined]]);
    expect(ws.state.toasts).toEqual([]);
  });
});
