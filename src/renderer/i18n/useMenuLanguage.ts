import { useEffect } from 'react';
import { useApi } from '../api';
import { useI18n } from './I18nProvider';
import { isLocale } from './locale';

/**
 * Follows the language that the main process pushes on `menu:setLang` (at start-up and from the View
 * menu): "ko" and "en" go to `setLocale`, anything else is ignored. Mounted once, by the page's root.
 */
export function useMenuLanguage(): void {
  const { setLocale } = useI18n();
  const api = useApi();
  useEffect(() => {
    try {
      // The payload is checked all the same: the main process is another program.
      return api.menu.on('menu:setLang', (code: unknown) => {
        if (isLocale(code)) setLocale(code);
      });
    } catch {
      // An older bridge without the subscription leaves the language to the page.
      return undefined;
    }
  }, [api, setLocale]);
}
