// What a click, the eye, the delete button and a drop on a row of the layer list do.
import { isUserLayerId, type EditTarget, type LayerOverride } from '../../../shared/model';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import type { MovePosition } from '../specEdits';

export interface RowState {
  active: boolean;
  hidden: boolean;
  eyeDisabled: boolean;
  deletable: boolean;
}

export function rowState(
  id: string,
  selectedLayerId: string | null | undefined,
  target: EditTarget | null,
  override: LayerOverride | undefined,
  options: { deletable: boolean; canDelete: boolean },
): RowState {
  return {
    active: id === selectedLayerId,
    hidden: override?.hidden === true,
    eyeDisabled: !target,
    deletable: options.deletable && options.canDelete && isUserLayerId(id),
  };
}

/** A second click on the selected row deselects it. */
export const rowClickSelection = (id: string, selectedLayerId: string | null | undefined): string | null =>
  id === selectedLayerId ? null : id;

/** The eye shows a hidden layer and hides a shown one; it needs a target. */
export function eyeToggle(target: EditTarget | null, hidden: boolean): LayerOverridePatch | undefined {
  if (!target) return undefined;
  return { hidden: hidden ? undefined : true };
}

/** Above the row's vertical middle drops above it. */
export const dropPosition = (pointerY: number, rowTop: number, rowHeight: number): MovePosition =>
  pointerY < rowTop + rowHeight / 2 ? 'above' : 'below';

export interface MoveRequest {
  target: EditTarget;
  order: string[];
  fromId: string;
  toId: string;
  position: MovePosition;
}

/** The move a drop asks for, or none when it names no two different layers or the target has no part. */
export function dropMove(
  draggedId: string | null | undefined,
  targetId: string | null | undefined,
  position: MovePosition | null | undefined,
  target: EditTarget | null,
  fullOrder: string[],
): MoveRequest | undefined {
  if (!draggedId || !targetId || !position || draggedId === targetId || !target) return undefined;
  return { target, order: fullOrder, fromId: draggedId, toId: targetId, position };
}
