// A child process for the interrupted-download test: it starts one Pixabay download and is killed
// while the body is still arriving.  argv: <userDataDir> <baseUrl> <hit JSON>
import { createLimiter } from '../../../shared/limiter';
import { coerceHit } from '../pixabay/pixabayVideo';
import { createPixabayVideos } from '../pixabay/pixabayVideos';
import { createStockCache } from '../stockCache';

const [userDataDir, baseUrl, hitJson] = process.argv.slice(2);
const video = coerceHit(JSON.parse(hitJson));
if (!video) throw new Error('bad hit');
const pixabay = createPixabayVideos({
  getKey: () => 'key',
  cache: createStockCache(userDataDir),
  baseUrl: () => baseUrl,
  slots: createLimiter(3),
});
void pixabay.downloadVideo(video);
