/**
 * Keeps the page in its one window: `window.open` and links that would open another window (a target other
 * than the page itself, or a modifier or middle click) are stopped and their address handed to `openWindow`.
 */
export function guardWindowOpen(win: Window, openWindow: (url: string) => void): void {
  win.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') openWindow(new URL(String(url), win.location.href).href);
    return null;
  }) as typeof win.open;

  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const opensWindow =
      (anchor.target !== '' && !['_self', '_parent', '_top'].includes(anchor.target)) ||
      event.button === 1 ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey;
    if (!opensWindow) return;
    event.preventDefault();
    openWindow(anchor.href);
  };
  win.document.addEventListener('click', onClick, true);
  win.document.addEventListener('auxclick', onClick, true);
}
