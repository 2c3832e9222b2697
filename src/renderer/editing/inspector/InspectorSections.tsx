import type { Animation } from '../../../shared/model';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import type { InspectorView } from '../../state/inspector';
import { AnimTimingSection, BuiltinTextFontSizeSection, UserLayerAnimSection, type SectionTr } from '../sections';
import type { LayerInspectorProps } from './layerInspectorProps';

/**
 * Where the layer rests before the keyframe offset of a move, which conversion lays over an entering
 * layer's tracks again: new x and y tracks end there, not at the frame's corner.
 */
const restingPosition = ({ effective, override }: InspectorView) => ({
  x: effective.x - (override?.animOffset?.x ?? 0),
  y: effective.y - (override?.animOffset?.y ?? 0),
});
import { userSectionsFor } from './sectionTable';

interface Props
  extends Pick<LayerInspectorProps, 'onCommit' | 'onPatchAddedLayer' | 'onCommitEnterAnimations' | 'currentLayerAnimations' | 'sceneStartFrame' | 'compSize'> {
  view: InspectorView;
  tr: SectionTr;
  /** The guarded override commit of the selected layer. */
  commit: (patch: LayerOverridePatch) => void;
}

/**
 * The typed sections of the selected layer: those of an added layer patch it directly; a generated
 * text keeps its enter animation in its override.
 */
export function InspectorSections(props: Props) {
  const { view, tr, onCommit, onPatchAddedLayer, onCommitEnterAnimations, currentLayerAnimations, sceneStartFrame, compSize, commit } = props;
  const { target, selectedId, baseLayer, editingDisabled, canPatchAdded } = view;
  if (!target || !selectedId || editingDisabled) return null;
  const animations: readonly Animation[] = currentLayerAnimations ?? [];
  const showTiming = animations.length > 0 && !!onCommitEnterAnimations;
  const userSections = canPatchAdded && baseLayer && onPatchAddedLayer ? userSectionsFor(baseLayer.type) : [];
  const isText = baseLayer?.type === 'text';

  return (
    <>
      {baseLayer &&
        userSections.map(({ key, Section }) => (
          <Section
            key={`${key}:${selectedId}`}
            target={target}
            layerId={selectedId}
            baseLayer={baseLayer}
            onPatch={onPatchAddedLayer!}
            tr={tr}
            currentOverride={view.override}
            compositionSize={compSize}
          />
        ))}
      {baseLayer && isText && !view.isUserLayer && (
        <BuiltinTextFontSizeSection key={`size:${selectedId}`} layerId={selectedId} baseLayer={baseLayer} currentOverride={view.override} onCommit={commit} tr={tr} />
      )}
      {baseLayer && isText && (
        <UserLayerAnimSection
          key={`anim:${selectedId}`}
          target={target}
          layerId={selectedId}
          baseLayer={baseLayer}
          rest={restingPosition(view)}
          onPatch={
            canPatchAdded && onPatchAddedLayer
              ? onPatchAddedLayer
              : (t, id, patch) => {
                  const list = patch.animations as Animation[] | undefined;
                  onCommit(t, id, list ? { enterAnimations: list, enterAnimationsBasis: 'layer' } : { enterAnimations: undefined, enterAnimationsBasis: undefined });
                }
          }
          tr={tr}
        />
      )}
      {showTiming && (
        <AnimTimingSection animations={animations} layerFrom={sceneStartFrame ?? 0} onCommit={onCommitEnterAnimations!} tr={tr} />
      )}
    </>
  );
}
