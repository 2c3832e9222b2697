// The words of an error toast. A message whose values the error does not carry is said in its bare
// form, never with a "{placeholder}" showing.
import type { UserError } from '../../../shared/errors';
import { translateComplete } from '../../i18n/translate';
import type { Locale } from '../../i18n/locale';

export interface ToastTexts {
  title: string;
  message: string;
  suggestion: string | null;
}

export function toastTexts(err: Pick<UserError, 'code' | 'messageVars'>, locale: Locale): ToastTexts {
  const say = (part: string) => translateComplete(locale, `errors.${err.code}.${part}`, err.messageVars);
  return {
    title: say('title') ?? translateComplete(locale, 'errors.UNKNOWN.title') ?? err.code,
    message: say('message') ?? say('messageBare') ?? translateComplete(locale, 'errors.UNKNOWN.messageBare') ?? '',
    suggestion: say('suggestion'),
  };
}
