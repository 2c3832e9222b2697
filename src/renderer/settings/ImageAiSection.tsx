// The background-image AI: which providers can draw, and the Gemini and OpenAI image models.
import { useT } from '../i18n';
import { Dropdown } from '../ui';
import { imageAiBadge, imageAiProviderDescKey, imageAiProviderLabelKey } from '../state/settings/imageAiLabels';
import { codexInstalled, MODEL_OPTIONS, optionsWith } from '../state/settings/modelTables';
import { Section } from './settingsControls';
import type { SettingsModel } from './useSettingsPanel';

/**
 * Shows a card per image provider, or a hint when the list is empty, and below it the two model
 * choices, which stay visible in both cases.
 */
export function ImageAiSection({ s }: { s: SettingsModel }) {
  const t = useT();
  // Worked out once because two places need it: the badge of each card and the status text beside
  // the OpenAI model.
  const codex = codexInstalled(s.aiProviders);
  // The Gemini model can be changed only while a Gemini key is available. The OpenAI list is never
  // disabled; the text beside it tells what would serve it instead. An available OpenAI key is
  // named first, an installed Codex only without such a key, and the warning appears when neither
  // is there.
  return (
    <Section wide title={t('imageAi.section.title')} hint={t('imageAi.section.description')}>
      {s.imageAiProviders.length === 0 ? (
        <p className="st-hint" data-testid="image-ai-empty">
          …
        </p>
      ) : (
        <div className="st-cards">
          {s.imageAiProviders.map((provider) => {
            // The badge brings the tone, the translation key of its text and whether to show the
            // key warning, so the card makes no such decision itself.
            const badge = imageAiBadge(provider, { openaiKeyAvailable: s.openaiKeyAvailable, codexInstalled: codex });
            // The tone becomes part of the class name, so a new tone needs a matching st-pill
            // style.
            return (
              <div key={provider.id} className="st-card" data-testid={`image-ai-${provider.id}`}>
                <div className="st-card-head">
                  <span className="st-card-title">{t(imageAiProviderLabelKey(provider.id))}</span>
                  <span className={`st-pill st-pill-${badge.tone}`}>{t(badge.key)}</span>
                </div>
                <p className="st-hint">{t(imageAiProviderDescKey(provider.id))}</p>
                {badge.keyRequired && <p className="st-warn-text">{t('imageAi.keyRequired')}</p>}
              </div>
            );
          })}
        </div>
      )}
      <div className="st-sublabel">{t('imageAi.modelSettings')}</div>
      <div className="st-row">
        <span className="st-row-label">{t('imageAi.geminiImageModel')}</span>
        <Dropdown
          className="st-model"
          value={s.models.geminiImage}
          options={optionsWith(MODEL_OPTIONS.geminiImage, s.models.geminiImage)}
          disabled={!s.geminiKeyAvailable}
          onChange={(v) => s.setModel('geminiImage', v)}
        />
      </div>
      <div className="st-row">
        <span className="st-row-label">{t('imageAi.openaiImageModel')}</span>
        <Dropdown
          className="st-model"
          value={s.models.openaiImage}
          options={optionsWith(MODEL_OPTIONS.openaiImage, s.models.openaiImage)}
          onChange={(v) => s.setModel('openaiImage', v)}
        />
        {s.openaiKeyAvailable || codex ? (
          <span className="st-ok">{t(s.openaiKeyAvailable ? 'imageAi.openaiKeyAvailable' : 'imageAi.codexImageAvailable')}</span>
        ) : (
          <span className="st-warn-text">{t('imageAi.codexImageMissing')}</span>
        )}
      </div>
    </Section>
  );
}
