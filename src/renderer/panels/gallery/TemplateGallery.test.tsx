// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { windowRoot } from '../../testing/windowRoot';
import { startSpec } from '../../state/samples';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace } from '../../state/workspaceState';
import { TemplateGallery } from './TemplateGallery';

/**
 * Both are made anew for each test, so a style, run flag or template list set in one test does not
 * reach the next.
 */
let fake: FakeApi;
let store: WorkspaceStore;
beforeEach(() => {
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
  store = new WorkspaceStore(initialWorkspace(startSpec()));
  // The page's DOM here has no 2D canvas: the miniatures stay empty (their pixels are checked in the window).
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Unmounts the gallery first, then puts the real `console.warn` back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Queries the page at each call, so a test that calls it again after a store update sees the cards
 * as they are then. The user's own templates are looked up by their own test id.
 */
const cards = () => [...document.querySelectorAll<HTMLButtonElement>('.vx-gallery-card')];

describe('TemplateGallery', () => {
  // The miniature size follows the 1080 × 1920 shape: at 70 wide the height is 70 × 1920 / 1080 =
  // 124.4, shown as 124.
  it('shows the 17 cards in order, each labelled, with a 70 × 124 miniature, the shown template active', () => {
    render(<TemplateGallery />, { wrapper: windowRoot(fake, store) });
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'Blank Canvas', 'News', 'Tutorial', 'Quote', 'Review', 'Countdown', 'Interview', 'Comparison', 'Timeline',
      'Story', 'Recipe', 'Stats', 'Chart', '3D Chart', 'Fact Check', 'Intro', 'Outro',
    ]);
    expect(cards().every((c) => c.title === c.getAttribute('aria-label'))).toBe(true);
    const canvases = screen.getAllByRole('img');
    expect(canvases).toHaveLength(17);
    // The canvas is labelled from the template id, not from the translated card label, so it reads
    // "news preview" in lower case.
    expect(canvases[1]!.getAttribute('aria-label')).toBe('news preview');
    expect(canvases.every((c) => c.style.width === '70px' && c.style.height === '124px')).toBe(true);
    // The start spec uses the `quote` template, which is why that card is active before any click.
    expect(cards().filter((c) => c.classList.contains('is-active')).map((c) => c.dataset.templateId)).toEqual(['quote']);
    expect(screen.queryByTestId('user-templates')).toBeNull();
  });

  it('a click shows the sample in the selected style and marks its card', () => {
    // The style is set before the render, so the cards are built with `ocean` variants from the
    // start and the click loads that one; the log line names both template and style.
    store.update((s) => ({ ...s, generation: { ...s.generation, selectedStyle: 'ocean' } }));
    render(<TemplateGallery />, { wrapper: windowRoot(fake, store) });
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    expect(store.get().spec!.templateId).toBe('news');
    expect(store.get().logs.at(-1)!.text).toBe('[sample] news · ocean loaded');
    expect(screen.getByRole('button', { name: 'News' }).classList.contains('is-active')).toBe(true);
  });

  it('disables the cards while a generation runs', () => {
    render(<TemplateGallery />, { wrapper: windowRoot(fake, store) });
    // The store changes outside a DOM event here, so `act` is needed to have the cards rendered
    // again before they are checked.
    act(() => store.update((s) => ({ ...s, runs: { ...s.runs, generating: true } })));
    expect(cards().every((c) => c.disabled)).toBe(true);
    // The click on the disabled button must have no effect: the spec stays on the start template.
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    expect(store.get().spec!.templateId).toBe('quote');
  });

  // The order of events matters. Focus moves the playing mark from News to Story while the pointer
  // is still on News; the late pointerleave from News must then not stop Story.
  it('plays only the hovered or focused card, and a style change stops it', () => {
    render(<TemplateGallery />, { wrapper: windowRoot(fake, store) });
    const playing = () => [...document.querySelectorAll('canvas[data-playing]')].map((c) => c.getAttribute('aria-label'));
    const news = screen.getByRole('button', { name: 'News' });
    const story = screen.getByRole('button', { name: 'Story' });
    fireEvent.pointerEnter(news);
    expect(playing()).toEqual(['news preview']);
    fireEvent.focus(story);
    fireEvent.pointerLeave(news);
    expect(playing()).toEqual(['story preview']);
    // The hovered key holds the style as well, so after the change it matches no card. The blur
    // that follows carries the new key and must not start anything.
    act(() => store.update((s) => ({ ...s, generation: { ...s.generation, selectedStyle: 'dark' } })));
    expect(playing()).toEqual([]);
    fireEvent.blur(story);
    expect(playing()).toEqual([]);
  });

  it('labels the cards in Korean', () => {
    // Replaces the `en` written in `beforeEach`, and has to come before the render so the labels
    // are Korean from the first one.
    localStorage.setItem('vexano.locale', 'ko');
    render(<TemplateGallery />, { wrapper: windowRoot(fake, store) });
    expect(cards().map((c) => c.textContent).slice(0, 3)).toEqual(['빈 캔버스', '뉴스', '튜토리얼']);
    expect(cards().at(-1)!.textContent).toBe('아웃트로');
  });

  it('opens with "My Templates" once the list has one', () => {
    store.update((s) => ({
      ...s,
      lists: { ...s.lists, userTemplates: [{ id: 'u1', name: 'Mine', baseTemplateId: 'news', createdAt: 1, updatedAt: 1 }] },
    }));
    render(<TemplateGallery />, { wrapper: windowRoot(fake, store) });
    const group = screen.getByTestId('user-templates');
    expect(group.querySelector('h3')!.textContent).toBe('My Templates');
    expect(screen.getByRole('button', { name: 'Mine (news)' })).toBeTruthy();
    // `compareDocumentPosition` answers with a bit mask; the FOLLOWING bit is set when the first
    // card comes after the group in the document.
    expect(group.compareDocumentPosition(cards()[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
