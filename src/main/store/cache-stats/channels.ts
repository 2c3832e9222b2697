// `cache:stats` and `cache:clear`.
import type { ChannelBinder } from '../../shell';
import type { CacheStatsService } from './cacheStats';

export function bindCacheChannels(cache: CacheStatsService): ChannelBinder {
  return (registry) => {
    registry.handle('cache:stats', () => cache.stats());
    // The kind is forwarded as it arrives, because `clear` itself answers an unknown one with
    // "invalid kind".
    registry.handle('cache:clear', (kind) => cache.clear(kind));
  };
}
