/*
 * Checks the inspector model against one shared spec and composition, varying only the design
 * state and the preview frame. The helper puts both into an initial workspace, so each case shows
 * which values follow the designed scene and which follow the frame.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type Composition } from '../../../shared/model';
import { initialWorkspace, type DesignState } from '../workspaceState';
import { buildVersionOf, designInspectorModel } from './inspectorModel';

/**
 * At 30 frames a second the intro takes frames 0 to 60, the first scene 60 to 210 and the second
 * 210 to 330, which gives the range expected below.
 */
const spec = coerceVideoSpec({
  templateId: 'quote',
  orientation: 'horizontal',
  intro: { enabled: true, durationSeconds: 2, title: 'hello' },
  scenes: [
    { sceneId: 's1', text: 'one', durationSeconds: 5, keywords: [] },
    { sceneId: 's2', text: 'two', durationSeconds: 4, keywords: [] },
  ],
});
const animations = [{ target: 'opacity', easing: { kind: 'linear' }, keyframes: [{ frame: 0, value: 0 }, { frame: 9, value: 1 }] }];
/**
 * The animated layer sits inside a group, so finding its animations needs the look-up to descend
 * into children.
 */
const composition = {
  fps: 30,
  size: [1920, 1080],
  duration: 330,
  layers: [{ id: 'g', type: 'group', from: 0, to: 330, children: [{ id: 's2-title', type: 'text', from: 210, to: 330, animations }] }],
} as unknown as Composition;

const model = (design: DesignState, frame = 0) =>
  designInspectorModel({ ...initialWorkspace(spec), design, designView: { frame, box: null, composition }, selectedStyle: 'warm' });

describe('the layer inspector values in design mode', () => {
  // Frame 10 lies in the intro, yet the target stays the second scene: a designed scene takes
  // precedence over the frame.
  it('gives the designed scene, its frames on the preview timeline and the selected layer animations, wherever the frame stands', () => {
    expect(model({ on: true, sceneId: 's2', layerId: 's2-title' }, 10)).toMatchObject({
      currentScene: spec.scenes[1],
      currentSceneTarget: { kind: 'scene', sceneId: 's2' },
      sceneStartFrame: 210,
      sceneEndFrame: 330,
      compSize: [1920, 1080],
      currentTemplateId: 'quote',
      currentStyleId: 'warm',
      currentBuildVersion: '1.0.0',
      currentLayerAnimations: animations,
      composition,
    });
  });

  // With no scene id, frame 10 decides the target, and being below 60 it gives the intro.
  it('without a designed scene: the first scene, frames 0 to 0, and the part under the frame for new layers', () => {
    expect(model({ on: true, sceneId: null, layerId: null }, 10)).toMatchObject({
      currentScene: spec.scenes[0],
      currentSceneTarget: { kind: 'intro' },
      sceneStartFrame: 0,
      sceneEndFrame: 0,
      currentLayerAnimations: null,
    });
  });

  it('gives nothing outside design mode', () => {
    expect(model({ on: false, sceneId: null, layerId: null })).toBeNull();
  });

  // The first version comes from the registered template's manifest, so changing it there changes
  // this row and the model test above.
  it.each([
    ['quote', '1.0.0'],
    ['no-such-template', '0'],
    [undefined, '0'],
  ])('reads the build version of %s as %s', (id, version) => {
    expect(buildVersionOf(id)).toBe(version);
  });
});
