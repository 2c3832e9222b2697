/*
 * Edits a shape layer's kind, corner radius and outline, each through a patch helper whose result
 * goes through `send`. The kind buttons and the radius work from the shape that was read. The
 * outline's colour and width are held as two drafts, because a patch for one also needs the
 * present state of the other. The radius row exists only while the kind is `rounded-rect`.
 */
import { useId } from 'react';
import type { ShapeKind } from '../../../shared/model';
import { ColorPicker } from '../../ui';
import {
  DEFAULT_STROKE_COLOR,
  SHAPE_KINDS,
  cornerRadiusPatch,
  readShape,
  shapeKindPatch,
  strokeColorPatch,
  strokeWidthOf,
  strokeWidthPatch,
  type FieldPatch,
} from '../../state/sections';
import { ChoiceButtons, CommitField, SectionBlock, SectionRow } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';
import { useDraft } from './useDraft';

const KIND_LABELS: Record<(typeof SHAPE_KINDS)[number], string> = { rect: 'Rect', circle: 'Circle', 'rounded-rect': 'Rounded' };
const kindChoices = SHAPE_KINDS.map((kind) => ({ value: kind, label: KIND_LABELS[kind] }));

/** The kind, corner radius and outline of an added shape. */
export function UserLayerShapeStyleSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const layer = baseLayer.type === 'shape' ? baseLayer : undefined;
  // A layer of another type is read as undefined, and the code below still uses the result as a
  // shape without a check.
  const shape = readShape(layer?.shape);
  const stroke = layer?.stroke;
  const strokeColor = stroke?.color ?? DEFAULT_STROKE_COLOR;
  const strokeWidth = strokeWidthOf(stroke);
  const ids = { radius: useId(), width: useId() };
  // The stored colour is part of the key, so the key changes with another layer and also when undo
  // brings back a former colour. The width draft below is keyed the same way.
  const [color, setColor] = useDraft(strokeColor, `${layerId}|${strokeColor}`);
  const [widthText, setWidthText] = useDraft(String(strokeWidth), `${layerId}|${strokeWidth}`);
  // The helpers give undefined when there is nothing to write, for instance when the pressed kind
  // is picked again.
  const send = (patch: FieldPatch | undefined) => {
    if (patch) onPatch(target, layerId, patch);
  };

  return (
    <SectionBlock title={tr('inspector.shape.style')} testId="section-shape-style">
      <ChoiceButtons<ShapeKind>
        choices={kindChoices}
        selected={shape.kind}
        onPick={(kind) => send(shapeKindPatch(shape, kind))}
      />
      {shape.kind === 'rounded-rect' && (
        <SectionRow label="Radius" htmlFor={ids.radius}>
          <CommitField
            id={ids.radius}
            value={String(shape.radius)}
            resetKey={layerId}
            min={0}
            step={1}
            onCommit={(text) => {
              // The stored radius can differ from the typed one: -5 is stored as 0, and the
              // returned "0" then replaces the text.
              const patch = cornerRadiusPatch(shape, text);
              send(patch);
              return patch ? String(patch.shape.radius) : undefined;
            }}
          />
        </SectionRow>
      )}
      <SectionRow label="Stroke" htmlFor={ids.width}>
        <ColorPicker
          value={color}
          testId="shape-stroke-color"
          onChange={(hex) => {
            setColor(hex);
            // Sends the width as it stands in the input, even if it is not committed yet. With "0"
            // there, the patch is an outline of width 0.
            send(strokeColorPatch(hex, widthText));
          }}
        />
        <input
          id={ids.width}
          className="ls-input"
          type="number"
          min={0}
          step={1}
          placeholder="width"
          value={widthText}
          onChange={(e) => setWidthText(e.currentTarget.value)}
          onBlur={(e) => {
            // Takes the draft colour, so 3 on a layer without an outline gives black at width 3. A
            // 0 that removes the outline gives a patch whose `stroke` is undefined, and the field
            // then shows 0.
            const patch = strokeWidthPatch(e.currentTarget.value, stroke, color);
            send(patch);
            if (patch) setWidthText(String(patch.stroke?.width ?? 0));
          }}
          onKeyDown={(e) => {
            // Enter only takes the focus away, so the commit has one path, through `onBlur`.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </SectionRow>
    </SectionBlock>
  );
}
