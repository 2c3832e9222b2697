/*
 * Checks the page's api object against a transport that records requests and lets the test push
 * events by hand. The request cases call a method and compare the channel and arguments that
 * reached the transport, while the subscription case pushes events before and after unsubscribing.
 * A last group of checks is about types and does its work when the file is compiled. Each test
 * builds its own recorder, so no requests or listeners carry over between them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { REQUEST_CHANNEL_NAMES } from '../shared/ipc/channelTable';
import type { VideoSpec } from '../shared/model';
import type { TtsGenerateInput, TtsAnswer } from '../shared/records/narration';
import type { DbProjectLoadAnswer } from '../shared/records/projects';
import { API_NAMESPACES, createApi } from './createApi';
import type { BridgeTransport } from './transport';

/** A value the page's types would refuse, as a script without them could still send it. */
const loose = <T>(value: unknown) => value as T;

/**
 * Returns the api together with both ends of its transport: sent fills as methods are called, and
 * emit plays the main process pushing an event.
 */
function recorder() {
  const sent: { channel: string; args: unknown[] }[] = [];
  const listeners = new Map<string, Set<(...a: unknown[]) => void>>();
  const transport: BridgeTransport = {
    async invoke(channel, args) {
      sent.push({ channel, args });
      // The channel name serves as the answer, which is enough because the tests look at what was
      // sent and not at what came back.
      return channel;
    },
    on(channel, listener) {
      // Several listeners may share a channel, so each channel keeps a set and the returned
      // function deletes just the one listener.
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  // The set is copied before the calls, so a listener that unsubscribes while an event is being
  // delivered does not change the round in progress. A channel without listeners is simply
  // skipped.
  const emit = (channel: string, ...args: unknown[]) => [...(listeners.get(channel) ?? [])].forEach((l) => l(...args));
  return { api: createApi(transport), transport, sent, emit };
}

describe('createApi', () => {
  it('has every namespace and reaches every request channel exactly once', async () => {
    const { api, sent } = recorder();
    const record = api as unknown as Record<string, unknown>;
    // The order matches as well as the names: createApi spreads the request methods first, and a
    // key set again later, such as menu, keeps its original position in the object.
    expect(Object.keys(record).filter((k) => typeof record[k] === 'object')).toEqual([...API_NAMESPACES]);
    const calls: Promise<unknown>[] = [];
    const callAll = (obj: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(obj)) {
        // Subscriptions and getPathForFile are left out of the walk, because they send no request.
        if (typeof value === 'object' && value !== null) callAll(value as Record<string, unknown>);
        else if (typeof value === 'function' && name !== 'on' && !name.startsWith('on') && name !== 'getPathForFile') {
          // Called with no arguments at all, which works because the api checks none and the
          // table's reshaping functions tolerate undefined.
          calls.push((value as () => Promise<unknown>)());
        }
      }
    };
    callAll(record);
    await Promise.all(calls);
    // Sorted lists are compared and not sets, so a channel reached twice fails just as one that is
    // missed.
    expect(sent.map((s) => s.channel).sort()).toEqual([...REQUEST_CHANNEL_NAMES].sort());
  });

  // Each row gives a name, the call, the expected channel and the arguments as they look after a
  // trip through JSON. The loose rows send what the types forbid: a force of 'yes' arrives as
  // true, and a numeric audioText is passed on without being split into scene and options.
  it.each([
    [
      'enrichSpecWithAssets without force',
      (a: ReturnType<typeof createApi>) => a.enrichSpecWithAssets(loose<VideoSpec>({ s: 1 })),
      'pixabay:enrichSpec',
      [{ spec: { s: 1 }, force: false }],
    ],
    [
      'enrichSpecWithAssets with a truthy force',
      (a: ReturnType<typeof createApi>) => a.enrichSpecWithAssets(loose<VideoSpec>(null), loose<boolean>('yes')),
      'pixabay:enrichSpec',
      [{ spec: null, force: true }],
    ],
    [
      'introOutroPresets.save without overwrite',
      (a: ReturnType<typeof createApi>) => a.introOutroPresets.save('intro', 'n', {}),
      'introOutro:savePreset',
      ['intro', 'n', {}, false],
    ],
    [
      'introOutroPresets.save with false',
      (a: ReturnType<typeof createApi>) => a.introOutroPresets.save('intro', 'n', {}, false),
      'introOutro:savePreset',
      ['intro', 'n', {}, false],
    ],
    [
      'tts.generate scene-shaped',
      (a: ReturnType<typeof createApi>) => a.tts.generate({ audioText: 'hi', voice: 'v' }),
      'tts:generate',
      [{ scene: { audioText: 'hi' }, voice: 'v' }],
    ],
    [
      'tts.generate plain',
      (a: ReturnType<typeof createApi>) => a.tts.generate({ text: 'hi', voice: 'v' }),
      'tts:generate',
      [{ text: 'hi', voice: 'v' }],
    ],
    [
      'tts.generate non-text audioText',
      (a: ReturnType<typeof createApi>) => a.tts.generate(loose<TtsGenerateInput>({ audioText: 3, voice: 'v' })),
      'tts:generate',
      [{ audioText: 3, voice: 'v' }],
    ],
    ['tts.testVoice', (a: ReturnType<typeof createApi>) => a.tts.testVoice('ko'), 'tts:testVoice', [{ lang: 'ko' }]],
    [
      'generateSpec without options',
      (a: ReturnType<typeof createApi>) => a.generateSpec('p'),
      'vexano:generateSpec',
      [{ prompt: 'p' }],
    ],
    ['runClaude', (a: ReturnType<typeof createApi>) => a.runClaude('p'), 'claude:run', [{ prompt: 'p' }]],
    [
      'searchPixabayCandidates',
      (a: ReturnType<typeof createApi>) => a.searchPixabayCandidates('q', 'vertical', 'both', { pagePexels: 2 }),
      'pixabay:searchCandidates',
      [{ query: 'q', orientation: 'vertical', source: 'both', pagePexels: 2 }],
    ],
    [
      'userTemplates.rename',
      (a: ReturnType<typeof createApi>) => a.userTemplates.rename('id', 'name'),
      'userTemplates:rename',
      ['id', 'name'],
    ],
    ['config.get', (a: ReturnType<typeof createApi>) => a.config.get(), 'config:get', []],
  ])('%s', async (_name, call, channel, args) => {
    const { api, sent } = recorder();
    await call(api);
    // One call must send one request, so a method that sent a second one on the side would fail
    // here.
    expect(sent).toHaveLength(1);
    expect(sent[0].channel).toBe(channel);
    // Absent fields are dropped on the wire, as JSON does.
    expect(JSON.parse(JSON.stringify(sent[0].args))).toEqual(args);
  });

  // Two listeners on the same progress channel show that ending one subscription leaves the other
  // in place.
  it('maps updater events and ends every subscription with its own function', () => {
    const { api, emit } = recorder();
    const seen: unknown[] = [];
    // This single call listens on six updater channels and folds them into events with a kind, so
    // its one returned function has to end all six.
    const off = api.updater.on((e) => seen.push(e));
    const menuSeen: unknown[] = [];
    const offMenu = api.menu.on('menu:setLang', (...args) => menuSeen.push(args));
    const other: unknown[] = [];
    api.onRenderProgress((p) => other.push(p));
    const offProgress = api.onRenderProgress((p) => seen.push(p));
    emit('updater:available', { version: '2' });
    emit('updater:error', 'bad');
    emit('menu:setLang', 'en');
    emit('renderer:progress', 0.5);
    off();
    offMenu();
    offProgress();
    // Sent after the unsubscribing: none of these three may reach seen or menuSeen.
    emit('updater:checking');
    emit('menu:setLang', 'ko');
    emit('renderer:progress', 1);
    // The version object is wrapped as info and the error text as message, while progress arrives
    // as the bare payload. The later checking event and the progress of 1 are absent.
    expect(seen).toEqual([{ kind: 'available', info: { version: '2' } }, { kind: 'error', message: 'bad' }, 0.5]);
    expect(menuSeen).toEqual([['en']]);
    // The listener that was not ended receives both progress values, 0.5 and 1.
    expect(other).toEqual([0.5, 1]);
  });

  it('answers the empty string for a file path it cannot give', () => {
    // The second argument replaces the default path lookup with one that throws, and createApi has
    // to catch that and not pass it to the page.
    const api = createApi(recorder().transport, () => {
      throw new Error('no file');
    });
    expect(api.getPathForFile(loose<File>({}))).toBe('');
  });

  // The expected errors are checked by the type checker: if a marked line became valid, its marker
  // would itself be reported. At run time these calls go to the recorder, which accepts any
  // arguments.
  it('types every method by its channel when it compiles', async () => {
    const { api } = recorder();
    expectTypeOf(api.dbLoadProject).returns.resolves.toEqualTypeOf<DbProjectLoadAnswer>();
    expectTypeOf(api.tts.generate).returns.resolves.toEqualTypeOf<TtsAnswer>();
    // @ts-expect-error a project id is a text
    await api.dbLoadProject(42);
    // @ts-expect-error the rename sends the id and the new name
    await api.userTemplates.rename('id');
    // @ts-expect-error "all" is no source of the picker
    await api.searchPixabayCandidates('q', 'vertical', 'all');
    // @ts-expect-error only menu events are offered by the menu
    api.menu.on('renderer:progress', () => undefined);
    // @ts-expect-error the language arrives as a text
    api.menu.on('menu:setLang', (code: number) => code);
    // The callback's parameter gets its type from the channel's payload, and the body is not run
    // because nothing is emitted here.
    api.onRenderProgress((event) => expectTypeOf(event.sessionId).toBeString());
  });
});
