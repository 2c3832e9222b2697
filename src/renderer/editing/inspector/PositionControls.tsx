/*
 * Edits where a layer sits, by typed coordinates or by aligning its box. The X and Y fields keep
 * text drafts that become patches on commit, while the align buttons compute a patch straight from
 * the box and the composition size. Both paths go through `send`, which drops empty results. One
 * revert button clears the whole transform override, so X and Y go back together.
 */
import type { AlignDirection, LayerOverridePatch } from '../../preview/geometry/editPatches';
import { alignPatch, formatPosition, positionPatch, type InspectorView } from '../../state/inspector';
import { SectionBlock } from '../sections/SectionControls';
import { useDraft } from '../sections/useDraft';
import { RevertButton } from '../sections';
import { CommitNumberInput } from './controls';

interface Props {
  view: InspectorView;
  resetKey: string;
  /**
   * Width and height for `alignPatch`; may be undefined, and is passed on as it is.
   */
  compSize: readonly [number, number] | undefined;
  commit: (patch: LayerOverridePatch) => void;
  tr: (key: string) => string;
}

/**
 * One inner list per row of buttons: horizontal directions first, vertical ones second. Each entry
 * holds the direction given to `alignPatch`, the text key for title and label, and the glyph
 * shown.
 */
const ALIGN_ROWS: readonly (readonly [AlignDirection, string, string][])[] = [
  [
    ['left', 'inspector.align.left', '⇤'],
    ['center-h', 'inspector.align.centerH', '↔'],
    ['right', 'inspector.align.right', '⇥'],
  ],
  [
    ['top', 'inspector.align.top', '⤒'],
    ['center-v', 'inspector.align.centerV', '↕'],
    ['bottom', 'inspector.align.bottom', '⤓'],
  ],
];

/** x and y as the template's position plus the override's offset; six buttons that align the box. */
export function PositionControls({ view, resetKey, compSize, commit, tr }: Props) {
  const { effective, template, override, editingDisabled } = view;
  // The drafts start from the effective position, override included, whereas the placeholders show
  // the template's own. They are strings so that half-typed input such as a lone minus sign need
  // not be a number yet.
  const [posX, setPosX] = useDraft(formatPosition(effective.x), resetKey);
  const [posY, setPosY] = useDraft(formatPosition(effective.y), resetKey);
  // Without a box there is nothing to align: the buttons are disabled, and their click handler
  // checks again before using it.
  const { box } = view;
  // The patch builders may return undefined, for which the parent must not be called.
  const send = (patch: LayerOverridePatch | undefined) => {
    if (patch) commit(patch);
  };

  return (
    <>
      <SectionBlock title={tr('inspector.position')} testId="inspector-position">
        <div className="li-field-row">
          <label className="li-axis">
            <span>X</span>
            <CommitNumberInput
              type="number"
              aria-label="X"
              data-testid="inspector-x"
              value={posX}
              placeholder={formatPosition(template.translate.x)}
              disabled={editingDisabled}
              onChange={setPosX}
              onCommit={(text) => send(positionPatch('x', text, template.translate, override, template.animated))}
            />
          </label>
          <label className="li-axis">
            <span>Y</span>
            <CommitNumberInput
              type="number"
              aria-label="Y"
              data-testid="inspector-y"
              value={posY}
              placeholder={formatPosition(template.translate.y)}
              disabled={editingDisabled}
              onChange={setPosY}
              onCommit={(text) => send(positionPatch('y', text, template.translate, override, template.animated))}
            />
          </label>
          <RevertButton visible={!editingDisabled && !!override?.transform} label={tr('inspector.revert')} onClick={() => commit({ transform: undefined })} />
        </div>
      </SectionBlock>
      <SectionBlock title={tr('inspector.align.label')} testId="inspector-align">
        {ALIGN_ROWS.map((row, index) => (
          <div className="li-align-row" key={index}>
            {row.map(([direction, key, glyph]) => (
              <button
                key={direction}
                type="button"
                className="li-align"
                title={tr(key)}
                aria-label={tr(key)}
                disabled={editingDisabled || !box}
                onClick={() => box && send(alignPatch(direction, box, compSize, override))}
              >
                {glyph}
              </button>
            ))}
          </div>
        ))}
      </SectionBlock>
    </>
  );
}
