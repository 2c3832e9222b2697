// Dragged positions, the text animation and the sound effect.
import { Dropdown } from '../../ui';
import { toPlayableURL } from '../../preview';
import { INTRO_ANIMATIONS, OUTRO_ANIMATIONS, SOUND_EFFECTS, choiceLabel, positionLines } from '../../state/introOutro';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import type { IntroOutroKind } from '../../../shared/model';
import { Field } from './formControls';
import { useTextOr } from '../../i18n';

interface SectionProps {
  kind: IntroOutroKind;
  config: IntroOutroDraft;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled: boolean;
}


/** Plays the sound once; every click starts another playback and a failure is ignored. */
function playSound(id: string): void {
  const row = SOUND_EFFECTS.find((s) => s.id === id);
  // An id that is not in the table and a row without a path both end here, so there is nothing to
  // play and no error.
  if (!row?.path) return;
  try {
    // Failure can come in two ways: play() rejects its promise, which the inner catch absorbs, or
    // building the URL or the Audio object throws at once, which the surrounding try absorbs.
    void new Audio(toPlayableURL(row.path)).play().catch(() => undefined);
  } catch {
    // A page without audio plays nothing.
  }
}

/**
 * Holds no state of its own. Each control sends a small patch through onUpdate, and what is shown
 * as active or selected is read back from config on the next render.
 */
export function MotionSections({ kind, config, onUpdate, disabled }: SectionProps) {
  // Each line brings its own reset patch, so the button needs no knowledge of which fields hold a
  // position. With no lines the whole field is left out.
  const lines = positionLines(config);
  // Intro and outro offer separate animation lists. If config.animation matches no id in the
  // chosen list, no button is marked active.
  const animations = kind === 'intro' ? INTRO_ANIMATIONS : OUTRO_ANIMATIONS;
  // A missing sound effect is shown as 'none' without being written to the config. The same value
  // hides the listen button, since there is nothing to hear.
  const sound = config.soundEffect ?? 'none';
  const t = useTextOr();
  return (
    <>
      {lines.length > 0 && (
        <Field label={t('introOutro.form.positions')} testId="io-positions">
          {lines.map((line) => (
            <div key={line.part} className="io-position">
              <span className="io-mono">{line.text}</span>
              <button type="button" className="io-btn io-btn-small" disabled={disabled} onClick={() => onUpdate(line.reset)}>
                reset
              </button>
            </div>
          ))}
        </Field>
      )}
      <Field label={t('introOutro.form.animation')}>
        <div className="io-anim-grid" data-testid="io-animations">
          {animations.map((a) => (
            <button
              key={a.id}
              type="button"
              className={`io-anim${config.animation === a.id ? ' io-active' : ''}`}
              aria-pressed={config.animation === a.id}
              disabled={disabled}
              onClick={() => onUpdate({ animation: a.id })}
            >
              <span className="io-anim-icon" aria-hidden="true">
                {a.icon}
              </span>
              <span>{choiceLabel(a, t)}</span>
            </button>
          ))}
        </div>
      </Field>
      <Field label={t('introOutro.form.sound')}>
        <div className="io-row">
          <Dropdown
            className="io-grow"
            value={sound}
            options={SOUND_EFFECTS.map((s) => ({ value: s.id, label: choiceLabel(s, t) }))}
            disabled={disabled}
            onChange={(soundEffect) => onUpdate({ soundEffect })}
          />
          {sound !== 'none' && (
            <button type="button" className="io-btn" onClick={() => playSound(sound)}>
              {t('introOutro.form.listen')}
            </button>
          )}
        </div>
      </Field>
    </>
  );
}
