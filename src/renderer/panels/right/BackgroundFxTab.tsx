/*
 * Shows the background effect choices as a grid of toggle cards. The selected id comes from the
 * spec and the entries from the store's library list, while a click goes to the backgroundFx flow.
 * No selection is kept here, so a card shows as pressed once the spec carries its id.
 */
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import { FxThumb } from '../../libraries/FxPickerModal';

/** The "none" card and one card per FX library entry; a click composites the effect over every scene. */
export function BackgroundFxTab() {
  const { t } = useI18n();
  const flows = usePageFlows();
  // A missing id and the id 'none' both mark the first card as pressed. An id that the library
  // doesn't hold marks no card at all.
  const selected = useWorkspace((s) => s.spec?.backgroundFxId);
  const library = useWorkspace((s) => s.lists.fxLibrary);
  const running = useWorkspace((s) => s.runs.generating);
  // Clearing the effect takes the same path as choosing one, with 'none' as the id.
  const choose = (id: string) => flows.backgroundFx.setBackgroundFxId(id);
  return (
    <>
      <p className="vx-panel-hint">{t('panel.backgroundFx.hint')}</p>
      <div className="vx-fx-grid vx-rp-fx-grid">
        <button
          type="button"
          className="vx-fx-card"
          aria-pressed={!selected || selected === 'none'}
          disabled={running}
          onClick={() => choose('none')}
        >
          <span className="vx-fx-thumb vx-fx-thumb-empty" />
          <span className="vx-fx-card-label">{t('fx.none')}</span>
        </button>
        {library.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="vx-fx-card"
            title={entry.label}
            aria-label={entry.label}
            aria-pressed={selected === entry.id}
            disabled={running}
            onClick={() => choose(entry.id)}
          >
            <FxThumb entry={entry} noPreview={t('fx.picker.noPreview')} />
            <span className="vx-fx-card-label">{entry.label}</span>
          </button>
        ))}
      </div>
      {library.length === 0 && <p className="vx-panel-hint">{t('fx.picker.empty.hintUser')}</p>}
    </>
  );
}
