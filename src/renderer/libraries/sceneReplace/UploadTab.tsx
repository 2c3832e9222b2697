/*
 * Offers a drop zone and a file button for importing a background, then previews the imported file
 * and lets the user apply it. Choosing and dropping both go to the upload object, whose state
 * drives the texts, the error and the preview. Only the drag highlight is kept here, together with
 * a count of nested drag entries.
 */
import { useRef, useState, type DragEvent } from 'react';
import { useT } from '../../i18n';
import { mediaUrl } from '../../media/mediaUrl';
import type { useUpload } from './useUpload';

type Upload = ReturnType<typeof useUpload>;

/** The served address of an imported file: its stored name under the uploads cache. */
export function uploadPreviewUrl(filePath: string): string {
  // Splitting on both separators covers Windows and POSIX paths: 'C:\cache\a b.mp4' gives 'a
  // b.mp4', which is encoded as 'a%20b.mp4' below.
  const name = filePath.split(/[\\/]/).pop() ?? '';
  return `vexano://asset-cache/uploads/${encodeURIComponent(name)}`;
}

/**
 * During a drag the browser reveals only the types, not the files themselves, so this is all that
 * can be tested before the drop.
 */
const carriesFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');

export function UploadTab({ upload, onApply }: { upload: Upload; onApply: () => void }) {
  const t = useT();
  const { state } = upload;
  const [highlight, setHighlight] = useState(false);
  // Drag events also bubble up from the zone's children. Moving from the zone onto its button
  // raises the count to 2 and then lowers it to 1, so the highlight stays until the pointer has
  // left the zone itself.
  const entries = useRef(0);
  // The zone's drag events stop here, so the page's own project-file drop never sees them.
  const stop = (event: DragEvent) => {
    // Without this the browser does not accept the zone as a drop target and no drop event
    // arrives.
    event.preventDefault();
    event.stopPropagation();
  };
  // A running import wins over the highlight, so dragging over a busy zone still shows the
  // uploading text.
  const zoneText = state.busy ? 'scene.upload.uploading' : highlight ? 'scene.upload.dropActive' : 'scene.upload.dropHint';
  return (
    <div className="vx-upload-tab">
      <p className="vx-lib-hint">{t('scene.upload.hint')}</p>
      <div
        className={`vx-drop-zone${highlight ? ' vx-drop-zone-active' : ''}${state.busy ? ' vx-drop-zone-busy' : ''}`}
        data-testid="drop-zone"
        onDragEnter={(event) => {
          stop(event);
          entries.current += 1;
          if (carriesFiles(event)) setHighlight(true);
        }}
        onDragLeave={(event) => {
          stop(event);
          entries.current = Math.max(0, entries.current - 1);
          if (entries.current === 0) setHighlight(false);
        }}
        onDragOver={(event) => {
          stop(event);
          if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
        }}
        onDrop={(event) => {
          stop(event);
          // A drop comes without a closing dragleave. A count left above 0 would keep the
          // highlight on after the next drag has left.
          entries.current = 0;
          setHighlight(false);
          upload.drop(event.dataTransfer?.files);
        }}
      >
        <p>{t(zoneText)}</p>
        <button type="button" className="vx-lib-button" disabled={state.busy} onClick={() => void upload.choose()}>
          {t('scene.upload.choose')}
        </button>
        {state.imported && <p className="vx-lib-hint">{t('scene.upload.selected', { name: state.imported.originalName })}</p>}
      </div>
      {state.error && <p className="vx-lib-error">{state.error}</p>}
      {state.imported && (
        <div className="vx-upload-preview">
          {state.imported.kind === 'video' ? (
            <video src={mediaUrl(uploadPreviewUrl(state.imported.filePath))} controls muted playsInline />
          ) : (
            <img src={mediaUrl(uploadPreviewUrl(state.imported.filePath))} alt={state.imported.originalName} />
          )}
          <button type="button" className="vx-lib-button vx-lib-button-primary" onClick={onApply}>
            {t('scene.upload.apply')}
          </button>
        </div>
      )}
    </div>
  );
}
