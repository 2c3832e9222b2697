/*
 * Imports one media file for a scene and keeps the outcome for display. The dialog and the dropped
 * file differ only in the api call they pass to run, which handles the busy flag, the answer and
 * failures for both. A generation number ties each import to the opening it began in, so that
 * reset can cut it off from the state.
 */
import { useCallback, useRef, useState } from 'react';
import type { ImportedAsset } from '../../../shared/records/sceneMedia';
import { useApi } from '../../api';
import { useT } from '../../i18n';

export interface ImportedFile {
  filePath: string;
  kind: 'image' | 'video';
  originalName: string;
}

export interface UploadState {
  busy: boolean;
  error: string | null;
  imported: ImportedFile | null;
}

const INITIAL: UploadState = { busy: false, error: null, imported: null };

/** The upload tab's import: by the open dialog or a dropped file, one at a time. */
export function useUpload() {
  const api = useApi();
  const t = useT();
  const [state, setState] = useState(INITIAL);
  // Mirrors the busy flag of the state, readable before the next render.
  const busy = useRef(false);
  const generation = useRef(0);
  const patch = useCallback((next: Partial<UploadState>) => setState((s) => ({ ...s, ...next })), []);
  const failed = useCallback((msg: string) => t('scene.upload.failed', { msg }), [t]);

  const run = useCallback(
    async (ask: () => Promise<ImportedAsset>) => {
      if (busy.current) return;
      busy.current = true;
      // An import begun at generation 0 finds 1 after a reset, and its answer, its error and its
      // busy update are all skipped.
      const mine = generation.current;
      patch({ busy: true, error: null });
      try {
        const answer = await ask();
        if (mine !== generation.current) return;
        // A closed dialog answers with a canceled key, which matches neither branch: nothing is
        // imported and no error appears.
        if (answer.ok) patch({ imported: { filePath: answer.filePath, kind: answer.kind, originalName: answer.originalName } });
        else if (!('canceled' in answer)) patch({ error: failed(answer.error ?? '') });
      } catch (failure) {
        if (mine === generation.current) patch({ error: failed(failure instanceof Error ? failure.message : String(failure)) });
      } finally {
        busy.current = false;
        if (mine === generation.current) patch({ busy: false });
      }
    },
    [failed, patch],
  );

  const choose = useCallback(() => run(() => api.scene.importAsset()), [api, run]);

  const drop = useCallback(
    (files: FileList | null | undefined) => {
      // Just the first of several dropped files is taken.
      const file = files?.[0];
      if (!file || busy.current) return;
      const path = api.getPathForFile(file);
      // Without a path there is nothing to import, so the error is set directly and run is never
      // entered.
      if (!path) return patch({ error: failed('path unavailable') });
      void run(() => api.scene.importAssetByPath(path));
    },
    [api, failed, patch, run],
  );

  /** A new opening: an import still running no longer lands here. */
  const reset = useCallback(() => {
    generation.current += 1;
    busy.current = false;
    setState(INITIAL);
  }, []);

  return { state, choose, drop, reset };
}
