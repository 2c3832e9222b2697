/*
 * Exercises guardWindowOpen against a hand-made window, so no DOM is needed. fakePage records the
 * handlers the guard registers and returns a function that fires one event at them. Each test
 * collects the addresses given to the callback and compares them with what should have been
 * stopped.
 */
import { describe, expect, it } from 'vitest';
import { guardWindowOpen } from './windowOpenGuard';

type Handler = (event: MouseEvent) => void;

function fakePage() {
  const handlers: Record<string, Handler[]> = {};
  const win = {
    open: () => null,
    location: { href: 'http://127.0.0.1:5/' },
    document: {
      addEventListener: (type: string, h: Handler) => (handlers[type] ??= []).push(h),
    },
  } as unknown as Window;
  // Handlers run synchronously, so the returned flag is final once they have been called.
  // `closest` gives back the anchor whatever selector is asked for, and null stands for a click
  // outside a link.
  const click = (anchor: { href: string; target: string } | null, init: Partial<MouseEvent> = {}, type = 'click') => {
    let prevented = false;
    const target = { closest: () => anchor };
    const event = {
      target,
      button: 0,
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      ...init,
      preventDefault: () => (prevented = true),
    };
    handlers[type]?.forEach((h) => h(event as unknown as MouseEvent));
    return prevented;
  };
  return { win, click };
}

describe('guardWindowOpen', () => {
  it('stops window.open and hands over the full address', () => {
    const { win } = fakePage();
    const opened: string[] = [];
    guardWindowOpen(win, (url) => opened.push(url));
    expect(win.open('https://example.com/a')).toBeNull();
    expect(win.open('/relative')).toBeNull();
    // A call without an address hands nothing over, so three calls leave two entries.
    expect(win.open()).toBeNull();
    expect(opened).toEqual(['https://example.com/a', 'http://127.0.0.1:5/relative']);
  });

  // The middle click is sent as `auxclick` because browsers fire `click` for the primary button
  // only.
  it.each([
    ['a link to a new window', { href: 'https://x.org/', target: '_blank' }, {}, 'click', true],
    ['a named target', { href: 'https://x.org/', target: 'other' }, {}, 'click', true],
    ['a ctrl-click', { href: 'https://x.org/', target: '' }, { ctrlKey: true }, 'click', true],
    ['a middle click', { href: 'https://x.org/', target: '' }, { button: 1 }, 'auxclick', true],
    ['a plain link', { href: 'http://127.0.0.1:5/#a', target: '' }, {}, 'click', false],
    ['a link to the same frame', { href: 'http://127.0.0.1:5/#a', target: '_self' }, {}, 'click', false],
  ])('%s', (_name, anchor, init, type, stopped) => {
    const { win, click } = fakePage();
    const opened: string[] = [];
    guardWindowOpen(win, (url) => opened.push(url));
    expect(click(anchor, init as Partial<MouseEvent>, type)).toBe(stopped);
    expect(opened).toEqual(stopped ? [anchor.href] : []);
  });
});
