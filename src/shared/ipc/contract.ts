// The typed boundary between the page and the main process: for every request channel the arguments
// the page sends (in order, as they go on the wire) and the answer it gets; for every pushed event its
// payload. The main process's handlers are checked against the answers, the bridge's methods take
// their parameters and return types from here, and the page's fakes answer in these shapes.
import type { FileDialogAnswer, FileDialogRequest, FolderListing, FolderListOptions } from '../fileDialog';
import type { LooseRecord } from '../looseValues';
import type { IntroOutroKind, IntroOutroSceneRecord, VideoAudio, VideoScene, VideoSpec } from '../model';
import type { AiKeyProvider, AiProviderId, TtsSettings } from '../settings/secureConfig';
import type { Failure, OkOrFailure } from '../records/answers';
import type {
  AudioApplyAnswer,
  AudioLibraryAnswer,
  AudioLibrarySearchRequest,
  AudioLibraryTrack,
  ShippedSfxItem,
} from '../records/audioLibrary';
import type { CacheClearResult, CacheKind, CacheStats } from '../records/cacheStats';
import type { EnrichProgressEvent } from '../records/enrichProgress';
import type { ExportAhead, ExportAnswer, ExportRequest, OutputPathAnswer, RenderProgressEvent } from '../records/exportVideo';
import type {
  FxAddRequest,
  FxClip,
  FxEntryAnswer,
  FxEntryPatch,
  FxLibraryEntry,
  FxSample,
  FxSearchResult,
  FxSearchSource,
} from '../records/fxLibrary';
import type {
  AiModels,
  AiProviderInfo,
  ClaudeCliEvent,
  ClaudeHealth,
  GenerateSpecRequest,
  GenerateSpecResult,
  ReviewResult,
} from '../records/generation';
import type { GeneratedImage, ImageAiProviderId, ImageAiProviderInfo, ImageGenerateRequest } from '../records/images';
import type { IntroOutroPreset, IntroOutroRecordInput, PresetSaveResult } from '../records/introOutroPresets';
import type {
  AudioDurationAnswer,
  AudioImportAnswer,
  MaskedTtsSettings,
  SceneNarrationOutcome,
  TtsAnswer,
  TtsGenerateRequest,
  VoiceListAnswer,
  VoiceSampleAnswer,
} from '../records/narration';
import type {
  AutosaveSnapshot,
  DbAutosaveAnswer,
  DbProjectAnswer,
  DbProjectLoadAnswer,
  ProjectListItem,
  ProjectLoadResult,
  ProjectOpenAnswer,
  ProjectSaveAnswer,
  ProjectSaveRequest,
  RecentProjectEntry,
} from '../records/projects';
import type { RepairEvent } from '../records/repairEvent';
import type {
  CandidateSearchAnswer,
  CandidateSearchRequest,
  CandidateSelectAnswer,
  CandidateSelectRequest,
  ImportedAsset,
  YoutubeClipRequest,
  YoutubeClipResult,
  YoutubeProbeResult,
} from '../records/sceneMedia';
import type { SessionLogEntry } from '../records/sessionLog';
import type { ConfigKeyChanges, ConfigView, KeyCheckResult } from '../records/settings';
import type { UpdateInfo, UpdateProgress } from '../records/updates';
import type {
  UserTemplateListItem,
  UserTemplatePreset,
  UserTemplateSaveRequest,
  UserTemplateUpdateRequest,
} from '../records/userTemplates';
import type { VoiceInfo } from '../records/voices';
import type { PageMenu } from '../menu/pageMenu';
import type { PushedEvent, RequestChannel } from './channelTable';

/** The two languages of the menu and the page. */
export type MenuLanguage = 'ko' | 'en';

interface Req<Args extends readonly unknown[], Answer> {
  args: Args;
  answer: Answer;
}

/** A spec as the enrichments take it: alone, or in a record with their options. */
type SpecPayload<Options = object> = { spec: VideoSpec } & Options;

export interface RequestContract {
  'menu:setLang': Req<[locale: MenuLanguage], boolean>;
  /** The application menu as the page draws it. */
  'appMenu:get': Req<[], PageMenu>;
  /** Runs the menu item the user chose in the page's menu bar; false when the id names no item that acts. */
  'appMenu:invoke': Req<[itemId: string], boolean>;
  'updater:check': Req<[], void>;
  'updater:download': Req<[], void>;
  'updater:install': Req<[], void>;
  'updater:openDownloadPage': Req<[], boolean>;
  'updater:hasDownloadPage': Req<[], boolean>;
  'log:startSession': Req<[label?: string], string>;
  'log:append': Req<[entry: SessionLogEntry], boolean>;
  'log:getCurrentPath': Req<[], string | null>;
  'log:openDir': Req<[], void>;
  'log:revealCurrent': Req<[], boolean>;
  'vexano:generateSpec': Req<[request: GenerateSpecRequest], GenerateSpecResult>;
  'claude:healthcheck': Req<[], ClaudeHealth>;
  'shell:openExternal': Req<[url: string], void>;
  'vexano:reviewSpec': Req<[request: { spec: VideoSpec; originalPrompt: string }], ReviewResult>;
  'pixabay:enrichSpec': Req<[payload: SpecPayload<{ force: boolean }>], VideoSpec>;
  'pixabay:recutReference': Req<[payload: SpecPayload], VideoSpec>;
  'pixabay:searchCandidates': Req<[request: CandidateSearchRequest], CandidateSearchAnswer>;
  'pixabay:selectCandidate': Req<[request: CandidateSelectRequest], CandidateSelectAnswer>;
  'imageAi:listProviders': Req<[], ImageAiProviderInfo[]>;
  'imageAi:generate': Req<[request: ImageGenerateRequest], GeneratedImage>;
  'imageAi:enrichSpec': Req<[payload: SpecPayload<{ force?: boolean; provider?: ImageAiProviderId }>], VideoSpec>;
  'renderer:selectOutputPath': Req<[defaultFileName: string, ahead?: ExportAhead], OutputPathAnswer>;
  'renderer:exportVideo': Req<[request: ExportRequest], ExportAnswer>;
  'renderer:cancelExport': Req<[sessionId: string], boolean>;
  'renderer:revealInFolder': Req<[filePath: string], void>;
  /** The OS's error text; empty on success. */
  'renderer:openFile': Req<[filePath: string], string>;
  'project:save': Req<[request: ProjectSaveRequest], ProjectSaveAnswer>;
  'project:load': Req<[], ProjectOpenAnswer>;
  'project:loadFromPath': Req<[filePath: string], ProjectLoadResult>;
  /** A dropped project file whose path the window cannot tell, by its name and text. */
  'project:loadDropped': Req<[file: { fileName: string; text: string }], ProjectLoadResult>;
  'recent:list': Req<[], RecentProjectEntry[]>;
  'recent:remove': Req<[filePath: string], boolean>;
  'recent:clear': Req<[], boolean>;
  'autosave:save': Req<[request: { spec: VideoSpec; prompt: string }], boolean>;
  'autosave:load': Req<[], AutosaveSnapshot | null>;
  'autosave:clear': Req<[], boolean>;
  'db:project:list': Req<[], ProjectListItem[]>;
  'db:project:loadById': Req<[id: string], DbProjectLoadAnswer>;
  'db:project:saveAs': Req<[request: { name: string; prompt: string; spec: VideoSpec }], DbProjectAnswer>;
  'db:project:update': Req<[request: { id: string; name?: string; prompt?: string; spec?: VideoSpec }], DbProjectAnswer>;
  'db:project:rename': Req<[request: { id: string; name: string }], DbProjectAnswer>;
  'db:project:delete': Req<[id: string], OkOrFailure>;
  'db:autosave:get': Req<[], DbAutosaveAnswer>;
  'db:autosave:save': Req<[request: { spec: VideoSpec; prompt: string }], OkOrFailure>;
  'db:autosave:clear': Req<[], boolean>;
  'userTemplates:list': Req<[], UserTemplateListItem[]>;
  'userTemplates:load': Req<[id: string], UserTemplatePreset | null>;
  'userTemplates:save': Req<[input: UserTemplateSaveRequest], UserTemplatePreset>;
  'userTemplates:delete': Req<[id: string], boolean>;
  'userTemplates:rename': Req<[id: string, newName: string], UserTemplatePreset | null>;
  'userTemplates:update': Req<[id: string, input: UserTemplateUpdateRequest], UserTemplatePreset | null>;
  'introOutroLibrary:list': Req<[], IntroOutroSceneRecord[]>;
  'introOutroLibrary:load': Req<[id: string], IntroOutroSceneRecord | null>;
  'introOutroLibrary:save': Req<[input: IntroOutroRecordInput], IntroOutroSceneRecord>;
  'introOutroLibrary:update': Req<[id: string, input: IntroOutroRecordInput], IntroOutroSceneRecord | null>;
  'introOutroLibrary:delete': Req<[id: string], boolean>;
  'introOutroLibrary:rename': Req<[id: string, newName: string], IntroOutroSceneRecord | null>;
  'introOutroLibrary:duplicate': Req<[id: string, newName?: string], IntroOutroSceneRecord | null>;
  'introOutro:listPresets': Req<[kind: IntroOutroKind], IntroOutroPreset[]>;
  'introOutro:savePreset': Req<[kind: IntroOutroKind, name: string, config: LooseRecord, overwrite: boolean], PresetSaveResult>;
  'introOutro:deletePreset': Req<[kind: IntroOutroKind, name: string], { ok: boolean }>;
  'aiProvider:list': Req<[], AiProviderInfo[]>;
  'aiProvider:setSelected': Req<[id: AiProviderId], { ok: true }>;
  'aiProvider:setApiKey': Req<[provider: AiKeyProvider, key: string], { ok: true }>;
  'aiProvider:setModels': Req<[models: AiModels], { ok: true }>;
  'aiProvider:getModels': Req<[], AiModels>;
  'config:get': Req<[], ConfigView>;
  'config:set': Req<[changes: ConfigKeyChanges], OkOrFailure>;
  'config:clear': Req<[], OkOrFailure>;
  'config:testPixabay': Req<[key: string], KeyCheckResult>;
  'config:testGemini': Req<[key: string], KeyCheckResult>;
  'config:testPexels': Req<[key: string], KeyCheckResult>;
  'config:testFreesound': Req<[key: string], KeyCheckResult>;
  'config:testUnsplash': Req<[key: string], KeyCheckResult>;
  'audioLibrary:search': Req<[request: AudioLibrarySearchRequest], AudioLibraryAnswer>;
  'audioLibrary:applyBgm': Req<[track: AudioLibraryTrack], AudioApplyAnswer>;
  'audioLibrary:applySfx': Req<[track: AudioLibraryTrack], AudioApplyAnswer>;
  'fx:samples': Req<[], FxSample[]>;
  'fx:apply': Req<[fxId: string], (FxClip & { pexelsId: number }) | null>;
  'fx:applyLibrary': Req<[id: string], FxClip | null>;
  'fxLib:list': Req<[], FxLibraryEntry[]>;
  'fxLib:search': Req<[query: string, page?: number, perPage?: number, source?: FxSearchSource], FxSearchResult>;
  'fxLib:add': Req<[request: FxAddRequest], FxEntryAnswer>;
  'fxLib:remove': Req<[id: string], OkOrFailure>;
  'fxLib:update': Req<[id: string, patch: FxEntryPatch], FxEntryAnswer>;
  'tts:getConfig': Req<[], MaskedTtsSettings>;
  'tts:hasMinimaxKey': Req<[], boolean>;
  /** The narration settings section, replaced whole; a key sent back as its shown mask is kept. */
  'tts:setConfig': Req<[settings: TtsSettings], OkOrFailure>;
  'tts:generate': Req<[request: TtsGenerateRequest], TtsAnswer>;
  'tts:synthesize-scenes': Req<
    [scenes: Partial<VideoScene>[], audio?: VideoAudio, options?: { maxConcurrent?: number }],
    SceneNarrationOutcome[]
  >;
  'tts:testVoice': Req<[request: { lang: string }], TtsAnswer>;
  'tts:importAudio': Req<[], AudioImportAnswer>;
  'scene:importAsset': Req<[], ImportedAsset>;
  'dialog:open-image': Req<[], string | null>;
  'scene:importAssetByPath': Req<[filePath: string], ImportedAsset>;
  'scene:probeYoutube': Req<[url: string], YoutubeProbeResult>;
  'scene:extractYoutube': Req<[request: YoutubeClipRequest], YoutubeClipResult>;
  'tts:probeDuration': Req<[filePath: string], AudioDurationAnswer>;
  'tts:listBrisvantelVoices': Req<[], VoiceListAnswer>;
  'tts:listMinimaxVoices': Req<[], { ok: true; voices: VoiceInfo[] }>;
  'tts:listVoices': Req<[request: { engine?: string }], VoiceListAnswer>;
  'tts:getVoiceSample': Req<[request: { engine?: string; voice: string; language?: string }], VoiceSampleAnswer>;
  'cache:stats': Req<[], CacheStats>;
  'cache:clear': Req<[kind: CacheKind], CacheClearResult>;
  'audio:listSfx': Req<[], ShippedSfxItem[]>;
  /** The agent's final text; its stream lines arrive as `claude:event`. */
  'claude:run': Req<[request: { prompt: string }], string>;
  /** The page-drawn file dialog: a folder under the user's home (home itself for null). */
  'fileDialog:list': Req<[path: string | null, options?: FolderListOptions], FolderListing>;
  'fileDialog:answer': Req<[id: string, answer: FileDialogAnswer], void>;
  /** Dialogs opened before the page (re)loaded, still waiting for an answer. */
  'fileDialog:pending': Req<[], FileDialogRequest[]>;
  /** The page's storage at its start: its own entries in, the entries it is to hold out. */
  'pageStorage:sync': Req<[origin: string, entries: Record<string, string>], Record<string, string>>;
  /** One entry kept, or forgotten for null; false when out of bounds. */
  'pageStorage:set': Req<[key: string, value: string | null], boolean>;
}

export interface EventContract {
  'claude:event': ClaudeCliEvent;
  'pixabay:event': EnrichProgressEvent;
  'project:repair-event': RepairEvent;
  'renderer:progress': RenderProgressEvent;
  'fileDialog:open': FileDialogRequest;
  /** The application menu was built anew (another language). */
  'appMenu:changed': PageMenu;
  'menu:new': void;
  'menu:openProjects': void;
  'menu:open': void;
  'menu:exportJson': void;
  'menu:export': void;
  'menu:openSettings': void;
  'menu:toggleTemplates': void;
  'menu:toggleTheme': void;
  'menu:toggleLog': void;
  'menu:showShortcuts': void;
  'menu:checkUpdates': void;
  'menu:about': void;
  'menu:setLang': MenuLanguage;
  'updater:checking': void;
  'updater:available': UpdateInfo;
  'updater:notAvailable': void;
  'updater:progress': UpdateProgress;
  'updater:downloaded': UpdateInfo;
  'updater:error': string;
}

export type ChannelArgs<C extends RequestChannel> = RequestContract[C]['args'];
export type ChannelAnswer<C extends RequestChannel> = RequestContract[C]['answer'];
export type EventPayload<E extends PushedEvent> = EventContract[E];
/** The arguments an event is sent with: none for an event without a payload. */
export type EventArgs<E extends PushedEvent> = [EventPayload<E>] extends [void] ? [] : [payload: EventPayload<E>];

/** A page call of a channel: its arguments in, a promise of its answer out. */
export type ChannelCall<C extends RequestChannel> = (...args: ChannelArgs<C>) => Promise<ChannelAnswer<C>>;

/**
 * The main process's handler of a channel: it must answer the contract's answer. Its arguments stay
 * `unknown`, as many as the contract lists: they are whatever JSON arrived over the bridge, so the
 * handler checks them rather than trusting the page to have kept the contract.
 */
export type HandlerOf<C extends RequestChannel> = (...args: Unchecked<ChannelArgs<C>>) => ChannelAnswer<C> | Promise<ChannelAnswer<C>>;

/** A tuple of the same length and optional places, every element `unknown`. */
type Unchecked<T extends readonly unknown[]> = { [K in keyof T]: unknown };

export type MenuEvent = Extract<PushedEvent, `menu:${string}`>;
export type UpdaterPushedEvent = Extract<PushedEvent, `updater:${string}`>;

/** Failures that the page reads the same way, whichever channel answered them. */
export type { Failure, OkOrFailure };
