// The label of a row of the editor's choice tables in the window's language.
import { createT } from '../../i18n/translate';
import type { PanelText } from './libraryPanelModel';

const korean: PanelText = createT('ko');

/** The dictionary's text of the row's key; a row without one reads alike in both languages. */
export function choiceLabel(row: { readonly label: string; readonly labelKey?: string }, t: PanelText = korean): string {
  return row.labelKey === undefined ? row.label : t(row.labelKey);
}
