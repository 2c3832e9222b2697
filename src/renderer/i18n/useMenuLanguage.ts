import { useEffect } from 'react';
import { useI18n } from './I18nProvider';
import { isLocale } from './locale';

/**
 * Follows the language that the main process pushes on `menu:setLang` (at start-up and from the View
 * menu): "ko" and "en" go to `setLocale`, anything else is ignored. Mounted once, by the page's root.
 */
export function useMenuLanguage(): void {
  const { setLocale } = useI18n();
  useEffect(() => {
    const menu = (window as { api?: { menu?: { on?: unknown } } }).api?.menu;
    if (typeof menu?.on !== 'function') return undefined;
    try {
      const off: unknown = menu.on('menu:setLang', (code: unknown) => {
        if (isLocale(code)) setLocale(code);
      });
      return typeof off === 'function' ? () => (off as () => void)() : undefined;
    } catch {
      return undefined;
    }
  }, [setLocale]);
}
