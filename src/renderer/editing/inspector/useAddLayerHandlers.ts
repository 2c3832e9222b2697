/*
 * Turns picks in the add-layer menu into new layers and hands them to onAddLayer. Each pick builds
 * a layer context from the add target, composition size and theme, lets a builder make the layer
 * and its position, and passes both on with the target. Images take a longer asynchronous path
 * through the file dialog and the import before they join the same last step. Without a target or
 * an onAddLayer callback the handlers do nothing, and disabled says so to the menu.
 */
import { useMemo } from 'react';
import type { EditTarget } from '../../../shared/model';
import { useApi } from '../../api';
import {
  layerContext,
  newEffectLayer,
  newFilterLayer,
  newImageLayer,
  newLayoutGroup,
  newShapeLayer,
  newTextLayer,
  type NewLayer,
} from '../../state/inspector';
import type { LayerInspectorProps } from './layerInspectorProps';

type Inputs = Pick<LayerInspectorProps, 'onAddLayer' | 'compSize' | 'theme'> & {
  addTarget: EditTarget | null;
  tr: (key: string) => string;
};

/**
 * The add-layer menu's handlers. An image is chosen in the file dialog and copied into the app's
 * uploads first; it goes to the part that was the add target when the entry was chosen.
 */
export function useAddLayerHandlers({ onAddLayer, compSize, theme, addTarget, tr }: Inputs) {
  const api = useApi();
  return useMemo(() => {
    const ctx = () => layerContext(addTarget, compSize, theme);
    // Takes a function rather than a finished layer, so nothing is built when the guard below
    // returns.
    const add = (make: () => NewLayer) => {
      if (!addTarget || !onAddLayer) return;
      const { layer, position } = make();
      onAddLayer(addTarget, layer, position);
    };
    const addImage = async () => {
      // A run in progress keeps the values of the render it was started from: compSize, theme and
      // onAddLayer stay as they were at the pick, just like the target.
      const target = addTarget;
      if (!target || !onAddLayer) return;
      const openDialog = api.openImageDialog;
      const importByPath = api.scene?.importAssetByPath;
      // Both functions are checked before the dialog opens, so the user is not asked for a file
      // that could not be imported afterwards.
      if (typeof openDialog !== 'function' || typeof importByPath !== 'function') return;
      let path: string | null;
      try {
        path = await openDialog();
      } catch {
        return;
      }
      // A null or empty path ends the run quietly; no layer is added.
      if (!path) return;
      try {
        const answer = await importByPath(path);
        // An answer that is not ok adds no layer; it is logged only if it carries an error field.
        if (!answer.ok) {
          if ('error' in answer) console.warn('[layer-inspector] image import failed:', answer.error);
          return;
        }
        // The layer refers to the file path the import returned, not to the path the user chose.
        const { layer, position } = newImageLayer(layerContext(target, compSize, theme), answer.filePath);
        onAddLayer(target, layer, position);
      } catch (error) {
        console.warn('[layer-inspector] image import threw:', error);
      }
    };
    return {
      disabled: !addTarget || !onAddLayer,
      onSelectText: (preset: string) => add(() => newTextLayer(ctx(), tr('inspector.newLayer.textDefault'), preset)),
      onSelectShape: (kind: string) => add(() => newShapeLayer(ctx(), kind)),
      // void drops the promise, so the menu gets a plain handler; addImage catches failures of the
      // dialog and the import itself.
      onSelectImage: () => void addImage(),
      onSelectFilter: (id: string) => add(() => newFilterLayer(ctx(), id)),
      onSelectEffect: (id: string) => add(() => newEffectLayer(ctx(), id)),
      onSelectLayout: (id: string) => add(() => newLayoutGroup(ctx(), id)),
    };
  }, [api, addTarget, onAddLayer, compSize, theme, tr]);
}
