// Sounds and music: what other services of the main process use of them.
export { createAudioServices, type AudioServices, type AudioServiceOptions } from './audioServices';
export { bindAudioChannels } from './audioChannels';
export { parseAudioManifest, resolveSfxPath, type AudioManifest, type ShippedSfx, type ShippedBgm } from './audioManifest';
export { FREESOUND_AUDIO_FOLDER, type FreesoundHit, type FreesoundMusic } from './freesoundMusic';
export { BGM_FOLDER, SFX_FOLDER, type ShippedAudio } from './shippedAudio';
export type { AudioLibraryTrack, AudioSourceStatus, AudioLibraryAnswer } from '../../shared/records/audioLibrary';
