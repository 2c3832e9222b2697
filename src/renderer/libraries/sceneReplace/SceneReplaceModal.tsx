/*
 * A modal dialog that swaps one scene's background, with three tabs behind one result callback.
 * The state of the stock search, the upload and the YouTube clip lives in hooks called here, not
 * in the tab panels, so it outlasts the unmounting of a panel when the tab changes. Stock and
 * YouTube are handed onPicked directly, while an imported upload waits until its Apply button
 * calls applyUpload. A change of opening key is noticed during render, which sets the tab and
 * query; an effect then resets the three hooks and may start a search.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VideoScene } from '../../../shared/model';
import { useT } from '../../i18n';
import { clipLengthSec } from '../../state/libraries/clipWindow';
import type { SceneReplaceResult } from '../../state/libraries/sceneReplaceResult';
import { ModalFrame } from '../../ui/modal';
import '../libraries.css';
import { StockSearchTab } from './StockSearchTab';
import { UploadTab } from './UploadTab';
import { useStockSearch } from './useStockSearch';
import { useUpload } from './useUpload';
import { useYoutubeClip } from './useYoutubeClip';
import { YoutubeTab } from './YoutubeTab';
import './sceneReplace.css';
import '../../ui/tabs/tabs.css';

const TABS = [
  { id: 'search', key: 'scene.tab.search' },
  { id: 'upload', key: 'scene.tab.upload' },
  { id: 'youtube', key: 'scene.tab.youtube' },
] as const;
type Tab = (typeof TABS)[number]['id'];

export interface SceneReplaceModalProps {
  open: boolean;
  sceneIndex: number;
  scene: VideoScene | null;
  orientation: 'vertical' | 'horizontal';
  onClose: () => void;
  onPicked: (result: SceneReplaceResult) => void;
}

/**
 * Empty keywords go before the join, so ['sea', '', 'sky'] gives 'sea sky' with a single space. No
 * usable keywords give '', which starts no search on opening.
 */
const keywordQuery = (scene: VideoScene) =>
  scene.keywords
    .filter((k) => k !== '')
    .join(' ')
    .trim();

/** Which scene the dialog is for: its id when it has one, else its place. */
const sceneKey = (scene: VideoScene | null, sceneIndex: number) => (scene ? (scene.sceneId ?? `#${sceneIndex}`) : null);

/** Gives one scene a new background: a stock clip, an uploaded file or a YouTube cut. */
export function SceneReplaceModal({ open, sceneIndex, scene, orientation, onClose, onPicked }: SceneReplaceModalProps) {
  const t = useT();
  const [tab, setTab] = useState<Tab>('upload');
  const sceneId = scene?.sceneId;
  const clipSec = clipLengthSec(scene?.durationSeconds);
  const stock = useStockSearch({ sceneIndex, sceneId, orientation }, onPicked);
  const upload = useUpload();
  const youtube = useYoutubeClip({ sceneIndex, sceneId, clipSec }, onPicked);

  // Reset on each opening and when handed another scene; edits of the same scene keep the dialog as it is.
  const key = open ? sceneKey(scene, sceneIndex) : null;
  const [opening, setOpening] = useState<{ key: string | null; query: string }>({ key: null, query: '' });
  // Setting state during render makes React render again at once, before the stale tab can be
  // shown. The second pass finds equal keys, which ends the loop. Closing turns the key to null,
  // so reopening the same scene counts as a new opening.
  if (key !== opening.key) {
    setOpening({ key, query: scene ? keywordQuery(scene) : '' });
    if (key !== null) setTab('upload');
  }
  // The opening's search is started through a ref, so that a change of language does not count as an opening.
  const { reset: resetStock, runSearch } = stock;
  const search = useRef(runSearch);
  // A layout effect runs before the ordinary effects of the same commit, so the opening effect
  // below already finds the current runSearch in the ref.
  useLayoutEffect(() => {
    search.current = runSearch;
  }, [runSearch]);
  const { reset: resetUpload } = upload;
  const { reset: resetYoutube } = youtube;
  useEffect(() => {
    if (opening.key === null) return;
    resetStock(opening.query);
    resetUpload();
    resetYoutube();
    if (opening.query) void search.current(opening.query);
  }, [opening, resetStock, resetUpload, resetYoutube]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // whether the dialog is open or not.
  if (!open || !scene) return null;
  const applyUpload = () => {
    const file = upload.state.imported;
    if (!file) return;
    onPicked(
      file.kind === 'video'
        ? { sceneIndex, sceneId, kind: 'video', videoPath: file.filePath, videoCredit: { user: file.originalName, pixabayId: 0, source: 'upload' } }
        : { sceneIndex, sceneId, kind: 'image', imagePath: file.filePath },
    );
  };
  return (
    <ModalFrame title={t('scene.replaceTitle', { n: sceneIndex + 1 })} closeLabel={t('common.close')} onClose={onClose} className="vx-lib-modal vx-replace">
      <div className="vx-replace-tabs" role="tablist">
        {TABS.map(({ id, key: label }) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} className="vx-tab" onClick={() => setTab(id)}>
            {t(label)}
          </button>
        ))}
      </div>
      <div className="vx-replace-body" role="tabpanel">
        {tab === 'search' && <StockSearchTab stock={stock} credit={scene.videoCredit} />}
        {tab === 'upload' && <UploadTab upload={upload} onApply={applyUpload} />}
        {tab === 'youtube' && <YoutubeTab clip={youtube} clipSec={clipSec} />}
      </div>
    </ModalFrame>
  );
}
