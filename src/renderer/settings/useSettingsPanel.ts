// The settings panel's state and operations: the loads of each opening, the save-all steps in
// their order, the provider choice, the Unsplash key test and the cache clears.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi } from '../api';
import type { AiProviderId } from '../../shared/settings/secureConfig';
import type { AiProviderInfo } from '../../shared/records/generation';
import type { CacheKind, CacheStats } from '../../shared/records/cacheStats';
import type { ImageAiProviderInfo } from '../../shared/records/images';
import type { ConfigView } from '../../shared/records/settings';
import { getAdminMode, setAdminMode } from '../ui';
import { useT } from '../i18n';
import { fmtBytes } from '../state/settings/fmtBytes';
import { configChanges, EMPTY_KEY_INPUTS, SERVICE_KEYS, type RemovableKey, type ServiceKey, type ServiceKeyInputs } from '../state/settings/keyState';
import { INITIAL_MODELS, modelsFromAnswers, type ModelSetting, type ModelSettings } from '../state/settings/modelTables';
import {
  INITIAL_NARRATION,
  narrationFromStored,
  narrationPayload,
  NO_STORED_ENGINE_KEYS,
  storedEngineKeys,
  type NarrationFields,
  type StoredEngineKeys,
} from '../state/settings/narration';

export type SettingsTab = 'basic' | 'advanced';
/**
 * The message exists only in the `error` phase, so check `phase` before reading it.
 */
export type UnsplashTest = { phase: 'idle' | 'testing' | 'ok' } | { phase: 'error'; message: string };
export interface SaveMessage {
  text: string;
  error: boolean;
}

const SAVED_MESSAGE_MS = 3000;
/**
 * Removals dropped from the pending set as soon as the config save succeeds; the other marks wait
 * for the narration save.
 */
const SERVICE_REMOVALS = new Set<RemovableKey>(SERVICE_KEYS);

/**
 * A rejection can carry a value of any type, so one that is not an Error becomes text instead of
 * being read for a `message`.
 */
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));
const ignore = () => undefined;

/**
 * Builds a new set instead of deleting in place, because React skips the rerender when a state
 * setter gets the object it already holds.
 */
function without(set: ReadonlySet<RemovableKey>, drop: (key: RemovableKey) => boolean): Set<RemovableKey> {
  return new Set([...set].filter((key) => !drop(key)));
}

export function useSettingsPanel(open: boolean, onChanged?: () => void) {
  const api = useApi();
  const t = useT();
  const [activeTab, setActiveTab] = useState<SettingsTab>('basic');
  const [state, setState] = useState<ConfigView | null>(null);
  const [cacheStats, setCacheStats] = useState<CacheStats | null>(null);
  const [cacheBusy, setCacheBusy] = useState<CacheKind | null>(null);
  const [cacheMsg, setCacheMsg] = useState('');
  const [adminMode, setAdminModeState] = useState(getAdminMode);
  const [saving, setSaving] = useState(false);
  const [saveMessage, setSaveMessage] = useState<SaveMessage | null>(null);
  const [keys, setKeys] = useState<ServiceKeyInputs>(EMPTY_KEY_INPUTS);
  const [removals, setRemovals] = useState<ReadonlySet<RemovableKey>>(new Set());
  const [anthropicKey, setAnthropicKey] = useState('');
  const [openaiKey, setOpenaiKey] = useState('');
  const [aiProviders, setAiProviders] = useState<readonly AiProviderInfo[]>([]);
  const [imageAiProviders, setImageAiProviders] = useState<readonly ImageAiProviderInfo[]>([]);
  const [models, setModels] = useState<ModelSettings>(INITIAL_MODELS);
  const [unsplashTest, setUnsplashTest] = useState<UnsplashTest>({ phase: 'idle' });
  const [narration, setNarration] = useState<NarrationFields>(INITIAL_NARRATION);
  const [engineKeys, setEngineKeys] = useState<StoredEngineKeys>(NO_STORED_ENGINE_KEYS);
  // Mirrors the Unsplash field outside React state, so that a late test answer compares with the
  // text of that moment and not with the text its own render saw.
  const unsplashText = useRef('');
  // Raised by each save that ends in a message, so that an older timer can tell its message has
  // been replaced.
  const savedToken = useRef(0);

  // Each load keeps its answer or its failure state, and passes the failure on for the save to stop at.
  const refresh = useCallback(async () => {
    // When this request fails nothing below runs, so the typed keys stay in their fields. On
    // success the fields are emptied, and the ref with them, or an answer for the erased text
    // would still count as current.
    const answer = await api.config.get();
    setState(answer);
    setKeys(EMPTY_KEY_INPUTS);
    unsplashText.current = '';
  }, [api]);
  // Unlike the other loads this one keeps its failure to itself, so callers can start it without
  // waiting; null stands for figures that could not be read.
  const refreshCache = useCallback(async () => {
    try {
      setCacheStats(await api.cache.stats());
    } catch {
      setCacheStats(null);
    }
  }, [api]);
  const refreshTts = useCallback(async () => {
    const view = await api.tts.getConfig();
    setNarration(narrationFromStored(view));
    setEngineKeys(storedEngineKeys(view));
  }, [api]);
  const refreshEngineKeys = useCallback(async () => setEngineKeys(storedEngineKeys(await api.tts.getConfig())), [api]);
  // The list is emptied before the error goes on: at opening the error is ignored, during a save
  // it becomes the save's message.
  const refreshImageAi = useCallback(async () => {
    try {
      setImageAiProviders(await api.imageAi.listProviders());
    } catch (err) {
      setImageAiProviders([]);
      throw err;
    }
  }, [api]);
  const refreshAiProviders = useCallback(async () => {
    try {
      // Both answers are needed together. If either request fails, the provider list is emptied
      // and the model settings stay as they were.
      const [list, stored] = await Promise.all([api.aiProvider.list(), api.aiProvider.getModels()]);
      setAiProviders(list);
      setModels((current) => modelsFromAnswers(current, list, stored));
    } catch (err) {
      setAiProviders([]);
      throw err;
    }
  }, [api]);

  // Holds the newest loads so that the effect below can depend on `open` alone. With the loads as
  // dependencies, a changed `api` would reload an open panel and wipe the keys being typed.
  const loads = useRef({ refresh, refreshCache, refreshTts, refreshImageAi, refreshAiProviders });
  loads.current = { refresh, refreshCache, refreshTts, refreshImageAi, refreshAiProviders };
  useEffect(() => {
    if (!open) return;
    setCacheMsg('');
    setSaveMessage(null);
    // Removal marks that were not saved end with the opening they were made in.
    setRemovals(new Set());
    const l = loads.current;
    // The loads run side by side, so one that fails neither delays nor stops the others; the catch
    // keeps its rejection from going unhandled.
    for (const load of [l.refresh, l.refreshCache, l.refreshTts, l.refreshImageAi, l.refreshAiProviders]) load().catch(ignore);
  }, [open]);

  // The steps run one after another and the first failure skips the rest. Nothing is rolled back:
  // if the narration save fails, the service keys and models sent before it stay saved.
  const handleSaveAll = async () => {
    setSaving(true);
    setSaveMessage(null);
    try {
      const config = await api.config.set(configChanges(keys, removals));
      // A refusal comes back as an answer and not as a rejection; throwing it brings both to the
      // same catch.
      if (!config.ok) throw new Error(`Config save failed: ${config.error}`);
      // Cleared at once, so that a retry after a later failure does not ask for these removals
      // again. The `removals` of this call still holds the full set, which the narration payload
      // below reads.
      setRemovals((current) => without(current, (key) => SERVICE_REMOVALS.has(key)));
      // A blank field means no change, so no request is sent for it.
      if (anthropicKey.trim()) await api.aiProvider.setApiKey('anthropic', anthropicKey.trim());
      if (openaiKey.trim()) await api.aiProvider.setApiKey('openai', openaiKey.trim());
      await api.aiProvider.setModels(models);
      const tts = await api.tts.setConfig(narrationPayload(narration, removals));
      if (!tts.ok) throw new Error(`Config save failed: ${tts.error}`);
      setRemovals(new Set());
      // The narration fields keep what was typed; only what is stored of their keys is asked again.
      await Promise.all([refresh(), refreshImageAi(), refreshAiProviders(), refreshEngineKeys()]);
      // Reached only when the saves and the reloads have all succeeded.
      onChanged?.();
      // With saves finishing at 0 ms and 2000 ms, the first timer fires at 3000 ms holding token
      // 1, finds 2 and leaves the newer message; the second clears it at 5000 ms.
      const token = ++savedToken.current;
      setSaveMessage({ text: t('settings.saved'), error: false });
      setTimeout(() => {
        if (savedToken.current === token) setSaveMessage(null);
      }, SAVED_MESSAGE_MS);
    } catch (err) {
      // Outdates the timer of an earlier success, which would otherwise erase this error; the
      // error stays until the next save or opening.
      savedToken.current++;
      setSaveMessage({ text: messageOf(err), error: true });
    } finally {
      setSaving(false);
    }
  };

  const handleSelectProvider = async (id: AiProviderId) => {
    try {
      await api.aiProvider.setSelected(id);
      setAiProviders(await api.aiProvider.list());
    } catch {
      // The rows stay as they were.
    }
  };

  // Blank text returns to idle without a request. If the field goes from "ab" to "abc" while "ab"
  // is being tested, the answer for "ab" is dropped.
  const handleTestUnsplashKey = async (text: string) => {
    const key = text.trim();
    if (!key) {
      setUnsplashTest({ phase: 'idle' });
      return;
    }
    setUnsplashTest({ phase: 'testing' });
    // Only the answer for the text the field still holds counts.
    const current = () => unsplashText.current.trim() === key;
    try {
      const answer = await api.config.testUnsplash(key);
      if (!current()) return;
      setUnsplashTest(answer.ok ? { phase: 'ok' } : { phase: 'error', message: answer.error });
    } catch (err) {
      if (current()) setUnsplashTest({ phase: 'error', message: messageOf(err) });
    }
  };

  // The ref is written before the test starts because the test compares its answer with it. The
  // promise can be left alone, since the test catches its own failures.
  const setKey = (key: ServiceKey, text: string) => {
    setKeys((current) => ({ ...current, [key]: text }));
    if (key === 'unsplash') {
      unsplashText.current = text;
      void handleTestUnsplashKey(text);
    }
  };

  // Only marks or unmarks the key; the removal itself is sent by the next save.
  const toggleRemoval = (key: RemovableKey) =>
    setRemovals((current) => (current.has(key) ? without(current, (k) => k === key) : new Set([...current, key])));

  const handleClearCache = async (kind: CacheKind) => {
    setCacheBusy(kind);
    setCacheMsg('');
    try {
      const answer = await api.cache.clear(kind);
      setCacheMsg(
        answer.ok
          ? t('settings.cache.cleared', { kind, files: answer.removedFiles, size: fmtBytes(answer.freedBytes) })
          : t('settings.cache.clearFail', { kind, msg: answer.error ?? '' }),
      );
    } catch {
      // A request that failed outright says nothing; the figures are asked again below.
    } finally {
      setCacheBusy(null);
      // Asked again after success and failure alike, and not awaited, so the busy mark is gone
      // before the new figures arrive.
      void refreshCache();
    }
  };

  const switchAdminMode = (on: boolean) => {
    setAdminMode(on);
    // The stored mode is read only on the first render, so this copy is what makes the panel
    // rerender.
    setAdminModeState(on);
  };

  const setModel = (setting: ModelSetting, value: string) => setModels((current) => ({ ...current, [setting]: value }));

  // A typed key counts before it is saved. A stored one stops counting once marked for removal:
  // source `secure`, an empty field and a mark give false, and typing a key makes it true again.
  const geminiKeyAvailable = keys.gemini.trim() !== '' || (state?.geminiSource === 'secure' && !removals.has('gemini'));
  const openaiKeyAvailable = openaiKey.trim() !== '' || aiProviders.some((p) => p.id === 'openai-api' && p.available);

  return {
    activeTab,
    setActiveTab,
    state,
    cacheStats,
    cacheBusy,
    cacheMsg,
    adminMode,
    switchAdminMode,
    saving,
    saveMessage,
    keys,
    setKey,
    removals,
    toggleRemoval,
    anthropicKey,
    setAnthropicKey,
    openaiKey,
    setOpenaiKey,
    aiProviders,
    imageAiProviders,
    models,
    setModel,
    unsplashTest,
    narration,
    setNarration,
    engineKeys,
    geminiKeyAvailable,
    openaiKeyAvailable,
    handleSaveAll,
    handleSelectProvider,
    handleClearCache,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the views' types without a
 * second edit.
 */
export type SettingsModel = ReturnType<typeof useSettingsPanel>;
