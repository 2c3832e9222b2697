// The tts:* request channels: the page's only way to narration, its settings, the voice lists and
// imported recordings. Keys reach the page masked; failures are answered as {ok: false, error}
// except where a channel lets the request fail.
import path from 'node:path';
import { isFile } from '../../engine/node/isFile';
import { asRecord } from '../../shared/model/spec/lenient';
import type { ChannelBinder, ChannelContext, ChannelRegistry } from '../shell';
import { maskTtsSettings } from '../store/settings/mask';
import type { MaskedTtsSettings } from '../../shared/records/narration';
import type { SettingsStore } from '../store/settings/settingsStore';
import { errorMessage } from '../logs/logger';
import type { TtsEngineOverride } from '../../shared/records/ttsEngines';
import { readGeneratePayload } from './generatePayload';
import { copyIntoUploads, IMPORT_AUDIO_DIALOG, originalFileName } from './importAudio';
import { TTS_CACHE_DIR } from './narrationCache';
import { createNarrator, type Narrator, type NarratorDeps } from './narrator';
import { ttsPayloadProblem, ttsSectionFromPayload } from './ttsConfigPayload';
import { BRISVANTEL_VOICES, MINIMAX_VOICE_PRESETS } from '../../shared/records/voices';

type Failure = { ok: false; error: string };

async function answer<T extends object>(run: () => Promise<T> | T): Promise<({ ok: true } & T) | Failure> {
  try {
    return { ok: true, ...(await run()) };
  } catch (err) {
    return { ok: false, error: errorMessage(err) };
  }
}

export interface TtsChannelDeps {
  settings: SettingsStore;
  narrator: Narrator;
  userDataDir: string;
  /** The open-file dialog on the main window. */
  chooseFile(options: typeof IMPORT_AUDIO_DIALOG): Promise<{ canceled: boolean; filePaths: string[] }>;
  now?: () => number;
}

function sampleEngine(engine: unknown): TtsEngineOverride {
  return engine === 'minimax' ? 'minimax' : engine === 'brisvantel-melo' ? 'brisvantel-melo' : 'brisvantel';
}

export function registerTtsChannels(registry: ChannelRegistry, deps: TtsChannelDeps): void {
  const { settings, narrator } = deps;

  registry.handle('tts:getConfig', (): MaskedTtsSettings => {
    try {
      return maskTtsSettings(settings.getTtsConfig());
    } catch {
      return {};
    }
  });

  registry.handle('tts:hasMinimaxKey', () => {
    try {
      return !!settings.getMinimaxConfig().apiKey?.trim();
    } catch {
      return false;
    }
  });

  registry.handle('tts:setConfig', (payload) =>
    answer(async () => {
      // The section is replaced whole, so a payload that is no record must not wipe it.
      const problem = ttsPayloadProblem(payload);
      if (problem) throw new Error(problem);
      await settings.updateSecureConfig((current) => ({ ...current, tts: ttsSectionFromPayload(payload, current.tts) }));
      return {};
    }),
  );

  registry.handle('tts:generate', (payload) =>
    answer(async () => {
      const request = readGeneratePayload(payload);
      if ('error' in request) throw new Error(request.error);
      return { result: await narrator.synthesize(request) };
    }),
  );

  // Per-scene failures are entries of the answer; an unusable argument fails the request.
  registry.handle('tts:synthesize-scenes', (scenes, audio, options) => narrator.synthesizeScenes(scenes, audio, options));

  registry.handle('tts:testVoice', (payload) =>
    answer(async () => ({ result: await narrator.synthesizeTestSample(asRecord(payload)?.lang === 'ko' ? 'ko' : 'en') })),
  );

  registry.handle('tts:importAudio', async () => {
    // A failing dialog is not an answer: the request fails.
    const choice = await deps.chooseFile(IMPORT_AUDIO_DIALOG);
    const chosen = choice.filePaths[0];
    if (choice.canceled || !chosen) return { ok: false, canceled: true };
    return answer(async () => {
      const filePath = await copyIntoUploads(deps.userDataDir, chosen, deps.now);
      return { filePath, durationMs: await narrator.probeAudioDurationMs(filePath), originalName: originalFileName(chosen) };
    });
  });

  registry.handle('tts:probeDuration', (filePath) =>
    answer(async () => {
      if (typeof filePath !== 'string' || filePath === '') throw new Error('invalid filePath');
      // Only a regular file: reading a named pipe would hold a file thread until something writes to it.
      if (!isFile(filePath)) throw new Error('file not found');
      return { durationMs: await narrator.probeAudioDurationMs(filePath) };
    }),
  );

  registry.handle('tts:listBrisvantelVoices', () => answer(() => ({ voices: [...BRISVANTEL_VOICES] })));
  registry.handle('tts:listMinimaxVoices', () => ({ ok: true, voices: [...MINIMAX_VOICE_PRESETS] }));
  registry.handle('tts:listVoices', (payload) =>
    answer(() => ({
      voices: asRecord(payload)?.engine === 'minimax' ? [...MINIMAX_VOICE_PRESETS] : [...BRISVANTEL_VOICES],
    })),
  );

  registry.handle('tts:getVoiceSample', (payload) =>
    answer(async () => {
      const input = asRecord(payload) ?? {};
      const voice = typeof input.voice === 'string' ? input.voice.trim() : '';
      if (!voice) throw new Error('voice id 누락');
      const language = typeof input.language === 'string' ? input.language : undefined;
      const result = await narrator.synthesizeVoiceSample(sampleEngine(input.engine), voice, language);
      return {
        url: `vexano://${TTS_CACHE_DIR}/${path.basename(result.filePath)}`,
        cached: result.cached,
        engine: result.engine,
        durationMs: result.durationMs,
      };
    }),
  );
}

export interface TtsBinderOptions extends Omit<NarratorDeps, 'settings' | 'userDataDir'> {
  now?: () => number;
}

/** Binds every tts:* channel over the settings store, narrating into the per-user data folder. */
export function ttsChannelBinder(settings: SettingsStore, options: TtsBinderOptions = {}): ChannelBinder {
  return (registry, ctx: ChannelContext) => {
    const narrator = createNarrator({ ...options, settings, userDataDir: ctx.userDataDir });
    registerTtsChannels(registry, {
      settings,
      narrator,
      userDataDir: ctx.userDataDir,
      chooseFile: (dialog) => ctx.dialogs.showOpenDialog(ctx.getMainWindow(), dialog),
      now: options.now,
    });
  };
}
