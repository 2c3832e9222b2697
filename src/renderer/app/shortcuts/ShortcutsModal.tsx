import { Fragment, useEffect, useRef } from 'react';
import { useI18n } from '../../i18n';
import { isMacPlatform } from '../../state/commands/keyChord';
import { reachableCategories } from '../../state/commands/reachableShortcuts';
import { CATEGORIES, platformHintKey } from '../../state/commands/shortcutCategories';
import { replaceMod } from '../../state/commands/shortcuts';
import { IconX } from '../../ui/icons';
import '../overlay/overlay.css';
import './shortcuts.css';

export interface ShortcutsModalProps {
  open: boolean;
  onClose: () => void;
}

/** The reference of keyboard shortcuts, in the platform's key names. */
export function ShortcutsModal({ open, onClose }: ShortcutsModalProps) {
  return open ? <ShortcutsDialog onClose={onClose} /> : null;
}

function ShortcutsDialog({ onClose }: { onClose: () => void }) {
  const { t } = useI18n();
  const closeButton = useRef<HTMLButtonElement>(null);
  const isMac = isMacPlatform();

  useEffect(() => closeButton.current?.focus(), []);

  // Escape closes the reference wherever the focus is; the key goes on to the window's own handler
  // too, so in design mode the same press also lets go of the selection.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <div className="vx-modal-backdrop" onClick={onClose}>
      <div
        className="vx-modal vx-shortcuts"
        role="dialog"
        aria-modal="true"
        aria-labelledby="shortcuts-title"
        onClick={(event) => event.stopPropagation()}
      >
        <header className="vx-modal-header">
          <h2 id="shortcuts-title" className="vx-modal-title">
            {t('shortcuts.title')}
          </h2>
          <button ref={closeButton} type="button" className="vx-icon-button" aria-label={t('onboarding.close')} onClick={onClose}>
            <IconX />
          </button>
        </header>
        <div className="vx-shortcuts-body">
          {reachableCategories(CATEGORIES).map((category) => (
            <section key={category.titleKey} className="vx-shortcuts-category" aria-labelledby={`shortcuts-${category.titleKey}`}>
              <h3 id={`shortcuts-${category.titleKey}`} className="vx-shortcuts-category-title">
                {t(category.titleKey)}
              </h3>
              <ul className="vx-shortcuts-list">
                {category.items.map((item) => (
                  <li key={item.labelKey} className="vx-shortcuts-row">
                    <span className="vx-shortcuts-label">{t(item.labelKey)}</span>
                    <span className="vx-shortcuts-keys">
                      {item.keys.map((name, index) => (
                        <Fragment key={index}>
                          {index > 0 && (
                            <span className="vx-shortcuts-plus" aria-hidden>
                              +
                            </span>
                          )}
                          <kbd className="vx-shortcuts-key">{replaceMod(name, isMac)}</kbd>
                        </Fragment>
                      ))}
                    </span>
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
        <p className="vx-shortcuts-hint">{t(platformHintKey(isMac))}</p>
      </div>
    </div>
  );
}
