// Named presets of one kind: save the current design under a name, apply or delete one.
import { useCallback, useEffect, useState } from 'react';
import { useApi } from '../../api';
import { useTextOr } from '../../i18n';
import type { IntroOutroKind } from '../../../shared/model';
import type { IntroOutroPreset } from '../../../shared/records/introOutroPresets';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';

interface PresetSectionProps {
  kind: IntroOutroKind;
  config: IntroOutroDraft;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled: boolean;
}

/**
 * The list of presets belongs to one kind and is read again after a successful save or a delete.
 * Applying a preset passes its stored config to onUpdate as a patch, so it goes the same way as an
 * edit in the form.
 */
export function PresetSection({ kind, config, onUpdate, disabled }: PresetSectionProps) {
  const api = useApi();
  const t = useTextOr();
  const [presets, setPresets] = useState<IntroOutroPreset[]>([]);
  const [fieldShown, setFieldShown] = useState(false);
  const [saveName, setSaveName] = useState('');
  // Null means no message; a string is shown below the name field.
  const [saveError, setSaveError] = useState<string | null>(null);
  const reload = useCallback(async () => {
    setPresets(await api.introOutroPresets.list(kind));
  }, [api, kind]);

  // An answer for an earlier kind, or one that lands after the form went away, is dropped.
  useEffect(() => {
    // The flag belongs to this one run of the effect. When the kind changes from intro to outro,
    // cleanup sets the intro run's flag to false, so a slow intro list cannot replace the outro
    // list.
    let live = true;
    void api.introOutroPresets.list(kind).then((list) => {
      if (live) setPresets(list);
    });
    return () => {
      live = false;
    };
  }, [api, kind]);

  // Shared end of both ways to a stored preset, the direct save and the confirmed overwrite: it
  // empties and closes the name field, then fetches the list so the new chip appears.
  const saved = async () => {
    setSaveName('');
    setFieldShown(false);
    await reload();
  };

  const handleSavePreset = async () => {
    const name = saveName.trim();
    // Reached by pressing Enter on a blank name, because the save button is disabled in that case.
    // The trimmed name is the one stored, so " Blue " is saved as "Blue".
    if (name === '') {
      setSaveError(t('introOutro.preset.nameRequired'));
      return;
    }
    setSaveError(null);
    // The first attempt passes false for overwriting. A name already taken comes back as a
    // conflict, which leads to the question below, while another refusal shows its error text at
    // once.
    const answer = await api.introOutroPresets.save(kind, name, config, false);
    if (answer.ok) return saved();
    if (!answer.conflict) return setSaveError(answer.error);
    // Declining leaves the field open with the typed name, so the user can change it and try
    // again.
    if (!window.confirm(t('introOutro.preset.overwrite'))) return;
    // The same name and config are sent once more, now with true, after the user agreed to replace
    // the existing preset.
    const again = await api.introOutroPresets.save(kind, name, config, true);
    if (again.ok) return saved();
    setSaveError(again.error);
  };

  const handleDeletePreset = async (name: string) => {
    await api.introOutroPresets.delete(kind, name);
    // The list is fetched after the delete has finished, so the chip disappears by way of the new
    // list and not by a local edit.
    await reload();
  };

  return (
    <section className="io-field io-presets" data-testid="io-presets">
      <div className="io-presets-head">
        <span className="io-label">{t('introOutro.preset.btn')}</span>
        <button type="button" className="io-btn io-btn-small" disabled={disabled} onClick={() => setFieldShown((shown) => !shown)}>
          {t(fieldShown ? 'introOutro.cancel' : 'introOutro.preset.save')}
        </button>
      </div>
      {fieldShown && (
        <div className="io-preset-save">
          <div className="io-row">
            <input
              className="io-input"
              placeholder={t('introOutro.preset.name')}
              value={saveName}
              disabled={disabled}
              onChange={(e) => {
                setSaveName(e.target.value);
                // A message about the previous name would be misleading beside a new one, so
                // typing removes it.
                setSaveError(null);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void handleSavePreset();
              }}
            />
            <button
              type="button"
              className="io-btn io-btn-primary"
              disabled={disabled || saveName.trim() === ''}
              onClick={() => void handleSavePreset()}
            >
              {t('introOutro.save')}
            </button>
          </div>
          {saveError !== null && <div className="io-error">{saveError}</div>}
        </div>
      )}
      {presets.length === 0 ? (
        <div className="io-dim">{t('introOutro.preset.empty')}</div>
      ) : (
        <div className="io-chips">
          {presets.map((preset) => (
            <span key={preset.name} className="io-chip">
              <button
                type="button"
                title={t('introOutro.preset.apply', { name: preset.name })}
                disabled={disabled}
                onClick={() => onUpdate(preset.config as IntroOutroPatch)}
              >
                {preset.name}
              </button>
              <button type="button" title={t('introOutro.preset.delete')} disabled={disabled} onClick={() => void handleDeletePreset(preset.name)}>
                ×
              </button>
            </span>
          ))}
        </div>
      )}
    </section>
  );
}
