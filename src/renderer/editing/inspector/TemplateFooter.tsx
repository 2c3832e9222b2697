import { textOrKorean } from '../../i18n/textOrKorean';
import { footerCaption, hasTemplateChanges, saveInput } from '../../state/inspector';
import type { LayerInspectorProps } from './layerInspectorProps';

type Props = Pick<
  LayerInspectorProps,
  'currentScene' | 'onSaveAsUserTemplate' | 'activeUserTemplate' | 'currentTemplateId' | 'currentStyleId' | 'currentBuildVersion'
> & { t?: (key: string) => string };


/** Saves the design as a user template, or updates the one applied; the answer is not awaited. */
export function TemplateFooter({
  currentScene,
  onSaveAsUserTemplate,
  activeUserTemplate,
  currentTemplateId,
  currentStyleId,
  currentBuildVersion,
  t: lookup,
}: Props) {
  // Without a look-up that knows its texts the footer reads as the Korean window does.
  const t = (key: string) => textOrKorean(lookup, key);
  const enabled = hasTemplateChanges(currentScene) && !!onSaveAsUserTemplate;
  return (
    <footer className="li-footer">
      <button
        type="button"
        className="li-save"
        data-testid="inspector-save-template"
        disabled={!enabled}
        onClick={() => {
          void onSaveAsUserTemplate?.(
            saveInput(activeUserTemplate, { templateId: currentTemplateId, styleId: currentStyleId, buildVersion: currentBuildVersion }),
          );
        }}
      >
        {t('inspector.template.save')}
      </button>
      <span className="li-footer-caption">{footerCaption(activeUserTemplate, t)}</span>
    </footer>
  );
}
