// Every request method of the page's `api`, by its path, and the channel it sends on. The bridge
// object, its namespace list and the page's test fake are all built from this one table; a method
// whose page-side parameters differ from the channel's arguments names its reshaping here.
import type { RequestChannel } from '../shared/ipc/channelTable';
import type { ChannelAnswer, ChannelArgs } from '../shared/ipc/contract';
import type { IntroOutroKind, VideoSpec } from '../shared/model';
import type { LooseRecord } from '../shared/looseValues';
import type { TtsGenerateInput, TtsGenerateRequest } from '../shared/records/narration';
import type { CandidateOrientation, CandidateSource } from '../shared/records/sceneMedia';

/** A method whose page-side parameters become the channel's arguments through `toArgs`. */
export class ShapedCall<C extends RequestChannel, P extends unknown[]> {
  /**
   * Holds the channel and the reshaping together, so code walking the table can send the call
   * without knowing its parameters. The class also exists at run time, which is how isApiEntry
   * tells such an entry from a namespace object.
   */
  constructor(
    readonly channel: C,
    readonly toArgs: (...params: P) => ChannelArgs<C>,
  ) {}
}

/**
 * Lets the compiler infer both type parameters from the arguments: the channel fixes what toArgs
 * must return, and the parameters of toArgs become those of the page's method. A payload that does
 * not fit its channel therefore fails to compile in the table itself.
 */
const shaped = <C extends RequestChannel, P extends unknown[]>(channel: C, toArgs: (...params: P) => ChannelArgs<C>) =>
  new ShapedCall(channel, toArgs);

/**
 * A plain string means the method's parameters are the channel's arguments unchanged. The never[]
 * parameter list lets shaped calls with any parameters fit this one type, at the price that code
 * holding an ApiEntry cannot call toArgs with ordinary typed values.
 */
export type ApiEntry = RequestChannel | ShapedCall<RequestChannel, never[]>;
/**
 * A namespace may hold further namespaces, so code reading a node has to recurse and not assume a
 * fixed depth.
 */
export interface ApiTableNode {
  readonly [name: string]: ApiEntry | ApiTableNode;
}

/**
 * The generateSpec entry copies these fields one by one, so a field added here reaches the channel
 * only once that entry names it too.
 */
export interface GenerateSpecOptions {
  sceneCount?: number;
  referenceMaterialRaw?: string;
  skipDirecting?: boolean;
}

/**
 * Each source has its own page number and either may be left out: { pagePexels: 2 } sends
 * pagePexels 2 and leaves pagePixabay undefined.
 */
export interface CandidatePages {
  pagePixabay?: number;
  pagePexels?: number;
}

/** Splits a scene-shaped narration input into the scene and the engine options. */
export function ttsGeneratePayload(input: TtsGenerateInput): TtsGenerateRequest {
  // The null test is needed because typeof null is also 'object', and the in operator throws on
  // null. An audioText that is not a string fails the last test, so { audioText: 3, voice: 'v' }
  // passes through whole and is not split.
  if (typeof input === 'object' && input !== null && 'audioText' in input && typeof input.audioText === 'string') {
    // Whatever is not named here stays in the scene: { audioText: 'hi', voice: 'v' } gives scene {
    // audioText: 'hi' } and voice 'v', with the other options undefined. A new engine option must
    // be added to this list as well as to the returned object, or it would travel as part of the
    // scene. The input itself is not changed.
    const { engineOverride, voice, model, speed, ...scene } = input;
    return { scene, engineOverride, voice, model, speed };
  }
  // Anything else goes as it is; the main process reads it as the text form or refuses it.
  return input as TtsGenerateRequest;
}

/**
 * The const assertion keeps each channel name as a literal type, from which the method types are
 * derived, while satisfies checks the shape without widening it. The keys are the page's names and
 * need not match the channel's: introOutroPresets.list sends on 'introOutro:listPresets'. Key
 * order carries through to API_NAMESPACES and the built api object. A new request channel needs
 * one entry here, and only one, as createApi.test.ts compares the channels reached with the full
 * list.
 */
export const API_TABLE = {
  runClaude: shaped('claude:run', (prompt: string) => [{ prompt }]),
  generateSpec: shaped('vexano:generateSpec', (prompt: string, options?: GenerateSpecOptions) => [
    {
      prompt,
      sceneCount: options?.sceneCount,
      referenceMaterialRaw: options?.referenceMaterialRaw,
      skipDirecting: options?.skipDirecting,
    },
  ]),
  claudeHealthcheck: 'claude:healthcheck',
  openExternal: 'shell:openExternal',
  enrichSpecWithAssets: shaped('pixabay:enrichSpec', (spec: VideoSpec, force?: boolean) => [{ spec, force: Boolean(force) }]),
  recutReferenceSegments: shaped('pixabay:recutReference', (spec: VideoSpec) => [{ spec }]),
  reviewSpec: shaped('vexano:reviewSpec', (spec: VideoSpec, originalPrompt: string) => [{ spec, originalPrompt }]),
  searchPixabayCandidates: shaped(
    'pixabay:searchCandidates',
    (query: string, orientation: CandidateOrientation, source: CandidateSource, pages?: CandidatePages) => [
      { query, orientation, source, pagePixabay: pages?.pagePixabay, pagePexels: pages?.pagePexels },
    ],
  ),
  selectPixabayCandidate: 'pixabay:selectCandidate',
  selectOutputPath: 'renderer:selectOutputPath',
  exportVideo: 'renderer:exportVideo',
  cancelExport: 'renderer:cancelExport',
  revealInFolder: 'renderer:revealInFolder',
  openFile: 'renderer:openFile',
  openImageDialog: 'dialog:open-image',
  saveProject: 'project:save',
  loadProject: 'project:load',
  loadProjectFromPath: 'project:loadFromPath',
  loadDroppedProject: 'project:loadDropped',
  dbListProjects: 'db:project:list',
  dbLoadProject: 'db:project:loadById',
  dbSaveAsProject: 'db:project:saveAs',
  dbUpdateProject: 'db:project:update',
  dbRenameProject: 'db:project:rename',
  dbDeleteProject: 'db:project:delete',
  dbGetAutosave: 'db:autosave:get',
  dbSaveAutosave: 'db:autosave:save',
  dbClearAutosave: 'db:autosave:clear',

  config: {
    get: 'config:get',
    set: 'config:set',
    clear: 'config:clear',
    testPixabay: 'config:testPixabay',
    testPexels: 'config:testPexels',
    testGemini: 'config:testGemini',
    testFreesound: 'config:testFreesound',
    testUnsplash: 'config:testUnsplash',
  },
  audioLibrary: { search: 'audioLibrary:search', applyBgm: 'audioLibrary:applyBgm', applySfx: 'audioLibrary:applySfx' },
  fx: { apply: 'fx:apply', samples: 'fx:samples', applyLibrary: 'fx:applyLibrary' },
  tts: {
    getConfig: 'tts:getConfig',
    setConfig: 'tts:setConfig',
    hasMinimaxKey: 'tts:hasMinimaxKey',
    generate: shaped('tts:generate', (input: TtsGenerateInput) => [ttsGeneratePayload(input)]),
    testVoice: shaped('tts:testVoice', (lang: string) => [{ lang }]),
    listBrisvantelVoices: 'tts:listBrisvantelVoices',
    listMinimaxVoices: 'tts:listMinimaxVoices',
    listVoices: 'tts:listVoices',
    importAudio: 'tts:importAudio',
    probeDuration: 'tts:probeDuration',
    getVoiceSample: 'tts:getVoiceSample',
    synthesizeScenes: 'tts:synthesize-scenes',
  },
  cache: { stats: 'cache:stats', clear: 'cache:clear' },
  fileDialog: { list: 'fileDialog:list', answer: 'fileDialog:answer', pending: 'fileDialog:pending' },
  pageStorage: { sync: 'pageStorage:sync', set: 'pageStorage:set' },
  recent: { list: 'recent:list', remove: 'recent:remove', clear: 'recent:clear' },
  userTemplates: {
    list: 'userTemplates:list',
    load: 'userTemplates:load',
    save: 'userTemplates:save',
    update: 'userTemplates:update',
    delete: 'userTemplates:delete',
    rename: 'userTemplates:rename',
  },
  introOutroLibrary: {
    list: 'introOutroLibrary:list',
    load: 'introOutroLibrary:load',
    save: 'introOutroLibrary:save',
    update: 'introOutroLibrary:update',
    delete: 'introOutroLibrary:delete',
    rename: 'introOutroLibrary:rename',
    duplicate: 'introOutroLibrary:duplicate',
  },
  aiProvider: {
    list: 'aiProvider:list',
    setSelected: 'aiProvider:setSelected',
    setApiKey: 'aiProvider:setApiKey',
    setModels: 'aiProvider:setModels',
    getModels: 'aiProvider:getModels',
  },
  autosave: { save: 'autosave:save', load: 'autosave:load', clear: 'autosave:clear' },
  audio: { listSfx: 'audio:listSfx' },
  log: {
    startSession: 'log:startSession',
    append: 'log:append',
    getCurrentPath: 'log:getCurrentPath',
    openDir: 'log:openDir',
    revealCurrent: 'log:revealCurrent',
  },
  // `on` of these two is added by the bridge: it subscribes rather than sends.
  menu: { setLang: 'menu:setLang' },
  appMenu: { get: 'appMenu:get', invoke: 'appMenu:invoke' },
  updater: {
    check: 'updater:check',
    download: 'updater:download',
    install: 'updater:install',
    openDownloadPage: 'updater:openDownloadPage',
    hasDownloadPage: 'updater:hasDownloadPage',
  },
  imageAi: { listProviders: 'imageAi:listProviders', generate: 'imageAi:generate', enrichSpec: 'imageAi:enrichSpec' },
  scene: {
    importAsset: 'scene:importAsset',
    importAssetByPath: 'scene:importAssetByPath',
    probeYoutube: 'scene:probeYoutube',
    extractYoutube: 'scene:extractYoutube',
  },
  fxLib: { list: 'fxLib:list', search: 'fxLib:search', add: 'fxLib:add', remove: 'fxLib:remove', update: 'fxLib:update' },
  introOutroPresets: {
    list: 'introOutro:listPresets',
    save: shaped('introOutro:savePreset', (kind: IntroOutroKind, name: string, config: LooseRecord, overwrite?: boolean) => [
      kind,
      name,
      config,
      overwrite ?? false,
    ]),
    delete: 'introOutro:deletePreset',
  },
} as const satisfies ApiTableNode;

/** The page-side method of one table entry. */
type Method<E> = E extends RequestChannel
  ? (...args: ChannelArgs<E>) => Promise<ChannelAnswer<E>>
  : E extends ShapedCall<infer C, infer P>
    ? (...params: P) => Promise<ChannelAnswer<C>>
    : never;

/** The request methods of a table node, namespaces as nested objects. */
export type ApiMethods<T> = {
  /**
   * An entry becomes a method and anything else is mapped again as a namespace. The readonly marks
   * that the const assertion put on the table are taken off here, so the mapped object is a plain
   * mutable type.
   */
  -readonly [K in keyof T]: T[K] extends ApiEntry ? Method<T[K]> : ApiMethods<T[K]>;
};

/**
 * Taken from the value and not written out, so ApiNamespace and the entry types follow the table
 * when it changes.
 */
export type ApiTable = typeof API_TABLE;

/** The names of the table's namespaces. */
export type ApiNamespace = { [K in keyof ApiTable]: ApiTable[K] extends ApiEntry ? never : K }[keyof ApiTable];

/**
 * Both a shaped call and a namespace are objects, so typeof alone cannot separate them. Without
 * the instanceof test, apiEntries would descend into a shaped call and report its channel field as
 * a method of its own.
 */
export function isApiEntry(value: ApiEntry | ApiTableNode): value is ApiEntry {
  return typeof value === 'string' || value instanceof ShapedCall;
}

/** The namespaces of `api`, in the order the object lists them. */
export const API_NAMESPACES: readonly ApiNamespace[] = Object.keys(API_TABLE).filter(
  (name): name is ApiNamespace => !isApiEntry(API_TABLE[name as keyof ApiTable]),
);

/** Every entry of a table node with its path, in table order. */
export function* apiEntries(node: ApiTableNode, path: readonly string[] = []): Generator<[path: string[], entry: ApiEntry]> {
  // Names come in the order they are written in the table, since string keys that are not whole
  // numbers keep their insertion order.
  for (const [name, value] of Object.entries(node)) {
    // Each step builds a new path array, so a caller may keep or alter a yielded path without
    // disturbing the walk. For config.get the result is the path ['config', 'get'] with the entry
    // 'config:get'.
    if (isApiEntry(value)) yield [[...path, name], value];
    else yield* apiEntries(value, [...path, name]);
  }
}
