// The settings dialog: its frame and tabs, the save-all button and the sections of each tab.
import { useEffect, useRef } from 'react';
import { useT } from '../i18n';
import { ModalFrame } from '../ui/modal';
import { AiEngineSection } from './AiEngineSection';
import { AdminModeSection, CacheSection, LanguageSection, OnboardingSection } from './GeneralSections';
import { ImageAiSection } from './ImageAiSection';
import { MediaKeysSection } from './MediaKeysSection';
import { NarrationSection } from './NarrationSection';
import { useSettingsPanel, type SettingsModel } from './useSettingsPanel';
import type { SettingsField } from '../state/workspaceState';
import './settings.css';
import './settingsSections.css';

/**
 * The owner holds `open` and must clear it when `onClose` is called, as the panel does not hide
 * itself. Without `onShowOnboarding` the onboarding section is left out.
 */
export interface SettingsPanelProps {
  open: boolean;
  onClose: () => void;
  onChanged?: () => void;
  onShowOnboarding?: () => void;
  /** The field to open at: its tab shown, its group unfolded, it focused. */
  focusField?: SettingsField | null;
}

/**
 * Typed as a Record over all the fields, so a field added to `SettingsField` without a tab here
 * fails to compile.
 */
const FIELD_TAB: Record<SettingsField, 'basic' | 'advanced'> = { pixabay: 'basic', narration: 'advanced' };

function PlainStorageWarning({ s }: { s: SettingsModel }) {
  const t = useT();
  // Until the settings have loaded it is not known how keys are stored, so nothing is shown rather
  // than a warning that might vanish a moment later.
  if (!s.state || s.state.encrypted) return null;
  return (
    <p className="st-warning" role="note" data-testid="plain-storage">
      {t('settings.plainStorage')}
    </p>
  );
}

export function SettingsPanel({ open, onClose, onChanged, onShowOnboarding, focusField = null }: SettingsPanelProps) {
  const t = useT();
  // Called while the panel is closed too: hooks must run in the same order on every render, so
  // `open` is passed in instead of returning early.
  const s = useSettingsPanel(open, onChanged);
  // Taken out of the model so that the effect below depends on this one function and not on the
  // whole of `s`.
  const { setActiveTab } = s;
  useEffect(() => {
    // Runs on opening or when the field changes, not on each tab press, so the user can still move
    // to the other tab afterwards.
    if (open && focusField) setActiveTab(FIELD_TAB[focusField]);
  }, [open, focusField, setActiveTab]);
  const body = useRef<HTMLDivElement>(null);
  // Each tab is shown from its top, unless the panel was opened at a field, which is scrolled to.
  useEffect(() => {
    if (body.current && !focusField) body.current.scrollTop = 0;
  }, [s.activeTab, focusField]);
  // Opened at a field: it stays in view while the sections above it fill in, as long as it has the focus.
  useEffect(() => {
    const el = body.current;
    // `ResizeObserver` is missing in some DOM environments; there the field still gets its focus,
    // just without being kept in view.
    if (!open || !focusField || !el || typeof ResizeObserver === 'undefined') return;
    const keep = () => {
      const field = document.activeElement;
      // Scrolls only while an input inside the body has the focus. Once the user moves to a button
      // or out of the panel, growing sections no longer pull the view back.
      if (field instanceof HTMLElement && field.tagName === 'INPUT' && el.contains(field)) field.scrollIntoView({ block: 'center' });
    };
    const observer = new ResizeObserver(keep);
    // The children are watched because the body may keep its size while its content grows. The two
    // tab panels have different keys, so a switch creates a new element; that is why `s.activeTab`
    // is among the dependencies.
    for (const child of Array.from(el.children)) observer.observe(child);
    keep();
    return () => observer.disconnect();
  }, [open, focusField, s.activeTab]);
  // Has to stay below all the hooks. The component remains mounted when closed, so what the hooks
  // hold is not dropped by this return.
  if (!open) return null;
  return (
    <ModalFrame
      title={t('settings.title')}
      closeLabel={t('common.close')}
      onClose={onClose}
      className="st-dialog"
      testId="settings"
      headerExtra={
        <>
          {s.saveMessage && (
            <span className={s.saveMessage.error ? 'st-save-msg st-error' : 'st-save-msg st-ok'} role="status" data-testid="save-msg">
              {s.saveMessage.text}
            </span>
          )}
          <button type="button" className="st-button st-primary" disabled={s.saving} onClick={() => void s.handleSaveAll()}>
            {t(s.saving ? 'settings.saving' : 'settings.saveAll')}
          </button>
        </>
      }
    >
        <div className="st-body" ref={body}>
          <nav className="st-tabs" role="tablist">
            {(['basic', 'advanced'] as const).map((tab) => (
              <button key={tab} type="button" role="tab" aria-selected={s.activeTab === tab} className={s.activeTab === tab ? 'st-tab st-tab-on' : 'st-tab'} onClick={() => s.setActiveTab(tab)}>
                {t(tab === 'basic' ? 'settings.tab.basic' : 'settings.tab.advanced')}
              </button>
            ))}
          </nav>
          <PlainStorageWarning s={s} />
          {s.activeTab === 'basic' ? (
            <div className="st-grid" role="tabpanel" key="basic">
              <AiEngineSection s={s} />
              <MediaKeysSection s={s} focusField={focusField} />
              <ImageAiSection s={s} />
              <LanguageSection />
              <AdminModeSection s={s} />
              {onShowOnboarding && (
                <OnboardingSection
                  onShow={() => {
                    // One press does both: the onboarding is asked for, then this dialog closes so
                    // as not to stay open beside it.
                    onShowOnboarding();
                    onClose();
                  }}
                />
              )}
            </div>
          ) : (
            <div className="st-grid" role="tabpanel" key="advanced">
              <CacheSection s={s} />
              <NarrationSection s={s} focusField={focusField} />
            </div>
          )}
        </div>
    </ModalFrame>
  );
}
