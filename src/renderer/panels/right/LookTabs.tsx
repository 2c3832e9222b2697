// The layout and colour-and-pattern tabs: whole-project looks picked from cards and swatches.
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import { colorPatternTheme, VARIANT_STYLE_IDS } from '../../../shared/model';
import { layoutCards, patternEntries } from '../../state/rightPanel/lookEdits';
import { PatternThumb } from './PatternThumb';

/**
 * Offers the project layouts as cards. The card list is worked out from the spec and the locale on
 * each render, so the pressed card follows the spec and the names follow the language. Each sketch
 * has the same two bars; only the class ending in the card's id tells them apart for the
 * stylesheet.
 */
export function LayoutTab() {
  const { t, locale } = useI18n();
  const actions = useActions();
  const spec = useWorkspace((s) => s.spec);
  // Disables the cards during a generation, so the layout can't be changed from here while it
  // runs.
  const running = useWorkspace((s) => s.runs.generating);
  return (
    <>
      <p className="vx-panel-hint">{t('panel.layout.hint')}</p>
      <div className="vx-rp-cards" role="group" aria-label={t('panel.layout')}>
        {layoutCards(spec, locale).map((card) => (
          <button
            key={card.id}
            type="button"
            className={`vx-rp-card vx-rp-layout vx-rp-layout--${card.id}`}
            aria-pressed={card.active}
            disabled={running}
            onClick={() => actions.setLayoutId(card.id)}
          >
            <span className="vx-rp-layout-sketch" aria-hidden="true">
              <span className="vx-rp-layout-top" />
              <span className="vx-rp-layout-bottom" />
            </span>
            <span className="vx-rp-card-label">{card.name}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Offers colour styles above and background patterns below, as two independent choices. The
 * pressed colour comes from the generation state's selectedStyle, whereas the pressed pattern is
 * worked out from the spec, so the two halves can change separately.
 */
export function ColorPatternTab() {
  const { t } = useI18n();
  const actions = useActions();
  const spec = useWorkspace((s) => s.spec);
  const selectedStyle = useWorkspace((s) => s.generation.selectedStyle);
  const running = useWorkspace((s) => s.runs.generating);
  return (
    <>
      <p className="vx-panel-hint">{t('panel.colorPattern.hint')}</p>
      <div className="vx-rp-swatches" role="group" aria-label={t('panel.colorPattern')}>
        {VARIANT_STYLE_IDS.map((id) => {
          // Looked up per swatch to paint a preview: the gradient runs from the theme's primary
          // colour at the top left to its accent colour at the bottom right.
          const theme = colorPatternTheme(id);
          // The text key is built from the id, so a new style id also needs a matching
          // variant.style entry.
          const label = t(`variant.style.${id}`);
          return (
            <button
              key={id}
              type="button"
              className="vx-rp-swatch"
              title={label}
              aria-label={label}
              aria-pressed={selectedStyle === id}
              disabled={running}
              onClick={() => actions.setStyle(id)}
            >
              <span className="vx-rp-swatch-colour" style={{ background: `linear-gradient(135deg, ${theme?.primaryColor} 0%, ${theme?.accentColor} 100%)` }} />
              <span className="vx-rp-swatch-label">{label}</span>
            </button>
          );
        })}
      </div>
      <p className="vx-panel-hint">{t('panel.pattern.hint')}</p>
      <div className="vx-rp-swatches" role="group" aria-label={t('panel.pattern.hint')}>
        {patternEntries(spec).map((entry) => {
          // The label key doubles as the React key, so two entries must not share one.
          const label = t(entry.labelKey);
          return (
            <button
              key={entry.labelKey}
              type="button"
              className="vx-rp-swatch"
              title={label}
              aria-label={label}
              aria-pressed={entry.active}
              disabled={running}
              onClick={() => actions.setBackgroundPattern(entry.id)}
            >
              <PatternThumb patternId={entry.id} />
              <span className="vx-rp-swatch-label">{label}</span>
            </button>
          );
        })}
      </div>
    </>
  );
}
