// How many cards of a long scene list are mounted. A project of two hundred scenes with long texts
// took half a second to lay out at once; the list mounts the first cards and adds more each time
// its end scrolls into view, so opening any project costs the page only what is on screen.
import { useEffect, useRef, useState, type RefObject } from 'react';

export const FIRST_CARDS = 40;
export const MORE_CARDS = 40;

/** The number of cards to mount (at least `atLeast`), and the element whose coming into view mounts more. */
export function useShownCards(total: number, atLeast: number): { shown: number; sentinel: RefObject<HTMLLIElement | null> } {
  const [limit, setLimit] = useState(FIRST_CARDS);
  const sentinel = useRef<HTMLLIElement | null>(null);
  const shown = Math.min(total, Math.max(limit, atLeast));
  const more = shown < total;
  useEffect(() => {
    const element = sentinel.current;
    if (!more || !element) return;
    // Without an observer (an old engine, a test's DOM) every card is mounted.
    if (typeof IntersectionObserver === 'undefined') {
      setLimit(total);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + MORE_CARDS);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, total, shown]);
  return { shown, sentinel };
}
