// The media service keys (Pixabay, Pexels, Freesound, Unsplash) in one collapsible group, with the
// live test of the Unsplash key.
import { useState, type ReactNode } from 'react';
import { useT } from '../i18n';
import type { ConsoleLinkName } from '../state/settings/consoleLinks';
import { mediaKeyCount, sourceOf, storedServiceKey, type ServiceKey } from '../state/settings/keyState';
import { ConsoleLinkButton, KeyStatusLine, SecretKeyInput } from './settingsControls';
import type { SettingsModel } from './useSettingsPanel';
import type { SettingsField } from '../state/workspaceState';

/**
 * The title, placeholder and hint are translation keys, not display text; they go through t when a
 * block is drawn.
 */
interface KeyBlock {
  /**
   * Gemini is excluded because its key is edited in the AI engine section, though it belongs to
   * the same set of service keys.
   */
  key: Exclude<ServiceKey, 'gemini'>;
  title: string;
  placeholder: string;
  hint: string;
  link: ConsoleLinkName;
}

/**
 * The blocks appear in this order. Their number is repeated as the total of 4 in the group's
 * badge, so adding one means changing both.
 */
const BLOCKS: readonly KeyBlock[] = [
  { key: 'pixabay', title: 'settings.section.apiKey', placeholder: 'settings.input.placeholder', hint: 'settings.apiHint', link: 'pixabay' },
  { key: 'pexels', title: 'settings.section.pexelsKey', placeholder: 'settings.pexels.placeholder', hint: 'settings.pexels.hint', link: 'pexels' },
  { key: 'freesound', title: 'settings.freesound.label', placeholder: 'settings.freesound.label', hint: 'settings.freesound.hint', link: 'freesound' },
  { key: 'unsplash', title: 'settings.unsplash.title', placeholder: 'settings.unsplash.keyPlaceholder', hint: 'settings.unsplash.desc', link: 'unsplash' },
];

/**
 * Puts the outcome of the Unsplash test where the key's status line would stand. While a test is
 * running, has passed or has failed, the fallback isn't drawn; in any other phase it is. The three
 * outcomes share the test id that the status line uses, so a lookup finds whichever is showing.
 */
function UnsplashTestLine({ s, fallback }: { s: SettingsModel; fallback: ReactNode }) {
  const t = useT();
  const test = s.unsplashTest;
  if (test.phase === 'testing') return <div className="st-status st-muted" data-testid="status-unsplash">{t('settings.testing')}</div>;
  if (test.phase === 'ok')
    return (
      <div className="st-status st-ok" data-testid="status-unsplash">
        <span className="st-dot st-dot-green" aria-hidden="true" />
        {t('settings.ok')}
      </div>
    );
  // The test's own message wins; an empty or absent one gives way to the general error text.
  if (test.phase === 'error')
    return (
      <div className="st-status st-error" data-testid="status-unsplash">
        <span className="st-dot st-dot-grey" aria-hidden="true" />
        {test.message || t('settings.error')}
      </div>
    );
  return <>{fallback}</>;
}

export function MediaKeysSection({ s, focusField = null }: { s: SettingsModel; focusField?: SettingsField | null }) {
  const t = useT();
  // The group starts closed unless the panel was opened for the Pixabay key. The initial value
  // counts only on mounting, so a later change of focusField doesn't open it. It has to be open
  // from the first render in that case, because the input that takes the focus exists only while
  // the group is open.
  const [open, setOpen] = useState(focusField === 'pixabay');
  // Feeds both the text of the badge and its colour: with no key it is grey, from one key on it is
  // green.
  const count = mediaKeyCount(s.state);
  const badge = t('settings.media.group.badge', { n: count, total: 4 });
  return (
    <section className="st-section st-wide">
      <button type="button" className="st-group-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className={`st-caret${open ? ' st-caret-open' : ''}`} aria-hidden="true" />
        <span>{t('settings.media.group.title')}</span>
        <span className={`st-pill ${count > 0 ? 'st-pill-green' : 'st-pill-grey'}`} aria-label={badge}>
          {badge}
        </span>
      </button>
      <p className="st-hint">{t('settings.media.group.desc')}</p>
      {open && (
        <div className="st-key-grid">
          {BLOCKS.map((block) => {
            const stored = storedServiceKey(s.state, block.key);
            // Without s.state there is nothing to tell about the key, so no status line is drawn,
            // while the input below still works.
            const status = s.state && (
              <KeyStatusLine
                source={sourceOf(s.state, block.key)}
                encrypted={s.state.encrypted}
                stored={stored}
                removing={s.removals.has(block.key)}
                onToggleRemoval={() => s.toggleRemoval(block.key)}
                testId={`status-${block.key}`}
              />
            );
            // Only the Unsplash block has a live test, so it alone wraps the status line. The
            // input shows what is typed in s.keys; a stored key shows only through the
            // placeholder, which then says that the key is kept.
            return (
              <div key={block.key} className="st-key-block" data-testid={`key-${block.key}`}>
                <div className="st-key-title">
                  {t(block.title)} <ConsoleLinkButton name={block.link} />
                </div>
                {block.key === 'unsplash' ? <UnsplashTestLine s={s} fallback={status} /> : status}
                <SecretKeyInput
                  value={s.keys[block.key]}
                  onChange={(v) => s.setKey(block.key, v)}
                  placeholder={stored.stored ? t('settings.key.keepPlaceholder') : t(block.placeholder)}
                  aria-label={t(block.title)}
                  autoFocus={focusField === 'pixabay' && block.key === 'pixabay'}
                />
                <p className="st-hint">{t(block.hint)}</p>
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}
