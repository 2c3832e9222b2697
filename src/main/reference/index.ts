// Reference material: what other services of the main process use of it.
export { createReferenceServices, type ReferenceServices, type ReferenceServiceOptions } from './referenceServices';
export { parseReferenceInput, IMAGE_EXTS, VIDEO_EXTS, type ParsedReference, type ReferenceSource } from './parseReferenceInput';
export { extForKind, fetchUrlToFile, isVideoKind } from './ensureReferenceAssets';
export { segmentFileName, type SegmentRequest } from './cutVideoSegment';
export { planSegmentStarts, type SegmentPlanRequest } from './planSegmentStarts';
export { downloadYouTube, type ReferenceProgressEvent, type ReferenceProgress } from './downloadYouTube';
export { resolveYtDlpBinary, type YtDlpLocations } from './ytDlp';
export { hashId, isHashId } from './hashId';
export { downloadToCache, ensureCacheDir, isUsableCacheFile } from './downloadToCache';
export { REFERENCE_CACHE_FOLDER } from './referenceCache';
export { parseVtt, cleanCueText, type SubtitleCue } from './subtitles/parseVtt';
export { chunkSubtitles, type SubtitleChunk, type ChunkOptions } from './subtitles/chunkSubtitles';
export { LANG_PRIORITY, type SubtitleTrack, type SubtitleProgressEvent } from './subtitles/youtubeSubtitles';
export { EMBEDDING_MODEL, BATCH_LIMIT } from './embeddings/embedBatch';
export { cosineSim, sceneTextForSide, matchScenesToChunks, type PlacementSide } from './placement/matchScenes';
export { type SceneMatchRequest, type PlacedScene } from './placement/sceneMatcher';
