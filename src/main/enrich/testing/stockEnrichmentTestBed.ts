// The frame of the stock-enrichment tests: every service real (stock clients, shipped sounds,
// Freesound music, effect clips and the FX library, reference material with this machine's FFmpeg)
// talking to the stock test bed's local server, over a fresh per-user data folder, with the keys a
// test chooses and the channels bound on a fake window that records the pushed events.
import path from 'node:path';
import { createLimiter } from '../../../shared/limiter';
import type { VideoSpec } from '../../../shared/model';
import { createFreesoundMusic } from '../../audio/freesoundMusic';
import { createShippedAudio } from '../../audio/shippedAudio';
import { createReferenceServices, type ReferenceServices } from '../../reference';
import { recordingRegistry } from '../../shell/testing/recordingRegistry';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { createStockVideoServices, type StockVideoServices } from '../../stock';
import { createFxAssets } from '../../stock/fx/fxAssets';
import type { StockTestBed } from '../../stock/testing/stockTestBed';
import { createFxLibrary } from '../../store/fx-library/fxLibrary';
import { bindEnrichChannels } from '../enrichChannels';
import type { EnrichProgressEvent } from '../../../shared/records/enrichProgress';
import { recutReferenceSegmentsIfStale } from '../recutReference';
import { enrichSpecWithAssets, type StockEnrichmentServices } from '../stockEnrichment';

const appRoot = path.resolve(import.meta.dirname, '..', '..', '..', '..');

export interface EnrichmentKeys {
  pixabay?: string;
  pexels?: string;
  freesound?: string;
  gemini?: string;
}

export interface EnrichmentBed {
  services: StockEnrichmentServices;
  stock: StockVideoServices;
  reference: ReferenceServices;
  /** Invokes a bound channel as the page would. */
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** The events pushed on `pixabay:event` so far; `take` clears them. */
  pushed(): EnrichProgressEvent[];
  take(): EnrichProgressEvent[];
  enrich(spec: VideoSpec, force?: boolean): Promise<VideoSpec>;
  warnings: unknown[][];
}

export function enrichmentBed(
  bed: StockTestBed,
  keys: EnrichmentKeys,
  extra: {
    geminiBaseUrl?: string;
    ytDlpEnv?: NodeJS.ProcessEnv;
    /** Replaces the segment cutter of the enrichment (not of the re-cut). */
    cutVideoSegment?: ReferenceServices['cutVideoSegment'];
    services?: Partial<StockEnrichmentServices>;
  } = {},
): EnrichmentBed {
  const { userDataDir } = bed;
  const key = (name: keyof EnrichmentKeys) => () => keys[name] ?? null;
  const settings = {
    getPixabayApiKey: key('pixabay'),
    getPexelsApiKey: key('pexels'),
    getGeminiApiKey: key('gemini'),
  };
  const slots = createLimiter(3);
  const stock = createStockVideoServices({ userDataDir, keys: settings, baseUrl: () => bed.server.baseUrl, slots });
  const reference = createReferenceServices({
    userDataDir,
    settings,
    geminiBaseUrl: () => extra.geminiBaseUrl ?? bed.server.baseUrl,
    ytDlp: { env: extra.ytDlpEnv ?? { PATH: '' }, fixedPaths: [] },
  });
  const library = createFxLibrary({
    libraryDir: () => path.join(userDataDir, 'fx-library'),
    servedDir: () => stock.cache.subDir('fx-library'),
    pixabay: stock.pixabay,
    pexels: stock.pexels,
    log: { info: () => undefined, warn: () => undefined },
  });
  const warnings: unknown[][] = [];
  const services: StockEnrichmentServices = {
    shipped: createShippedAudio({ isPackaged: false, resourcesPath: null, appRoot }, stock.cache),
    music: createFreesoundMusic({ userDataDir, getKey: key('freesound'), baseUrl: () => bed.server.baseUrl, slots: createLimiter(4) }),
    fx: { ensureFxAsset: createFxAssets(stock.pexels).ensureFxAsset, library },
    stock,
    keys: settings,
    reference: extra.cutVideoSegment ? { ...reference, cutVideoSegment: extra.cutVideoSegment } : reference,
    enrichWithImageAi: () => Promise.reject(new Error('no AI pictures in this bed')),
    log: { warn: (...args) => void warnings.push(args) },
    ...extra.services,
  };

  const { ctx, window } = fakeChannelContext(userDataDir);
  const { registry, handlers } = recordingRegistry();
  bindEnrichChannels({
    enrichSpec: (spec, options) => enrichSpecWithAssets(spec, options, services),
    recutReference: (spec, options) => recutReferenceSegmentsIfStale(spec, options, reference),
    candidates: stock,
  })(registry, ctx);

  const pushed = () => window.sent.filter((s) => s.channel === 'pixabay:event').map((s) => s.args[0] as EnrichProgressEvent);
  const invoke = async (channel: string, ...args: unknown[]) => handlers.get(channel)!(...args);
  return {
    services,
    stock,
    reference,
    invoke,
    pushed,
    take() {
      const events = pushed();
      window.sent.length = 0;
      return events;
    },
    enrich: async (spec, force) => (await invoke('pixabay:enrichSpec', { spec, force })) as VideoSpec,
    warnings,
  };
}

/** An event as the tests write it. */
export const ev = (sceneIndex: number, phase: EnrichProgressEvent['phase'], message: string): EnrichProgressEvent => ({
  sceneIndex,
  phase,
  message,
});
