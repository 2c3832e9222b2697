/*
 * Edits the opacity and the visibility of the selected layer as overrides on its template. The
 * slider moves a local draft, and the patch is built only on release or loss of focus, while the
 * visibility button commits at once. Each control has a revert button, shown while its key is
 * overridden, that commits the key as undefined.
 */
import { IconEye } from '../../ui';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import { opacityPatch, opacityPercent, visibilityPatch, type InspectorView } from '../../state/inspector';
import { SectionBlock } from '../sections/SectionControls';
import { useDraft } from '../sections/useDraft';
import { RevertButton } from '../sections';

interface Props {
  view: InspectorView;
  /**
   * Names what the opacity draft belongs to; it is handed to `useDraft` along with the effective
   * value.
   */
  resetKey: string;
  commit: (patch: LayerOverridePatch) => void;
  tr: (key: string) => string;
}

/** Opacity commits when the slider is let go; visibility is one toggle. Both are overrides. */
export function OpacityVisibility({ view, resetKey, commit, tr }: Props) {
  const { editingDisabled, override, template, effective } = view;
  const [opacity, setOpacity] = useDraft(effective.opacity, resetKey);
  // Runs on pointer release and again on blur. The blur covers changes made with the arrow keys,
  // which cause no pointer release. `opacityPatch` compares the value with the template and the
  // override, and an empty answer sends nothing.
  const commitOpacity = (value: number) => {
    const patch = opacityPatch(value, template.opacity, override);
    if (patch) commit(patch);
  };
  const hidden = effective.hidden;

  return (
    <>
      <SectionBlock title={tr('inspector.opacity')} testId="inspector-opacity">
        <div className="li-field-row">
          <input
            type="range"
            className="li-slider"
            aria-label={tr('inspector.opacity')}
            min={0}
            max={1}
            step={0.05}
            value={opacity}
            disabled={editingDisabled}
            onChange={(e) => setOpacity(Number(e.currentTarget.value))}
            onPointerUp={(e) => commitOpacity(Number(e.currentTarget.value))}
            onBlur={(e) => commitOpacity(Number(e.currentTarget.value))}
          />
          <span className="li-readout">{opacityPercent(opacity)}</span>
          <RevertButton
            visible={!editingDisabled && override?.opacity !== undefined}
            label={tr('inspector.revert')}
            onClick={() => {
              // Moves the slider and its readout to the template's opacity along with the commit,
              // since both show the draft and not the override.
              setOpacity(template.opacity);
              commit({ opacity: undefined });
            }}
          />
        </div>
      </SectionBlock>
      <SectionBlock title={tr('inspector.visibility')} testId="inspector-visibility">
        <div className="li-field-row">
          <button
            type="button"
            className={`li-toggle${hidden ? ' li-toggle--hidden' : ''}`}
            aria-pressed={!hidden}
            disabled={editingDisabled}
            onClick={() => commit(visibilityPatch(hidden))}
          >
            <IconEye size={14} hidden={hidden} />
            <span>{tr(hidden ? 'inspector.hidden' : 'inspector.shown')}</span>
          </button>
          <RevertButton visible={!editingDisabled && !!override && 'hidden' in override} label={tr('inspector.revert')} onClick={() => commit({ hidden: undefined })} />
        </div>
      </SectionBlock>
    </>
  );
}
