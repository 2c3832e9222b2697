// Stock-video and audio downloads are bounded separately; further downloads wait in order of arrival.
import { createLimiter, type Limiter } from '../../shared/limiter';

export const videoDownloadSemaphore: Limiter = createLimiter(3);
export const audioDownloadSemaphore: Limiter = createLimiter(4);
