import { useI18n } from '../../i18n';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { otherOrientation, ratioKey } from '../../state/rules/previewPanel';
import { editSpec } from '../../state/specEdit';

/** Switches the spec between 9:16 and 16:9; not an undoable edit. */
export function OrientationSwitch() {
  const { t } = useI18n();
  const store = useWorkspaceStore();
  const orientation = useWorkspace((s) => s.spec?.orientation);
  const busy = useWorkspace((s) => s.runs.generating || s.runs.exporting);
  const ratio = t(ratioKey(orientation));
  const hint = t('orientation.switchHint', { ratio });
  return (
    <button
      type="button"
      className={`vx-orientation vx-orientation--${orientation === 'horizontal' ? 'horizontal' : 'vertical'}`}
      // The shown ratio is the button's name; the hint describes what a press does.
      title={hint}
      disabled={busy || !orientation}
      onClick={() => store.update(editSpec((spec) => ({ ...spec, orientation: otherOrientation(spec.orientation) })))}
    >
      {ratio}
    </button>
  );
}
