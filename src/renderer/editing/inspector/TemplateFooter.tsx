import { createT } from '../../i18n/translate';
import { footerCaption, hasTemplateChanges, saveInput } from '../../state/inspector';
import type { LayerInspectorProps } from './layerInspectorProps';

type Props = Pick<
  LayerInspectorProps,
  'currentScene' | 'onSaveAsUserTemplate' | 'activeUserTemplate' | 'currentTemplateId' | 'currentStyleId' | 'currentBuildVersion'
> & { t?: (key: string) => string };

// Without a translator the footer reads as the Korean window does.
const korean = createT('ko');

/** Saves the design as a user template, or updates the one applied; the answer is not awaited. */
export function TemplateFooter({
  currentScene,
  onSaveAsUserTemplate,
  activeUserTemplate,
  currentTemplateId,
  currentStyleId,
  currentBuildVersion,
  t = korean,
}: Props) {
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
