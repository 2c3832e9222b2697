/*
 * Lists the layers of one scene in a content and a background section, and turns clicks and drags
 * on the rows into calls to the parent. `layerListModel` builds the rows from the composition and
 * the frame range, and `renderRow` adds the edit target and the display state of each. The layers
 * themselves are not stored here: local state holds which sections are collapsed and where a drag
 * hovers. A drag starts by noting the layer's id, marks the row under the pointer, and ends in a
 * drop that hands the parent a computed move.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { Composition, EditTarget, VideoSpec } from '../../../shared/model';
import {
  dropMove,
  dropPosition,
  eyeToggle,
  getLayerOverride,
  layerListModel,
  resolveLayerTarget,
  rowClickSelection,
  rowState,
  type LayerRow as Row,
} from '../../state/inspector';
import { textOrKorean } from '../../i18n/textOrKorean';
import { fallbackT } from '../../state/editing';
import type { MovePosition } from '../../state/specEdits';
import type { LayerInspectorProps } from './layerInspectorProps';
import { LayerRow } from './LayerRow';
import { useLayersPanelHeight } from './useLayersPanelHeight';

/**
 * `onCommit` is called without a check, while the select, delete and move callbacks may be absent
 * and are then skipped.
 */
export interface LayersPanelProps extends Pick<LayerInspectorProps, 'onSelectLayer' | 'onCommit' | 'onDeleteAddedLayer' | 'onMoveLayer'> {
  spec: VideoSpec | null | undefined;
  composition: Composition | null | undefined;
  sceneStartFrame: number;
  sceneEndFrame: number | undefined;
  selectedLayerId: string | null | undefined;
  /** The add-layer menu of the header. */
  addMenu: ReactNode;
  /** The page's text look-up, for the rows' names; the key itself without one. */
  t?: (key: string) => string;
}

function Chevron({ open }: { open: boolean }) {
  return (
    <span className={`li-chevron${open ? ' li-chevron--open' : ''}`} aria-hidden="true">
      ▸
    </span>
  );
}

/** The designed scene's layers, topmost first: select, hide or show, delete added ones, drag to reorder. */
export function LayersPanel(props: LayersPanelProps) {
  const { spec, composition, sceneStartFrame, sceneEndFrame, selectedLayerId, onSelectLayer, onCommit, onDeleteAddedLayer, onMoveLayer } = props;
  // This look-up goes to the rows, whereas the panel's own captions use `label` below, which takes
  // the raw `props.t`.
  const t = props.t ?? fallbackT;
  // The list's own labels read as the Korean window does without a look-up.
  const label = (key: string) => textOrKorean(props.t, key);
  const model = useMemo(() => layerListModel(composition, sceneStartFrame, sceneEndFrame), [composition, sceneStartFrame, sceneEndFrame]);
  const [contentCollapsed, setContentCollapsed] = useState(false);
  const [bgCollapsed, setBgCollapsed] = useState(false);
  // The row under the pointer and the side of it a drop would land on. It is state because the
  // marker has to be redrawn when it changes.
  const [dragOver, setDragOver] = useState<{ id: string; position: MovePosition } | null>(null);
  // The id of the dragged layer. Browsers withhold `getData` during dragover, so the handlers need
  // their own copy; a ref also spares a render when the drag starts.
  const dragLayerId = useRef<string | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // The collapse flags and the frame range go in as joined strings such as `false|true`, which
  // compare by value from one render to the next.
  const { height, startResize } = useLayersPanelHeight({
    rowCount: model.rows.length,
    collapsed: `${contentCollapsed}|${bgCollapsed}`,
    sceneRange: `${sceneStartFrame}|${sceneEndFrame}`,
    header,
    body,
  });

  // Runs on drop and on drag end, so a cancelled drag leaves no marker or id behind.
  const clearDrag = () => {
    setDragOver(null);
    dragLayerId.current = null;
  };

  const renderRow = (row: Row, draggable: boolean) => {
    const id = row.layer.id;
    // The target can be null; the eye and delete handlers below then do nothing.
    const target: EditTarget | null = resolveLayerTarget(spec, id);
    const state = rowState(id, selectedLayerId, target, getLayerOverride(spec, target, id), {
      deletable: true,
      canDelete: !!onDeleteAddedLayer,
    });
    // A function rather than a value, because the ref changes without a render and must be read
    // when the event fires. It turns down rows of a section that cannot be dragged, drags that did
    // not start in this list, and the dragged row itself.
    const acceptsDrag = () => draggable && dragLayerId.current !== null && dragLayerId.current !== id;
    return (
      <LayerRow
        key={id}
        row={row}
        state={state}
        draggable={draggable}
        dragOver={dragOver?.id === id ? dragOver.position : null}
        onSelect={() => onSelectLayer?.(rowClickSelection(id, selectedLayerId))}
        onToggleEye={() => {
          // `eyeToggle` receives the current hidden state and may give no patch, in which case
          // nothing is committed.
          const patch = eyeToggle(target, state.hidden);
          if (patch && target) onCommit(target, id, patch);
        }}
        onDelete={() => {
          if (target) onDeleteAddedLayer?.(target, id);
        }}
        onDragStart={(event) => {
          event.dataTransfer.effectAllowed = 'move';
          event.dataTransfer.setData('text/plain', id);
          dragLayerId.current = id;
        }}
        onDragOver={(event) => {
          if (!acceptsDrag()) return;
          // A browser fires `drop` on an element only if its dragover was cancelled, so this line
          // makes the row a drop target.
          event.preventDefault();
          event.dataTransfer.dropEffect = 'move';
          const rect = event.currentTarget.getBoundingClientRect();
          const position = dropPosition(event.clientY, rect.top, rect.height);
          // Dragover fires repeatedly even while the pointer rests. Returning the same object when
          // row and side are unchanged lets React skip the render.
          setDragOver((was) => (was?.id === id && was.position === position ? was : { id, position }));
        }}
        onDragLeave={(event) => {
          // Dragleave bubbles up from the row's children, so only a leave of the element itself
          // counts. The id check keeps a late leave from wiping the marker of the row entered
          // next.
          if (event.target === event.currentTarget && dragOver?.id === id) setDragOver(null);
        }}
        onDrop={(event) => {
          if (!draggable) return;
          // Must be read before `clearDrag`, which empties the ref used here as the fallback.
          const draggedId = event.dataTransfer.getData('text/plain') || dragLayerId.current;
          const position = dragOver?.id === id ? dragOver.position : null;
          clearDrag();
          // The move is worked out against the model's full order, not just the rows of this
          // section. No result means nothing to move, and the parent is not called.
          const move = dropMove(draggedId, id, position, target, model.fullOrder);
          if (!move) return;
          event.preventDefault();
          onMoveLayer?.(move.target, move.order, move.fromId, move.toId, move.position);
        }}
        onDragEnd={clearDrag}
        t={t}
      />
    );
  };

  // The count stays in the heading while the section is collapsed. `draggable` is passed on to
  // each row: true for content, false for background.
  const section = (title: string, rows: Row[], collapsed: boolean, toggle: () => void, empty: string, draggable: boolean) => (
    <div className="li-layer-section">
      <button type="button" className="li-section-toggle" aria-expanded={!collapsed} onClick={toggle}>
        <Chevron open={!collapsed} />
        <span className="li-section-name">{title}</span>
        <span className="li-count">{rows.length}</span>
      </button>
      {!collapsed &&
        (rows.length === 0 ? <p className="li-layers-empty">{empty}</p> : <ul className="li-rows" aria-label={title}>
            {rows.map((row) => renderRow(row, draggable))}
          </ul>)}
    </div>
  );

  return (
    <section className="li-layers" style={{ height }} data-testid="layers-panel">
      <div
        className="li-resize"
        role="separator"
        aria-orientation="horizontal"
        aria-label="Resize Layers panel"
        title="Drag to resize Layers panel"
        onPointerDown={startResize}
      />
      <div className="li-layers-header" ref={header}>
        <span className="li-layers-title">Layers</span>
        <span className="li-count" data-testid="layers-count">
          {model.rows.length}
        </span>
        <span className="li-grow" />
        {props.addMenu}
      </div>
      <div className="li-layers-body" role="region" aria-label="Scene layers" ref={body}>
        {model.rows.length === 0 ? (
          <p className="li-layers-empty">{label('inspector.layers.none')}</p>
        ) : (
          <>
            {section(
              label('inspector.layers.content'),
              model.contentRows,
              contentCollapsed,
              () => setContentCollapsed((c) => !c),
              label('inspector.layers.contentEmpty'),
              true,
            )}
            {section(label('inspector.layers.background'), model.bgRows, bgCollapsed, () => setBgCollapsed((c) => !c), label('inspector.layers.backgroundEmpty'), false)}
          </>
        )}
      </div>
    </section>
  );
}
