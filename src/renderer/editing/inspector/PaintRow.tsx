/*
 * Edits one paint value of a layer through three inputs that share a draft: the swatch grid, the
 * picker and a text field. All of them commit through `commitText`, where `paintCommit` decides
 * whether the text is refused, needs no change or yields a patch. The parent is called only for a
 * patch or a revert.
 */
import { ColorPicker } from '../../ui';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import { normalizeColor, paintCommit, type InspectorView, type PaintKey } from '../../state/inspector';
import { SectionBlock } from '../sections/SectionControls';
import { useDraft } from '../sections/useDraft';
import { RevertButton } from '../sections';
import { ColorSwatchGrid, CommitNumberInput } from './controls';

interface Props {
  /**
   * Selects the key read from the template, the effective values and the override, and also the
   * labels and test ids: `color` gives `inspector-color-text`.
   */
  paint: PaintKey;
  view: InspectorView;
  resetKey: string;
  commit: (patch: LayerOverridePatch) => void;
  tr: (key: string) => string;
}

/**
 * The colour of a text or the fill of a shape: swatches, the picker and the typed text. A text the
 * model does not take as a colour stays in its field, marked, and nothing is stored.
 */
export function PaintRow({ paint, view, resetKey, commit, tr }: Props) {
  const { editingDisabled, override } = view;
  const templateValue = view.template[paint];
  const [draft, setDraft] = useDraft({ text: view.effective[paint] ?? '', refused: false }, resetKey);
  // An empty draft shows the template's colour in the swatch and the picker, while the text field
  // itself stays empty.
  const shownHex = normalizeColor(draft.text || templateValue).hex;

  // A refused text goes back into the draft with its mark, so the user can correct it. An accepted
  // one clears the mark even when there is no patch to send.
  const commitText = (text: string) => {
    const result = paintCommit(paint, text, templateValue, override);
    if (result.kind === 'refused') {
      setDraft({ text, refused: true });
      return;
    }
    setDraft({ text, refused: false });
    if (result.kind === 'patch') commit(result.patch);
  };

  return (
    <SectionBlock title={tr(paint === 'color' ? 'inspector.color' : 'inspector.fill')} testId={`inspector-${paint}`}>
      <div className="li-field-row">
        <ColorSwatchGrid value={shownHex} disabled={editingDisabled} onChange={(hex) => setDraft({ text: hex, refused: false })} onCommit={commitText} testId={`inspector-${paint}-swatches`} />
        <ColorPicker value={shownHex} size={28} disabled={editingDisabled} onChange={commitText} testId={`inspector-${paint}-picker`} />
        <CommitNumberInput
          type="text"
          className="li-grow"
          aria-label={tr(paint === 'color' ? 'inspector.color' : 'inspector.fill')}
          aria-invalid={draft.refused || undefined}
          data-testid={`inspector-${paint}-text`}
          value={draft.text}
          placeholder={templateValue ?? '#ffffff'}
          disabled={editingDisabled}
          onChange={(text) => setDraft({ text, refused: draft.refused })}
          onCommit={commitText}
        />
        <RevertButton
          visible={!editingDisabled && override?.[paint] !== undefined}
          label={tr('inspector.revert')}
          onClick={() => {
            // Clears the refused mark too, so a rejected text does not stay flagged after the
            // revert.
            setDraft({ text: templateValue ?? '', refused: false });
            commit({ [paint]: undefined });
          }}
        />
      </div>
    </SectionBlock>
  );
}
