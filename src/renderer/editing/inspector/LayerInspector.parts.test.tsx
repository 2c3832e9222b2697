// @vitest-environment happy-dom
// Which parts of the inspector render again when one of its inputs comes back changed: after an
// edit the composition and then the drawn box arrive on their own, each a render of the panel.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Composition, Layer, VideoSpec } from '../../../shared/model';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import { ApiProvider } from '../../api';
import { createFakeApi } from '../../api/testing/fakeApi';
import { createT } from '../../i18n';
import { LayerInspector } from './LayerInspector';
import type { LayerInspectorProps } from './layerInspectorProps';

const renders = vi.hoisted(() => ({ position: 0, layers: 0 }));
vi.mock('./PositionControls', async (original) => {
  const real = await original<typeof import('./PositionControls')>();
  return {
    PositionControls: (props: Parameters<typeof real.PositionControls>[0]) => {
      renders.position++;
      return real.PositionControls(props);
    },
  };
});
vi.mock('./LayersPanel', async (original) => {
  const real = await original<typeof import('./LayersPanel')>();
  return {
    LayersPanel: (props: Parameters<typeof real.LayersPanel>[0]) => {
      renders.layers++;
      return real.LayersPanel(props);
    },
  };
});

afterEach(cleanup);

const t = createT('en');
const title = { id: 's1-title', type: 'text', from: 0, to: 90, text: 'Hi', size: 48, color: '#ff0000', opacity: 1 } as Layer;
const spec = { templateId: 'news', title: 't', scenes: [{ sceneId: 's1', text: 'a' }] } as unknown as VideoSpec;
const compositionOf = (layer: Layer) => ({ layers: [layer] }) as unknown as Composition;
const boxOf = (layer: Layer, x: number): LayerBox => ({ id: layer.id, type: layer.type, bbox: { x, y: 900, w: 120, h: 60 }, zIndex: 1, layer });

const fake = createFakeApi();
const base: LayerInspectorProps = {
  spec,
  selectedLayerId: title.id,
  selectedLayerBox: boxOf(title, 500),
  currentSceneTarget: { kind: 'scene', sceneId: 's1' },
  compSize: [1080, 1920],
  t,
  composition: compositionOf(title),
  sceneStartFrame: 0,
  sceneEndFrame: 90,
  currentScene: spec.scenes[0],
  onCommit: () => undefined,
  onClear: () => undefined,
  onSelectLayer: () => undefined,
};

function mount() {
  const view = render(
    <ApiProvider api={fake.api}>
      <LayerInspector {...base} />
    </ApiProvider>,
  );
  return (next: Partial<LayerInspectorProps>) => {
    const before = { ...renders };
    view.rerender(
      <ApiProvider api={fake.api}>
        <LayerInspector {...base} {...next} />
      </ApiProvider>,
    );
    return { position: renders.position - before.position, layers: renders.layers - before.layers };
  };
}

describe('the inspector after an edit', () => {
  it.each<[string, Partial<LayerInspectorProps>, { position: number; layers: number }]>([
    ['a new composition alone', { composition: compositionOf({ ...title }) }, { position: 0, layers: 1 }],
    ['a new drawn box alone', { selectedLayerBox: boxOf({ ...title }, 520) }, { position: 1, layers: 0 }],
    ['a new spec', { spec: { ...spec } }, { position: 1, layers: 1 }],
  ])('renders again only what reads %s', (_name, next, again) => {
    expect(mount()(next)).toEqual(again);
  });
});
