/*
 * Combines the CLI health, the settings and the narration state into a list of set-up items, and
 * offers an action for those not yet done. The card draws nothing until the health and the
 * settings have both arrived, and after that shared rules decide from completeness, forcing and
 * dismissal whether it shows. A stored flag carries "done" over to later starts; it is written
 * both when everything is complete and when the user closes the card. The component changes no
 * settings itself: each button calls back to its parent.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useI18n } from '../../i18n';
import { readStored, writeStored } from '../../pageStorage';
import { isComplete, isOnboardingShown, ONBOARDING_DONE_KEY, stockKeyTextKey } from '../../state/onboarding';
import type { ServiceState } from '../../state/workspaceState';
import { IconCheck, IconClose, IconX } from '../../ui/icons';
import './onboarding.css';

/**
 * A null `cliHealth` or `configState` means the answer is not known yet, which is different from a
 * check that failed. `forceVisible` overrides an earlier dismissal but not a missing answer.
 */
export interface OnboardingChecklistProps {
  cliHealth: ServiceState['cli'];
  configState: ServiceState['config'];
  /** Whether a narration engine can speak; null while unknown (the item is not shown). */
  narrationReady?: boolean | null;
  forceVisible: boolean;
  onInstallClaude: () => void;
  onOpenSettings: () => void;
  /** Opens the settings at the narration engine's key. */
  onOpenNarration?: () => void;
  /**
   * Called after the flag is stored and the card has been told to hide, so the parent need not do
   * either.
   */
  onDismiss: () => void;
}

/**
 * The icon is hidden from screen readers, so the state must also be told by `text`. Callers pass
 * false as `action` when there is nothing to do, and React draws nothing for it.
 */
function Item({ done, title, text, action }: { done: boolean; title: string; text: string; action?: ReactNode }) {
  return (
    <li className={`vx-onb-item vx-onb-item--${done ? 'done' : 'todo'}`}>
      <span className="vx-onb-mark" aria-hidden="true">
        {done ? <IconCheck size={14} /> : <IconX size={14} />}
      </span>
      <span className="vx-onb-words">
        <strong className="vx-onb-item-title">{title}</strong>
        <span className="vx-onb-item-text">{text}</span>
      </span>
      {action}
    </li>
  );
}

/** The first-run card: whether the Claude Code CLI and the stock-media key are in place. */
export function OnboardingChecklist({
  cliHealth,
  configState,
  narrationReady = null,
  forceVisible,
  onInstallClaude,
  onOpenSettings,
  onOpenNarration,
  onDismiss,
}: OnboardingChecklistProps) {
  const { t } = useI18n();
  // Read once, at mount. Completing the set-up later writes the flag but leaves this state alone,
  // so a forced card can still show its closing line.
  const [dismissed, setDismissed] = useState(() => readStored(ONBOARDING_DONE_KEY) === '1');
  const complete = isComplete(cliHealth, configState, narrationReady);
  // Once set up, the card stays away at later starts too.
  useEffect(() => {
    // This effect stands above the early return because hooks must run in every render; it also
    // records completion when the card is not on screen.
    if (complete) writeStored(ONBOARDING_DONE_KEY, '1');
  }, [complete]);
  // The two null checks come first so that the code below can read `cliHealth.ok` and
  // `configState.source`.
  if (!cliHealth || !configState || !isOnboardingShown({ cliHealth, configState, narrationReady, forced: forceVisible, dismissed })) return null;
  const close = () => {
    writeStored(ONBOARDING_DONE_KEY, '1');
    setDismissed(true);
    onDismiss();
  };
  // A key counts as set from whatever source it comes, encrypted or not; `stockKeyTextKey` words
  // the difference.
  const keySet = configState.source !== 'none';
  return (
    <section className="vx-onb" aria-label={t('onboarding.title')} data-testid="onboarding">
      <header className="vx-onb-head">
        <h2 className="vx-onb-title">{t('onboarding.title')}</h2>
        <button type="button" className="vx-onb-close" aria-label={t('onboarding.close')} title={t('onboarding.close')} onClick={close}>
          <IconClose size={14} />
        </button>
      </header>
      <ul className="vx-onb-items">
        <Item
          done={cliHealth.ok}
          title={t('onboarding.claude.title')}
          text={t(cliHealth.ok ? 'onboarding.claude.ok' : 'onboarding.claude.todo')}
          action={
            !cliHealth.ok && (
              <button type="button" className="vx-onb-action" onClick={onInstallClaude}>
                {t('onboarding.claude.action')}
              </button>
            )
          }
        />
        <Item
          done={keySet}
          title={t('onboarding.pixabay.title')}
          text={t(stockKeyTextKey(configState))}
          action={
            !keySet && (
              <button type="button" className="vx-onb-action" onClick={onOpenSettings}>
                {t('onboarding.pixabay.action')}
              </button>
            )
          }
        />
        {narrationReady !== null && (
          <Item
            done={narrationReady}
            title={t('onboarding.narration.title')}
            text={t(narrationReady ? 'onboarding.narration.ok' : 'onboarding.narration.todo')}
            action={
              !narrationReady &&
              onOpenNarration && (
                <button type="button" className="vx-onb-action" onClick={onOpenNarration}>
                  {t('onboarding.narration.action')}
                </button>
              )
            }
          />
        )}
      </ul>
      {complete && <p className="vx-onb-complete">{t('onboarding.complete')}</p>}
    </section>
  );
}
