/*
 * Draws one entry of the layer list from a row and its state, and reports clicks and drags through
 * callbacks without keeping state. Selection hangs on the list item itself: clicks inside bubble
 * up to it, so the eye and the delete button have to stop theirs. The handlers for starting and
 * ending a drag are attached just to draggable rows, while those for a drag passing over or
 * dropping stay on, which leaves it to the list to refuse a target.
 */
import type { DragEvent, MouseEvent } from 'react';
import { IconBase, IconEye } from '../../ui';
import { layerDisplayName, layerKindLabel, layerTypeIcon, type LayerRow as Row, type RowState } from '../../state/inspector';
import type { MovePosition } from '../../state/specEdits';

function IconTrash({ size = 14 }: { size?: number }) {
  return (
    <IconBase size={size}>
      <path d="M4 7H20M9 7V4H15V7M6 7L7 20H17L18 7M10 11V17M14 11V17" />
    </IconBase>
  );
}

export interface LayerRowProps {
  row: Row;
  state: RowState;
  draggable: boolean;
  /**
   * The side on which a dragged row would land, or null when no drop mark is to be drawn here.
   */
  dragOver: MovePosition | null;
  onSelect: () => void;
  onToggleEye: () => void;
  onDelete: () => void;
  onDragStart: (event: DragEvent<HTMLLIElement>) => void;
  onDragOver: (event: DragEvent<HTMLLIElement>) => void;
  onDragLeave: (event: DragEvent<HTMLLIElement>) => void;
  onDrop: (event: DragEvent<HTMLLIElement>) => void;
  onDragEnd: () => void;
  /** The page's text look-up, for the row's readable name. */
  t: (key: string) => string;
}

/**
 * Without stopPropagation the click would reach the list item and select or deselect the layer as
 * well.
 */
const stop = (event: MouseEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * One layer: its eye, its delete button for added layers, and the button that selects it with the
 * badge, the readable name, the kind and the paint position; the full id is the hint.
 */
export function LayerRow({ row, state, draggable, dragOver, onSelect, onToggleEye, onDelete, t, ...drag }: LayerRowProps) {
  const { layer, zIndex } = row;
  // Conditions that fail leave false or null in the array and are filtered out. An active row with
  // a drag over its upper side gets "li-row li-row--active li-row--drop-above".
  const classes = ['li-row', state.active && 'li-row--active', state.hidden && 'li-row--hidden', dragOver && `li-row--drop-${dragOver}`]
    .filter(Boolean)
    .join(' ');
  // Names what a click will do, while aria-pressed tells the present state: a hidden layer reads
  // "Show layer" and is not pressed.
  const eyeLabel = state.hidden ? 'Show layer' : 'Hide layer';
  return (
    <li
      aria-current={state.active ? 'true' : undefined}
      className={classes}
      title={layer.id}
      data-layer-id={layer.id}
      draggable={draggable}
      onClick={onSelect}
      onDragStart={draggable ? drag.onDragStart : undefined}
      onDragOver={drag.onDragOver}
      onDragLeave={drag.onDragLeave}
      onDrop={drag.onDrop}
      onDragEnd={draggable ? drag.onDragEnd : undefined}
    >
      <button
        type="button"
        className="li-row-button"
        title={eyeLabel}
        aria-label={eyeLabel}
        aria-pressed={!state.hidden}
        disabled={state.eyeDisabled}
        onClick={(event) => {
          stop(event);
          onToggleEye();
        }}
      >
        <IconEye size={14} hidden={state.hidden} />
      </button>
      {state.deletable ? (
        <button
          type="button"
          className="li-row-button li-row-button--danger"
          title="Delete layer"
          aria-label="Delete layer"
          onClick={(event) => {
            // Deleting must not also select the row that is about to go.
            stop(event);
            onDelete();
          }}
        >
          <IconTrash />
        </button>
      ) : (
        <span className="li-row-slot" aria-hidden="true" />
      )}
      {/* Its click reaches the row, which selects; Enter and Space click it too. */}
      <button type="button" className="li-row-main" aria-pressed={state.active}>
        <span className="li-row-badge" aria-hidden="true">
          {layerTypeIcon(layer)}
        </span>
        <span className="li-row-text">
          <span className="li-row-name">{layerDisplayName(layer.id, t)}</span>
          <span className="li-row-kind">
            {layerKindLabel(layer)} · z {zIndex}
          </span>
        </span>
      </button>
    </li>
  );
}
