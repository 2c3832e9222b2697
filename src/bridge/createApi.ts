import type { PushedEvent, RequestChannel } from '../shared/ipc/channelTable';
import type { BridgeTransport } from './transport';

export type UpdaterEvent =
  | { kind: 'checking' }
  | { kind: 'available'; info: unknown }
  | { kind: 'notAvailable' }
  | { kind: 'progress'; progress: unknown }
  | { kind: 'downloaded'; info: unknown }
  | { kind: 'error'; message: unknown };

type Listener<T> = (payload: T) => void;

/** The methods of an area: the part after "<area>:" of its request channels. */
type AreaMethod<Area extends string> = RequestChannel extends infer C ? (C extends `${Area}:${infer M}` ? M : never) : never;

interface GenerateSpecOptions {
  sceneCount?: unknown;
  referenceMaterialRaw?: unknown;
  skipDirecting?: unknown;
}

interface CandidatePages {
  pagePixabay?: unknown;
  pagePexels?: unknown;
}

/** Splits a scene-shaped narration input into the scene and the engine options. */
function ttsGeneratePayload(input: unknown): unknown {
  if (typeof input !== 'object' || input === null || typeof (input as { audioText?: unknown }).audioText !== 'string') {
    return input;
  }
  const { engineOverride, voice, model, speed, ...scene } = input as Record<string, unknown>;
  return { scene, engineOverride, voice, model, speed };
}

/**
 * The page's `api` object: each request method sends one request on its channel and resolves with the
 * answer; each subscription returns a function that ends it. It checks no arguments.
 */
export function createApi(transport: BridgeTransport, getPathForFile: (file: unknown) => string = () => '') {
  // Channel names are checked against the main process's channel table when this compiles.
  const send = (channel: RequestChannel, ...args: unknown[]) => transport.invoke(channel, args);
  const area =
    <Area extends string>(name: Area) =>
    (method: AreaMethod<Area>) =>
    (...args: unknown[]) =>
      send(`${name}:${method}` as RequestChannel, ...args);
  const on = (channel: PushedEvent, listener: (...args: unknown[]) => void) => transport.on(channel, listener);
  const subscribe =
    (channel: PushedEvent) =>
    <T = unknown>(callback: Listener<T>) =>
      on(channel, (payload) => callback(payload as T));

  const config = area('config');
  const audioLibrary = area('audioLibrary');
  const fx = area('fx');
  const cache = area('cache');
  const recent = area('recent');
  const userTemplates = area('userTemplates');
  const introOutroLibrary = area('introOutroLibrary');
  const aiProvider = area('aiProvider');
  const autosave = area('autosave');
  const audio = area('audio');
  const log = area('log');
  const updater = area('updater');
  const imageAi = area('imageAi');
  const scene = area('scene');
  const fxLib = area('fxLib');

  return {
    runClaude: (prompt: unknown) => send('claude:run', { prompt }),
    generateSpec: (prompt: unknown, options?: GenerateSpecOptions) =>
      send('vexano:generateSpec', {
        prompt,
        sceneCount: options?.sceneCount,
        referenceMaterialRaw: options?.referenceMaterialRaw,
        skipDirecting: options?.skipDirecting,
      }),
    claudeHealthcheck: () => send('claude:healthcheck'),
    openExternal: (url: unknown) => send('shell:openExternal', url),
    enrichSpecWithAssets: (spec: unknown, force?: unknown) => send('pixabay:enrichSpec', { spec, force: Boolean(force) }),
    recutReferenceSegments: (spec: unknown) => send('pixabay:recutReference', { spec }),
    reviewSpec: (spec: unknown, originalPrompt: unknown) => send('vexano:reviewSpec', { spec, originalPrompt }),
    searchPixabayCandidates: (query: unknown, orientation: unknown, source: unknown, pages?: CandidatePages) =>
      send('pixabay:searchCandidates', {
        query,
        orientation,
        source,
        pagePixabay: pages?.pagePixabay,
        pagePexels: pages?.pagePexels,
      }),
    selectPixabayCandidate: (args: unknown) => send('pixabay:selectCandidate', args),
    selectOutputPath: (defaultFileName: unknown) => send('renderer:selectOutputPath', defaultFileName),
    exportVideo: (args: unknown) => send('renderer:exportVideo', args),
    cancelExport: (sessionId: unknown) => send('renderer:cancelExport', sessionId),
    revealInFolder: (filePath: unknown) => send('renderer:revealInFolder', filePath),
    openFile: (filePath: unknown) => send('renderer:openFile', filePath),
    openImageDialog: () => send('dialog:open-image'),
    saveProject: (args: unknown) => send('project:save', args),
    loadProject: () => send('project:load'),
    loadProjectFromPath: (filePath: unknown) => send('project:loadFromPath', filePath),
    dbListProjects: () => send('db:project:list'),
    dbLoadProject: (id: unknown) => send('db:project:loadById', id),
    dbSaveAsProject: (args: unknown) => send('db:project:saveAs', args),
    dbUpdateProject: (args: unknown) => send('db:project:update', args),
    dbRenameProject: (args: unknown) => send('db:project:rename', args),
    dbDeleteProject: (id: unknown) => send('db:project:delete', id),
    dbGetAutosave: () => send('db:autosave:get'),
    dbSaveAutosave: (args: unknown) => send('db:autosave:save', args),
    dbClearAutosave: () => send('db:autosave:clear'),
    getPathForFile: (file: unknown): string => {
      try {
        return getPathForFile(file);
      } catch {
        return '';
      }
    },

    config: {
      get: config('get'),
      set: config('set'),
      clear: config('clear'),
      testPixabay: config('testPixabay'),
      testPexels: config('testPexels'),
      testGemini: config('testGemini'),
      testFreesound: config('testFreesound'),
      testUnsplash: config('testUnsplash'),
    },
    audioLibrary: {
      search: audioLibrary('search'),
      applyBgm: audioLibrary('applyBgm'),
      applySfx: audioLibrary('applySfx'),
    },
    fx: { apply: fx('apply'), samples: fx('samples'), applyLibrary: fx('applyLibrary') },
    tts: {
      getConfig: () => send('tts:getConfig'),
      setConfig: (cfg: unknown) => send('tts:setConfig', cfg),
      hasMinimaxKey: () => send('tts:hasMinimaxKey'),
      generate: (input: unknown) => send('tts:generate', ttsGeneratePayload(input)),
      testVoice: (lang: unknown) => send('tts:testVoice', { lang }),
      listBrisvantelVoices: () => send('tts:listBrisvantelVoices'),
      listMinimaxVoices: () => send('tts:listMinimaxVoices'),
      listVoices: (opts: unknown) => send('tts:listVoices', opts),
      importAudio: () => send('tts:importAudio'),
      probeDuration: (filePath: unknown) => send('tts:probeDuration', filePath),
      getVoiceSample: (opts: unknown) => send('tts:getVoiceSample', opts),
      synthesizeScenes: (scenes: unknown, overrides: unknown, options: unknown) =>
        send('tts:synthesize-scenes', scenes, overrides, options),
    },
    cache: { stats: cache('stats'), clear: cache('clear') },
    recent: { list: recent('list'), remove: recent('remove'), clear: recent('clear') },
    userTemplates: {
      list: userTemplates('list'),
      load: userTemplates('load'),
      save: userTemplates('save'),
      update: userTemplates('update'),
      delete: userTemplates('delete'),
      rename: userTemplates('rename'),
    },
    introOutroLibrary: {
      list: introOutroLibrary('list'),
      load: introOutroLibrary('load'),
      save: introOutroLibrary('save'),
      update: introOutroLibrary('update'),
      delete: introOutroLibrary('delete'),
      rename: introOutroLibrary('rename'),
      duplicate: introOutroLibrary('duplicate'),
    },
    aiProvider: {
      list: aiProvider('list'),
      setSelected: aiProvider('setSelected'),
      setApiKey: aiProvider('setApiKey'),
      setModels: aiProvider('setModels'),
      getModels: aiProvider('getModels'),
    },
    autosave: { save: autosave('save'), load: autosave('load'), clear: autosave('clear') },
    audio: { listSfx: audio('listSfx') },
    log: {
      startSession: log('startSession'),
      append: log('append'),
      getCurrentPath: log('getCurrentPath'),
      openDir: log('openDir'),
      revealCurrent: log('revealCurrent'),
    },

    onClaudeEvent: subscribe('claude:event'),
    onPixabayEvent: subscribe('pixabay:event'),
    onProjectRepairEvent: subscribe('project:repair-event'),
    onRenderProgress: subscribe('renderer:progress'),

    menu: {
      setLang: (locale: unknown) => send('menu:setLang', locale),
      on: (channel: string, handler: (...args: unknown[]) => void) => transport.on(channel, handler),
    },
    updater: {
      check: updater('check'),
      download: updater('download'),
      install: updater('install'),
      openDownloadPage: updater('openDownloadPage'),
      hasDownloadPage: updater('hasDownloadPage'),
      on: (callback: (event: UpdaterEvent) => void) => {
        const offs = [
          on('updater:checking', () => callback({ kind: 'checking' })),
          on('updater:available', (info) => callback({ kind: 'available', info })),
          on('updater:notAvailable', () => callback({ kind: 'notAvailable' })),
          on('updater:progress', (progress) => callback({ kind: 'progress', progress })),
          on('updater:downloaded', (info) => callback({ kind: 'downloaded', info })),
          on('updater:error', (message) => callback({ kind: 'error', message })),
        ];
        return () => offs.forEach((off) => off());
      },
    },
    imageAi: {
      listProviders: imageAi('listProviders'),
      generate: imageAi('generate'),
      enrichSpec: imageAi('enrichSpec'),
    },
    scene: {
      importAsset: scene('importAsset'),
      importAssetByPath: scene('importAssetByPath'),
      probeYoutube: scene('probeYoutube'),
      extractYoutube: scene('extractYoutube'),
    },
    fxLib: {
      list: fxLib('list'),
      search: fxLib('search'),
      add: fxLib('add'),
      remove: fxLib('remove'),
      update: fxLib('update'),
    },
    introOutroPresets: {
      list: (kind: unknown) => send('introOutro:listPresets', kind),
      save: (kind: unknown, name: unknown, config: unknown, overwrite?: unknown) =>
        send('introOutro:savePreset', kind, name, config, overwrite ?? false),
      delete: (kind: unknown, name: unknown) => send('introOutro:deletePreset', kind, name),
    },
  };
}

export type VexanoApi = ReturnType<typeof createApi>;

/** The namespaces of `api`, in the order the object lists them. */
export const API_NAMESPACES = [
  'config',
  'audioLibrary',
  'fx',
  'tts',
  'cache',
  'recent',
  'userTemplates',
  'introOutroLibrary',
  'aiProvider',
  'autosave',
  'audio',
  'log',
  'menu',
  'updater',
  'imageAi',
  'scene',
  'fxLib',
  'introOutroPresets',
] as const;
