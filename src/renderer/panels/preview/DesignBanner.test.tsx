// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import { createFakeApi } from '../../api/testing/fakeApi';
import { windowRoot } from '../../testing/windowRoot';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace } from '../../state/workspaceState';
import { SceneCard } from '../scenes/SceneCard';
import { DesignBanner } from './DesignBanner';

/**
 * Two scenes, so that entering design mode on the second one shows that the banner counts the
 * right scene: index 1 reads as #2.
 */
const spec = coerceVideoSpec({
  templateId: 'quote',
  scenes: [
    { sceneId: 's1', text: 'one', keywords: [] },
    { sceneId: 's2', text: 'two', keywords: [] },
  ],
});

let store: WorkspaceStore;
// A new store for each test, with design mode off, so the banner is absent until a card's button
// is clicked.
beforeEach(() => {
  localStorage.setItem('vexano.locale', 'en');
  store = new WorkspaceStore(initialWorkspace(spec));
});
afterEach(cleanup);

/**
 * Stands in for the window with just the cards and the banner. It reads the store directly and
 * does not subscribe, so it has to be rendered again before the banner appears. All cards are
 * passed `busy`, as while a job runs.
 */
function Window() {
  const design = store.get().design;
  return (
    <>
      <ul>
        {spec.scenes.map((scene, index) => (
          <SceneCard key={scene.sceneId} scene={scene} index={index} count={2} canMoveUp canMoveDown busy />
        ))}
      </ul>
      {design.on && <DesignBanner />}
    </>
  );
}

describe('the design button of a card and the design banner', () => {
  it('enters on the card, counts its scene in the banner, and leaves by the exit button', () => {
    const { rerender } = render(<Window />, { wrapper: windowRoot(createFakeApi(), store) });
    const buttons = screen.getAllByRole('button', { name: 'Design Edit' });
    // Never disabled, not even while a job runs.
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false]);
    fireEvent.click(buttons[1]!);
    // Without this the banner would be missing although the store is already in design mode.
    rerender(<Window />);
    expect(store.get().design).toEqual({ on: true, sceneId: 's2', layerId: null });
    // `textContent` joins the banner's words and the exit button's label without a space, hence
    // "modeExit".
    expect(screen.getByTestId('design-banner').textContent?.replace(/\s+/g, ' ')).toBe('#2 · Design Edit modeExit Design Mode');
    expect(screen.getAllByRole('button', { name: 'Design Edit' })[1]!.className).toContain('vx-active');
    fireEvent.click(screen.getByRole('button', { name: 'Exit Design Mode' }));
    // Leaving clears the scene id as well as the flag.
    expect(store.get().design).toEqual({ on: false, sceneId: null, layerId: null });
  });
});
