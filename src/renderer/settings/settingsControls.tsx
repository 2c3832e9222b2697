// The controls every section of the settings panel shares: the key field, the console link, the
// status line of a stored key and the section frame.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useApi } from '../api';
import { useT } from '../i18n';
import { IconEye } from '../ui';
import { CONSOLE_LINKS, type ConsoleLinkName } from '../state/settings/consoleLinks';
import { KEY_STATUS_LABEL, keyStatus, type StoredKey } from '../state/settings/keyState';
import type { KeySource } from '../../shared/records/settings';

/**
 * The text lives with the owner: the field shows `value` and reports each edit through `onChange`,
 * keeping no copy.
 */
interface SecretKeyInputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  wrapperStyle?: CSSProperties;
  'aria-label'?: string;
  /** Takes the focus when it appears (the settings opened at this field). */
  autoFocus?: boolean;
}

/**
 * With no `aria-label` the placeholder names the input, so a caller should give at least one of
 * them. The eye button has `tabIndex={-1}`, which lets the Tab key go from one field straight to
 * the next.
 */
export function SecretKeyInput({ value, onChange, placeholder, disabled, wrapperStyle, 'aria-label': label, autoFocus }: SecretKeyInputProps) {
  const t = useT();
  // Held per field and starting hidden, so showing one key leaves the others masked, and a field
  // that is mounted anew is masked again.
  const [shown, setShown] = useState(false);
  return (
    <span className="st-secret" style={wrapperStyle}>
      <input
        className="st-input st-secret-input"
        type={shown ? 'text' : 'password'}
        value={value}
        placeholder={placeholder}
        disabled={disabled}
        aria-label={label ?? placeholder}
        autoComplete="off"
        autoFocus={autoFocus}
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      <button
        type="button"
        className="st-eye"
        tabIndex={-1}
        aria-label={t(shown ? 'settings.hide' : 'settings.show')}
        aria-pressed={shown}
        onClick={() => setShown((s) => !s)}
      >
        <IconEye size={14} hidden={!shown} />
      </button>
    </span>
  );
}

/**
 * Hidden from screen readers, so the button around it must carry the name, as `ConsoleLinkButton`
 * does with its tooltip. The strokes take the text colour of that button.
 */
export function ExternalLinkIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M14 4H20V10" />
      <path d="M20 4L11 13" />
      <path d="M18 14V19C18 19.6 17.6 20 17 20H5C4.4 20 4 19.6 4 19V7C4 6.4 4.4 6 5 6H10" />
    </svg>
  );
}

/** The press handler of a console link: the address opens in the OS browser; nothing waits for it. */
export function useOpenUrl(): (url: string) => () => void {
  const api = useApi();
  // Two steps on purpose: calling it with an address during render only builds the handler, and
  // the address is opened when that handler is pressed.
  return (url) => () => {
    // `Promise.resolve` accepts a plain value as well as a promise, and the empty catch keeps a
    // failed opening from surfacing as an unhandled rejection.
    void Promise.resolve(api.openExternal(url)).catch(() => undefined);
  };
}

export function ConsoleLinkButton({ name }: { name: ConsoleLinkName }) {
  const openUrl = useOpenUrl();
  // The address and the text both come from the shared table, so callers pass a name and no
  // address of their own.
  const link = CONSOLE_LINKS[name];
  return (
    <button type="button" className="st-link" title={link.tooltip} aria-label={link.tooltip} onClick={openUrl(link.url)}>
      <ExternalLinkIcon />
    </button>
  );
}

/**
 * `removing` is the owner's mark for a removal not yet saved; this line displays it and asks for a
 * change through `onToggleRemoval`. Leaving that callback out gives a line with no remove button.
 */
interface KeyStatusLineProps {
  source: KeySource;
  encrypted: boolean;
  stored: StoredKey;
  removing: boolean;
  onToggleRemoval?: () => void;
  testId?: string;
}

/** Whether a key is stored, how, its last characters, and the control that removes it at the next save. */
export function KeyStatusLine({ source, encrypted, stored, removing, onToggleRemoval, testId }: KeyStatusLineProps) {
  const t = useT();
  // One status decides both the dot and the text: "none" gives orange, "encrypted" green, and
  // anything else the warning colour. The mask and the removal parts depend on `stored.stored`
  // instead, so a key that was just typed does not bring them up.
  const status = keyStatus(source, encrypted);
  return (
    <div className="st-status" data-testid={testId} data-status={status}>
      <span className={`st-dot st-dot-${status === 'none' ? 'orange' : status === 'encrypted' ? 'green' : 'warning'}`} aria-hidden="true" />
      <span>{t(KEY_STATUS_LABEL[status])}</span>
      {stored.stored && <code className="st-mask">{stored.masked}</code>}
      {stored.stored && removing && <span className="st-removing">{t('settings.key.removePending')}</span>}
      {stored.stored && onToggleRemoval && (
        <button type="button" className="st-text-button" onClick={onToggleRemoval}>
          {t(removing ? 'settings.key.undo' : 'settings.key.remove')}
        </button>
      )}
    </div>
  );
}

/**
 * `aside` sits in the heading row next to the title, while `hint` gets a paragraph below it that
 * is left out when empty.
 */
export function Section({ title, hint, children, wide, aside }: { title: ReactNode; hint?: ReactNode; children?: ReactNode; wide?: boolean; aside?: ReactNode }) {
  return (
    <section className={wide ? 'st-section st-wide' : 'st-section'}>
      <div className="st-section-head">
        <h3 className="st-section-title">{title}</h3>
        {aside}
      </div>
      {hint && <p className="st-hint">{hint}</p>}
      {children}
    </section>
  );
}

/** A group of two or more buttons of which one is on. */
export function Toggle<V extends string>({ value, options, onChange }: { value: V; options: readonly { value: V; label: string }[]; onChange: (v: V) => void }) {
  // The pressed state follows `value` alone, so the choice changes on screen only once the owner
  // passes a new one. A press on the option that is already on calls `onChange` again with the
  // same value, and a value found in no option leaves all of them off.
  return (
    <div className="st-toggle" role="group">
      {options.map((option) => (
        <button key={option.value} type="button" className={option.value === value ? 'st-toggle-on' : ''} aria-pressed={option.value === value} onClick={() => onChange(option.value)}>
          {option.label}
        </button>
      ))}
    </div>
  );
}
