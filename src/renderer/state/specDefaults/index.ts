export { audioWithDefaults, withAudioDefaults } from './audioDefaults';
export { narratedSceneSeconds, reconcileSceneDurationsWithAudio, type ProbeAudioDuration } from './narrationDurations';
export { newSceneId, withSceneIds } from './sceneIds';
