import { useEffect, useRef, useState, type RefObject } from 'react';
import type { VexanoApi } from '../../../bridge/createApi';
import type { PageMenu } from '../../../shared/menu/pageMenu';
import { isModalOpen } from '../../ui/modal';

/** The application menu the main process built, as it is now: asked once, then followed. */
export function useAppMenu(api: VexanoApi): PageMenu {
  const [menu, setMenu] = useState<PageMenu>([]);
  useEffect(() => {
    let live = true;
    let pushed = false;
    const off = api.appMenu.onChanged((next) => {
      pushed = true;
      if (live && Array.isArray(next)) setMenu(next);
    });
    api.appMenu.get().then(
      // A menu pushed meanwhile is newer than the answer.
      (current) => live && !pushed && Array.isArray(current) && setMenu(current),
      () => undefined,
    );
    return () => {
      live = false;
      off();
    };
  }, [api]);
  return menu;
}

const plainPress = (event: KeyboardEvent) => !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;


/**
 * F10, or Alt pressed and let go alone, opens the first menu from wherever the focus is, as desktop
 * menu bars do; pressed again while a menu is open, it closes it.
 */
export function useMenuBarKeys(toggle: () => void, focusedBefore: RefObject<Element | null>, insideBar: (node: Element | null) => boolean) {
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });
  useEffect(() => {
    let altAlone = false;
    const remember = () => {
      const active = document.activeElement;
      if (!insideBar(active)) focusedBefore.current = active;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      altAlone = event.key === 'Alt' && !event.repeat && !event.ctrlKey && !event.metaKey && !event.shiftKey;
      if (event.key !== 'F10' || !plainPress(event) || event.isComposing || isModalOpen()) return;
      event.preventDefault();
      remember();
      latest.current();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Alt' || !altAlone) return;
      altAlone = false;
      if (isModalOpen()) return;
      event.preventDefault();
      remember();
      latest.current();
    };
    // A pointer press elsewhere between Alt's down and up is not Alt alone either.
    const onPointerDown = () => {
      altAlone = false;
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [focusedBefore, insideBar]);
}
