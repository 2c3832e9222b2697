/*
 * Draws one number field for each size a shape layer has and turns committed text into a patch.
 * The shape read from the layer decides which fields exist. On commit the whole shape, the field
 * name and the raw text go to `shapeSizePatch`, and a defined result is passed on with the target
 * and layer id.
 */
import { useId } from 'react';
import { readShape, shapeFieldValue, shapeSizeFields, shapeSizePatch, type ShapeSizeField } from '../../state/sections';
import { CommitField, SectionBlock, SectionRow, UnitSuffix } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

const LABELS: Record<ShapeSizeField, string> = {
  width: 'inspector.size.width',
  height: 'inspector.size.height',
  radius: 'inspector.size.radius',
};

/** Width, height and radius of an added shape, each side alone; nothing for a path. */
export function UserLayerShapeSizeSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const shape = baseLayer.type === 'shape' ? readShape(baseLayer.shape) : undefined;
  const fields = shape ? shapeSizeFields(shape) : [];
  // Called before the early return, because React needs the same hooks on every render, also when
  // the shape has no size fields.
  const idBase = useId();
  if (!shape || fields.length === 0) return null;
  return (
    <SectionBlock title={tr('inspector.size.shape')} testId="section-shape-size">
      {fields.map((field) => {
        const id = `${idBase}-${field}`;
        const value = shapeFieldValue(shape, field);
        // A circle's radius is its whole size, so its field starts at 1; a corner radius may be 0,
        // which gives square corners.
        const circle = shape.kind === 'circle';
        return (
          <SectionRow key={field} label={tr(LABELS[field])} htmlFor={id}>
            <CommitField
              id={id}
              value={String(value)}
              resetKey={layerId}
              min={field === 'radius' && !circle ? 0 : 1}
              step={1}
              onCommit={(text) => {
                // Text that gives no patch, such as a width of 0, sends nothing, and returning
                // undefined leaves it standing in the field.
                const patch = shapeSizePatch(shape, field, text);
                if (patch) onPatch(target, layerId, patch);
                return undefined;
              }}
            />
            <UnitSuffix>px</UnitSuffix>
          </SectionRow>
        );
      })}
    </SectionBlock>
  );
}
