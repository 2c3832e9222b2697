// Dragged positions, the text animation and the sound effect.
import { Dropdown } from '../../ui';
import { toPlayableURL } from '../../preview';
import { INTRO_ANIMATIONS, OUTRO_ANIMATIONS, SOUND_EFFECTS, positionLines } from '../../state/introOutro';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import type { IntroOutroKind } from '../../../shared/model';
import { Field } from './formControls';

interface SectionProps {
  kind: IntroOutroKind;
  config: IntroOutroDraft;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled: boolean;
}

const SOUND_OPTIONS = SOUND_EFFECTS.map((s) => ({ value: s.id, label: s.label }));

/** Plays the sound once; every click starts another playback and a failure is ignored. */
function playSound(id: string): void {
  const row = SOUND_EFFECTS.find((s) => s.id === id);
  if (!row?.path) return;
  try {
    void new Audio(toPlayableURL(row.path)).play().catch(() => undefined);
  } catch {
    // A page without audio plays nothing.
  }
}

export function MotionSections({ kind, config, onUpdate, disabled }: SectionProps) {
  const lines = positionLines(config);
  const animations = kind === 'intro' ? INTRO_ANIMATIONS : OUTRO_ANIMATIONS;
  const sound = config.soundEffect ?? 'none';
  return (
    <>
      {lines.length > 0 && (
        <Field label="레이어 위치 (드래그로 조정)" testId="io-positions">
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
      <Field label="애니메이션">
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
              <span>{a.label}</span>
            </button>
          ))}
        </div>
      </Field>
      <Field label="효과음">
        <div className="io-row">
          <Dropdown
            className="io-grow"
            value={sound}
            options={SOUND_OPTIONS}
            disabled={disabled}
            onChange={(soundEffect) => onUpdate({ soundEffect })}
          />
          {sound !== 'none' && (
            <button type="button" className="io-btn" onClick={() => playSound(sound)}>
              ▶ 미리듣기
            </button>
          )}
        </div>
      </Field>
    </>
  );
}
