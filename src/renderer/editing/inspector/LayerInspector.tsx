/*
 * Renders the design panel from its props: inspectorView turns the spec, the selection, its box
 * and the play head's scene into one view object, and the parts read from it what to show, lock or
 * offer. Without a selection there is a hint and the scene's transition, otherwise the layer's
 * controls; the layer list and the footer close both forms. Edits to the selected layer's
 * overrides can go through commit, which adds the target and the id before calling onCommit. The
 * changed props then produce the next view.
 */
import { memo, useCallback, useMemo } from 'react';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import { fallbackT } from '../../state/editing';
import { draftKey, inspectorView, layerDisplayName, type InspectorView } from '../../state/inspector';
import { LayerInspectorAddMenu } from '../pickers';
import { InspectorSections as Sections } from './InspectorSections';
import type { LayerInspectorProps } from './layerInspectorProps';
import { LayersPanel as Layers } from './LayersPanel';
import { OpacityVisibility as Opacity } from './OpacityVisibility';
import { PaintRow as Paint } from './PaintRow';
import { PositionControls as Position } from './PositionControls';
import { TemplateFooter as Footer } from './TemplateFooter';
import { TransitionBlock as Transition } from './TransitionBlock';
import { useAddLayerHandlers } from './useAddLayerHandlers';
import './inspector.css';

type Tr = (key: string) => string;

// The composition comes back after every edit, and the drawn box after it: each part re-renders
// only when what it is given changed, so a new composition re-renders the layer list alone.
const InspectorSections = memo(Sections);
const LayersPanel = memo(Layers);
const OpacityVisibility = memo(Opacity);
const PaintRow = memo(Paint);
const PositionControls = memo(Position);
const TemplateFooter = memo(Footer);
const TransitionBlock = memo(Transition);

type HeaderProps = Pick<LayerInspectorProps, 'onJumpToData' | 'onClear'> & { view: InspectorView; tr: Tr };

/**
 * Offers two actions with different conditions: the jump needs a real scene, while the reset needs
 * just a target and is disabled when the layer has no override or editing is locked.
 */
const SelectedHeader = memo(function SelectedHeader({ view, onJumpToData, onClear, tr }: HeaderProps) {
  const { target, selectedId, editingDisabled, override, isIntroOutro } = view;
  // For intro and outro layers the target is not a scene id, so it must not reach onJumpToData;
  // the reset below still uses it.
  const sceneId = target && !isIntroOutro ? target : null;
  return (
    <header className="li-header">
      <h3 className="li-title">{tr('inspector.title')}</h3>
      <div className="li-selected">
        <span className="li-selected-label">{tr('inspector.selectedLayer')}: </span>
        {/* The readable name; the id only as its hint. */}
        <strong className="li-selected-name" title={selectedId ?? ''} data-testid="inspector-selected-id">
          {selectedId ? layerDisplayName(selectedId, tr) : ''}
        </strong>
      </div>
      <div className="li-header-actions">
        {sceneId && onJumpToData && (
          <button type="button" className="li-link" onClick={() => onJumpToData(sceneId)}>
            → {tr('inspector.jumpToData')}
          </button>
        )}
        {target && (
          <button
            type="button"
            className="li-secondary"
            disabled={editingDisabled || !override}
            onClick={() => selectedId && onClear(target, selectedId)}
          >
            {tr('inspector.revertAll')}
          </button>
        )}
      </div>
    </header>
  );
});

/**
 * The design-mode right panel: the selected layer's properties as overrides, the typed sections of
 * added layers, the scene transition, the scene's layer list and the save-as-template footer. Every
 * edit is a callback; the spec, the box and the composition come back changed.
 */
export function LayerInspector(props: LayerInspectorProps) {
  const { spec, selectedLayerId, selectedLayerBox, currentSceneTarget, onCommit } = props;
  // tr is a dependency of the add menu and a prop of the memoised parts, so a t that changes
  // identity on each render would re-render them all.
  const tr: Tr = props.t ?? fallbackT;
  // The two callbacks count just by their presence, yet their identity is in the dependency list:
  // a parent that passes new functions on each render gets a new view each time, and the parts
  // that take it re-render.
  const view = useMemo(
    () =>
      inspectorView({
        spec,
        selectedLayerId,
        selectedLayerBox,
        currentSceneTarget,
        canPatchAdded: !!props.onPatchAddedLayer,
        canPatchTransition: !!props.onPatchSceneTransition,
      }),
    [spec, selectedLayerId, selectedLayerBox, currentSceneTarget, props.onPatchAddedLayer, props.onPatchSceneTransition],
  );
  // Stays above the early return for the empty view, as hooks have to run in the same order on
  // every render.
  const add = useAddLayerHandlers({ onAddLayer: props.onAddLayer, compSize: props.compSize, theme: props.theme, addTarget: view.addTarget, tr });
  // Goes to the parts with draft fields, so that they can drop a stale draft when the selection or
  // its stored values change.
  const resetKey = draftKey(view);
  // Lets a part send a bare patch: { opacity: 0.35 } from the slider leaves as onCommit('s1',
  // 's1-title', { opacity: 0.35 }). Kept in useCallback because a new function would defeat the
  // memo of the parts that take it.
  const commit = useCallback(
    (patch: LayerOverridePatch) => {
      // A layer that belongs to no scene has no target to write under, so its patch is dropped
      // here even if a control lets one through.
      if (view.editingDisabled || !view.target || !view.selectedId) return;
      onCommit(view.target, view.selectedId, patch);
    },
    [view, onCommit],
  );
  // An element built inline would be a new prop on each render and make the memoised layer list
  // render again; this one lasts as long as add and tr do.
  const addMenu = useMemo(() => <LayerInspectorAddMenu {...add} t={tr} />, [add, tr]);

  // Shared by both returns below. The list gets onCommit itself, not commit, because the eye of a
  // row may belong to a layer other than the selected one.
  const layers = (
    <>
      <LayersPanel
        spec={spec}
        composition={props.composition}
        sceneStartFrame={props.sceneStartFrame ?? 0}
        sceneEndFrame={props.sceneEndFrame}
        selectedLayerId={selectedLayerId}
        onSelectLayer={props.onSelectLayer}
        onCommit={onCommit}
        onDeleteAddedLayer={props.onDeleteAddedLayer}
        onMoveLayer={props.onMoveLayer}
        addMenu={addMenu}
        t={tr}
      />
      <TemplateFooter
        t={tr}
        currentScene={props.currentScene}
        onSaveAsUserTemplate={props.onSaveAsUserTemplate}
        activeUserTemplate={props.activeUserTemplate}
        currentTemplateId={props.currentTemplateId}
        currentStyleId={props.currentStyleId}
        currentBuildVersion={props.currentBuildVersion}
      />
    </>
  );

  // Tests the view's selection, not the raw prop, and comes after the last hook.
  if (!view.selectedId) {
    return (
      <div className="li-inspector" data-testid="layer-inspector">
        <header className="li-header">
          <h3 className="li-title">{tr('inspector.title')}</h3>
        </header>
        <div className="li-hint">
          <p>{tr('inspector.empty')}</p>
          <p className="li-dim">{tr('inspector.designModeHint')}</p>
        </div>
        <TransitionBlock view={view} variant="scene" onPatchSceneTransition={props.onPatchSceneTransition} tr={tr} />
        {layers}
      </div>
    );
  }

  // Decides the paint row: text has a colour, a shape has a fill, other types have neither.
  // Without a box the type is not known and neither row appears.
  const type = view.layerType;
  // A background layer shows its transition unless it belongs to the intro or outro. The sections
  // take commit for overrides of the selected layer and onPatchAddedLayer for added layers, whose
  // own fields are changed.
  return (
    <div className="li-inspector" data-testid="layer-inspector">
      <SelectedHeader view={view} onJumpToData={props.onJumpToData} onClear={props.onClear} tr={tr} />
      {view.isBgSelected && !view.isIntroOutro && (
        <TransitionBlock view={view} variant="background" onPatchSceneTransition={props.onPatchSceneTransition} tr={tr} />
      )}
      {view.isIntroOutro && <p className="li-notice">{tr('inspector.introOutroNotice')}</p>}
      {(view.isOrphan || view.isSystem) && <p className="li-notice">{tr('inspector.systemLayer')}</p>}
      <PositionControls view={view} resetKey={resetKey} compSize={props.compSize} commit={commit} tr={tr} />
      <InspectorSections
        view={view}
        tr={tr}
        onCommit={onCommit}
        onPatchAddedLayer={props.onPatchAddedLayer}
        onCommitEnterAnimations={props.onCommitEnterAnimations}
        currentLayerAnimations={props.currentLayerAnimations}
        sceneStartFrame={props.sceneStartFrame}
        compSize={props.compSize}
        commit={commit}
      />
      {type === 'text' && <PaintRow paint="color" view={view} resetKey={resetKey} commit={commit} tr={tr} />}
      {type === 'shape' && <PaintRow paint="fill" view={view} resetKey={resetKey} commit={commit} tr={tr} />}
      <OpacityVisibility view={view} resetKey={resetKey} commit={commit} tr={tr} />
      {layers}
    </div>
  );
}
