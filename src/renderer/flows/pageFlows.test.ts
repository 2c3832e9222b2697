/*
 * Builds the whole set of page flows over a fake api and checks how the File menu reaches them. A
 * pushed menu entry travels through the fake bridge into the flows and shows up either as store
 * state or as an api request. The test ends by unsubscribing and counting the listeners left on
 * the menu channels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeApi } from '../api/testing/fakeApi';
import { TestWorkspace } from '../state/testing/TestWorkspace';
import { createPageFlows, subscribeProjectMenu } from './pageFlows';

let ws: TestWorkspace;
afterEach(() => ws?.dispose());

describe('the File menu', () => {
  it('opens the project list, asks for an export path and lets go of every entry', async () => {
    ws = new TestWorkspace({ fake: createFakeApi() });
    ws.store.update((s) => ({ ...s, spec: { templateId: 'quote', title: 'Menu', scenes: [] } as never }));
    const flows = createPageFlows(ws.store, ws.fake.api, ws.actions, {
      storage: { read: () => null, write: () => true },
      askText: () => null,
      text: (k) => k,
    });
    const off = subscribeProjectMenu(ws.bridge.on as never, ws.store, flows);
    ws.pushMenu('menu:openProjects');
    expect(ws.state.panels.modals.projectList).toBe(true);
    ws.pushMenu('menu:export');
    await ws.settle();
    // The suggested name comes from the spec's title: `Menu` gives `Menu.mp4`.
    expect(ws.fake.api.selectOutputPath).toHaveBeenCalledWith('Menu.mp4');
    off();
    expect(['menu:new', 'menu:openProjects', 'menu:open', 'menu:exportJson', 'menu:export'].map((c) => ws.bridge.listeners(c))).toEqual([0, 0, 0, 0, 0]);
  });
});
