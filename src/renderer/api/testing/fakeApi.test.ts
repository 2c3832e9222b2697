/*
 * Exercises the fake bridge that `createFakeApi` builds for page tests. Calls on `api` are
 * answered by channel, from defaults or from answers the test sets, and are recorded in
 * `requests`; `push` plays the main process's part by sending events to subscribers. The tests
 * cover the mocks, the request path, failing answers and the life of a subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { API_TABLE, apiEntries } from '../../../bridge/apiTable';
import type { VideoSpec } from '../../../shared/model';
import { createFakeApi } from './fakeApi';

/**
 * Follows the names down from the root: `['tts', 'generate']` reads `root.tts` and then its
 * `generate`.
 */
const methodAt = (root: object, path: readonly string[]): unknown =>
  path.reduce<unknown>((node, name) => (node as Record<string, unknown>)[name], root);

describe('createFakeApi', () => {
  it('makes every method of the bridge a mock, subscriptions included', () => {
    const { api } = createFakeApi();
    const paths = [...apiEntries(API_TABLE)].map(([path]) => path);
    // Pins the size of the table, so adding or removing a bridge method means changing this number
    // as well.
    expect(paths).toHaveLength(114);
    for (const path of [...paths, ['onRenderProgress'], ['menu', 'on'], ['updater', 'on'], ['fileDialog', 'onOpen'], ['appMenu', 'onChanged'], ['getPathForFile']]) {
      expect(vi.isMockFunction(methodAt(api, path)), path.join('.')).toBe(true);
    }
  });

  it('answers from the defaults, records each request as sent, and takes a test’s own answers', async () => {
    const spec = { templateId: 'blank', scenes: [] } as unknown as VideoSpec;
    const fake = createFakeApi({ answers: { 'db:project:list': () => [] } });
    await expect(fake.api.dbListProjects()).resolves.toEqual([]);
    // The default answer hands back the same spec object, hence `toBe`.
    await expect(fake.api.enrichSpecWithAssets(spec)).resolves.toBe(spec);
    fake.answer('tts:generate', () => ({ ok: false, error: 'audioText 가 비어있습니다' }));
    await expect(fake.api.tts.generate({ audioText: ' ', voice: 'v' })).resolves.toEqual({
      ok: false,
      error: 'audioText 가 비어있습니다',
    });
    // An answer set on the mock itself replaces the method for one call, so no request is sent and
    // `cache` does not appear in the list below.
    fake.api.cache.stats.mockResolvedValueOnce({ pixabay: { count: 1, sizeBytes: 2, path: '/p' }, pixabayAudio: { count: 0, sizeBytes: 0, path: '' }, chromium: { count: 0, sizeBytes: 0, path: '' }, kept: { count: 0, sizeBytes: 0, path: '' }, total: 2 });
    await expect(fake.api.cache.stats()).resolves.toMatchObject({ total: 2 });

    // Requests are recorded as the bridge sends them, not as the caller wrote them: `audioText`
    // arrives inside `scene`, and the spec is wrapped together with `force`.
    expect(fake.requests).toEqual([
      { channel: 'db:project:list', args: [] },
      { channel: 'pixabay:enrichSpec', args: [{ spec, force: false }] },
      { channel: 'tts:generate', args: [{ scene: { audioText: ' ' }, engineOverride: undefined, voice: 'v', model: undefined, speed: undefined }] },
    ]);
    expect(fake.api.tts.generate).toHaveBeenCalledTimes(1);
  });

  it('fails a request whose answer throws with that message', async () => {
    const fake = createFakeApi();
    fake.answer('userTemplates:save', () => {
      throw new Error('name length must be 1~80');
    });
    await expect(
      fake.api.userTemplates.save({ name: '', baseTemplateId: 'quote', baseStyleId: 'default', baseBuildVersion: '1' }),
    ).rejects.toThrow('name length must be 1~80');
  });

  it('pushes events to the subscribers, mapped as the bridge maps them, and counts open subscriptions', () => {
    const fake = createFakeApi();
    const updates: unknown[] = [];
    const languages: unknown[] = [];
    // One subscription covers several channels: the same callback later receives both the
    // `available` and the `error` event, each tagged with its `kind`.
    const offUpdates = fake.api.updater.on((event) => updates.push(event));
    const offMenu = fake.api.menu.on('menu:setLang', (code) => languages.push(code));
    expect(fake.listeners('updater:available')).toBe(1);
    expect(fake.listeners('menu:setLang')).toBe(1);

    fake.push('updater:available', { version: '2.0.0', releaseName: null });
    fake.push('updater:error', 'download failed');
    fake.push('menu:setLang', 'en');
    offUpdates();
    offMenu();
    // Pushed after both unsubscribed, so `ko` must be absent from the languages checked below.
    fake.push('menu:setLang', 'ko');

    expect(updates).toEqual([
      { kind: 'available', info: { version: '2.0.0', releaseName: null } },
      { kind: 'error', message: 'download failed' },
    ]);
    expect(languages).toEqual(['en']);
    expect(fake.listeners('updater:available')).toBe(0);
    expect(fake.listeners('menu:setLang')).toBe(0);
  });
});
