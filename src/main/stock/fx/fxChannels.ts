// `fx:apply` and `fx:samples`: the catalogue effects for the page.
import type { ChannelBinder } from '../../shell';
import { errorMessage } from '../../logs/logger';
import type { FxAssets } from './fxAssets';

export interface FxChannelDeps {
  fx: FxAssets;
  warn?: (...args: unknown[]) => void;
}

export function bindFxChannels({ fx, warn = console.warn }: FxChannelDeps): ChannelBinder {
  return (registry) => {
    registry.handle('fx:apply', async (fxId) => {
      if (typeof fxId !== 'string' || fxId === '' || fxId === 'none') return null;
      const asset = await fx.ensureFxAsset(fxId);
      if (!asset) {
        warn(`[fx:apply] id=${fxId} 자산 없음 (Pexels 검색/다운로드 실패)`);
        return null;
      }
      return { filePath: asset.filePath, blendMode: asset.entry.blendMode, opacity: asset.entry.opacity, pexelsId: asset.pexelsId };
    });

    registry.handle('fx:samples', async () => {
      try {
        return await fx.getFxSamples();
      } catch (error) {
        warn(`[fx:samples] 수집 실패: ${errorMessage(error)}`);
        return [];
      }
    });
  };
}
