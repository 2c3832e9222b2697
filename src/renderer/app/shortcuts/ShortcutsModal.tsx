/*
 * Renders a modal that lists keyboard shortcuts by category, one row per item with its label and
 * its keys. The `open` flag decides whether the dialog is mounted at all. Once mounted, it passes
 * the shared category table through `reachableCategories`, translates titles and labels, and sends
 * each key name through `replaceMod` with a single platform flag. That same flag picks the hint
 * under the list, so keys and hint agree on the platform.
 */
import { Fragment } from 'react';
import { useI18n } from '../../i18n';
import { isMacPlatform } from '../../state/commands/keyChord';
import { reachableCategories } from '../../state/commands/reachableShortcuts';
import { CATEGORIES, platformHintKey } from '../../state/commands/shortcutCategories';
import { replaceMod } from '../../state/commands/shortcuts';
import { ModalFrame } from '../../ui/modal';
import '../overlay/overlay.css';
import './shortcuts.css';

export interface ShortcutsModalProps {
  open: boolean;
  onClose: () => void;
}

/** The reference of keyboard shortcuts, in the platform's key names. */
export function ShortcutsModal({ open, onClose }: ShortcutsModalProps) {
  // The dialog is a component of its own, so its hooks and the category filter run only while it
  // is open, and closing unmounts it.
  return open ? <ShortcutsDialog onClose={onClose} /> : null;
}

/**
 * Title keys serve both as React keys and inside the heading ids that `aria-labelledby` points to,
 * so they must be unique across categories; label keys must be unique within one category. An item
 * with two keys gets one plus sign between them, an item with one key gets none.
 */
function ShortcutsDialog({ onClose }: { onClose: () => void }) {
  const { t } = useI18n();
  const isMac = isMacPlatform();

  return (
    <ModalFrame title={t('shortcuts.title')} closeLabel={t('onboarding.close')} onClose={onClose} className="vx-shortcuts">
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
    </ModalFrame>
  );
}
