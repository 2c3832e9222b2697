// A scene's own media as they cross to the page: imported files, YouTube clips and the stock
// background picker's candidates.
import type { VideoSceneCredit } from '../model';
import type { Failure } from './answers';
import type { VideoCandidate } from './videoCandidate';

export type ImportedAsset =
  { ok: true; filePath: string; kind: 'video' | 'image'; originalName: string } | Failure | { ok: false; canceled: true };

export type YoutubeProbeResult = { ok: true; videoId: string; durationSec?: number } | Failure;
export type YoutubeClipResult = { ok: true; filePath: string; durationSec: number } | Failure;

export interface YoutubeClipRequest {
  url: string;
  startSec: number;
  endSec: number;
  /** Sent by the page for its own bookkeeping; the main process does not read it. */
  sceneIndex?: number;
}

export type CandidateOrientation = 'vertical' | 'horizontal' | 'all';
export type CandidateSource = 'pixabay' | 'pexels' | 'both';

export interface CandidateSearchRequest {
  query: string;
  orientation: CandidateOrientation | string;
  source: CandidateSource | string;
  pagePixabay?: number;
  pagePexels?: number;
}

export type CandidateSearchAnswer =
  { ok: true; candidates: VideoCandidate[]; hasMorePixabay: boolean; hasMorePexels: boolean } | Failure;

export interface CandidateSelectRequest {
  sceneIndex: number;
  videoId: number;
  query?: string;
  source?: 'pixabay' | 'pexels';
  quality?: string;
}

export type CandidateSelectAnswer = { ok: true; sceneIndex: number; videoPath: string; videoCredit: VideoSceneCredit } | Failure;
