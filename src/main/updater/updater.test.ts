/*
 * Drives the updater through its request channels against a local feed server and checks what
 * reaches the window, the disk and the operating system. A shared setup builds the updater over
 * temporary folders, with fakes for the window, dialogs and shell, and returns the recorded
 * events, opened paths and quits. One path runs through the feed client, the other is the by-hand
 * install of an unsigned macOS build, where a fake client is passed in. Some tests go below the
 * updater and call the HTTP getter or the verified download directly, to pin redirects, limits and
 * progress timing.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getText, httpsGet, type HttpGet } from '../net/httpsGet';
import { FeedUpdateClient } from '../shell/node/feedUpdateClient';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { FakeUpdateClient } from '../shell/testing/fakeShell';
import { TestRegistry } from '../store/testing/registry';
import { useTempDirs } from '../store/testing/tempDir';
import { bindUpdaterChannels } from './channels';
import { LOOPBACK_CERT } from './testing/loopbackCertificate';
import { releaseFile, startFeedServer, type FeedServer } from './testing/feedServer';
import { createUpdater, MANUAL_INSTALL_MESSAGE } from './updater';
import { DIGEST_MISMATCH, downloadVerified } from './verifiedDownload';
import type { UpdateClient } from '../shell';

const tempDir = useTempDirs('vexano-updater-');
const servers: FeedServer[] = [];
// Taking the servers out of the list while closing them means that each is closed once and the
// next test starts with an empty list.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});
async function feed(secure: boolean): Promise<FeedServer> {
  const server = await startFeedServer(secure);
  servers.push(server);
  return server;
}

/** Trusts the test server's own certificate. */
const trustingGet: HttpGet = (url, options) => httpsGet(url, { ...options, ca: LOOPBACK_CERT });

/**
 * The three lines of a file must stay neighbours in this order, because parseReleaseFeed matches
 * url, sha512 and size on consecutive lines.
 */
const latest = (version: string, files: { url: string; sha512: string; size: number }[]) =>
  [
    `version: ${version}`,
    'files:',
    ...files.flatMap((f) => [`  - url: ${f.url}`, `    sha512: ${f.sha512}`, `    size: ${f.size}`]),
    "releaseName: 'Spring'",
    'releaseDate: 2026-03-01T00:00:00.000Z',
  ].join('\n');

/**
 * Whatever a test leaves out falls back to an unpackaged, signed linux x64 run with an empty
 * environment and no feed file.
 */
interface Setup {
  client?: UpdateClient;
  isPackaged?: boolean;
  platform?: NodeJS.Platform;
  arch?: string;
  env?: NodeJS.ProcessEnv;
  devFeed?: string;
  resourcesFeed?: string;
  signed?: boolean;
}

function setup(options: Setup) {
  const root = tempDir();
  const appFolder = path.join(root, 'app');
  const resourcesPath = path.join(root, 'resources');
  const tmpDir = path.join(root, 'tmp');
  for (const dir of [appFolder, resourcesPath, tmpDir]) mkdirSync(dir);
  if (options.devFeed) writeFileSync(path.join(appFolder, 'dev-app-update.yml'), options.devFeed);
  // This file counts only together with isPackaged, since the updater otherwise gets null as its
  // resources path.
  if (options.resourcesFeed) writeFileSync(path.join(resourcesPath, 'app-update.yml'), options.resourcesFeed);
  const { ctx, shell, window } = fakeChannelContext(root);
  const quits: number[] = [];
  // The default client is fixed to version 0.2.1 on linux x64, whatever platform and arch the
  // options name, so a test for another platform passes its own client. Feeds must offer more than
  // 0.2.1 to count as an update.
  const client =
    options.client ??
    new FeedUpdateClient({
      currentVersion: '0.2.1',
      platform: 'linux',
      arch: 'x64',
      tmpDir,
      openPath: (file) => shell.os.openPath(file),
      quit: () => quits.push(Date.now()),
      get: trustingGet,
    });
  const updater = createUpdater({
    client,
    isPackaged: options.isPackaged ?? false,
    platform: options.platform ?? 'linux',
    arch: options.arch ?? 'x64',
    appFolder,
    resourcesPath: options.isPackaged ? resourcesPath : null,
    env: options.env ?? {},
    tmpDir,
    dialogs: shell.dialogs,
    os: shell.os,
    // The updater and the default client record quits in the same list, so a test counts them
    // whichever of the two does the quitting.
    quit: () => quits.push(Date.now()),
    verifySignature: async () => options.signed ?? true,
    get: trustingGet,
  });
  const registry = new TestRegistry();
  bindUpdaterChannels(updater, shell.os, options.env ?? {})(registry, ctx);
  updater.setupAutoUpdater(window);
  // A function and not a list, so that each call also sees the events pushed since the last one.
  const events = () => window.sent.filter((e) => e.channel.startsWith('updater:'));
  return { updater, window, shell, tmpDir, quits, events, call: (channel: string) => registry.invoke(`updater:${channel}`) };
}

/** The one download in its own private folder of the temp folder, checked to be only this user's. */
function downloadedFile(tmpDir: string, name: string): string {
  const folders = readdirSync(tmpDir).filter((f) => f.startsWith('vexano-update-'));
  expect(folders).toHaveLength(1);
  const folder = path.join(tmpDir, folders[0]);
  // The mask keeps the permission bits of the group and of others: mode 0o700 gives 0 and passes,
  // while 0o755 would leave 0o055 and fail.
  expect(statSync(folder).mode & 0o077).toBe(0);
  // Comparing the whole listing also shows that no part file stayed beside the download.
  expect(readdirSync(folder)).toEqual([name]);
  return path.join(folder, name);
}

const channels = (events: { channel: string }[]) => events.map((e) => e.channel.replace('updater:', ''));

describe('updater with the feed client', () => {
  it('checks a local feed and downloads a verified release, pushing its events in order, without sending the token over http', async () => {
    const server = await feed(false);
    const release = releaseFile(300_000);
    // The arm64 file comes first, with a digest and size that do not fit, so simply taking the
    // first entry would fail here.
    server.routes.set('/feed/latest-linux.yml', {
      body: latest('0.3.0', [
        { url: 'Vexano-0.3.0-arm64.AppImage', sha512: 'other', size: 1 },
        { url: 'Vexano-0.3.0-x64.AppImage', sha512: release.sha512, size: release.body.length },
      ]),
    });
    server.routes.set('/feed/Vexano-0.3.0-x64.AppImage', { body: release.body });
    const { call, events, tmpDir, shell, quits } = setup({ devFeed: `url: ${server.origin}/feed`, env: { GH_TOKEN: 'secret' } });

    await call('check');
    expect(events()).toEqual([
      { channel: 'updater:checking', args: [] },
      { channel: 'updater:available', args: [{ version: '0.3.0', releaseName: 'Spring', releaseDate: '2026-03-01T00:00:00.000Z' }] },
    ]);
    await call('download');
    const all = channels(events());
    expect(all.slice(0, 2)).toEqual(['checking', 'available']);
    expect(all.at(-1)).toBe('downloaded');
    const progress = events().filter((e) => e.channel === 'updater:progress');
    // The server sends 150,000 bytes, waits 150 ms and sends the rest. That pause is longer than
    // the 100 ms between reports, so at least two are due; how the body splits into chunks may add
    // more, hence a lower bound.
    expect(progress.length).toBeGreaterThanOrEqual(2);
    expect(progress.at(-1)?.args[0]).toMatchObject({ percent: 100, transferred: release.body.length, total: release.body.length });
    expect(events().at(-1)?.args).toEqual([{ version: '0.3.0', releaseName: 'Spring', releaseDate: '2026-03-01T00:00:00.000Z' }]);
    const file = downloadedFile(tmpDir, 'vexano-update-0.3.0-x64.AppImage');
    expect(readFileSync(file).equals(release.body)).toBe(true);
    // One request for the feed and one for the file, both without the GH_TOKEN that the setup
    // supplied.
    expect(server.requests.map((r) => r.authorization)).toEqual([undefined, undefined]);

    await call('install');
    expect(shell.os.openedPaths).toEqual([file]);
    expect(quits).toHaveLength(1);
  });

  it('refuses a release whose SHA-512 differs and has nothing to install afterwards', async () => {
    const server = await feed(true);
    const release = releaseFile(5000);
    // The stated size equals the 5000 bytes sent and only the digest belongs to another body, so
    // nothing but the digest check can refuse this release.
    server.routes.set('/latest-linux.yml', {
      body: latest('1.0.0', [{ url: 'Vexano-1.0.0-x64.AppImage', sha512: releaseFile(4999).sha512, size: 5000 }]),
    });
    server.routes.set('/Vexano-1.0.0-x64.AppImage', { body: release.body });
    const { call, events, shell, quits } = setup({ devFeed: `url: ${server.origin}`, env: { GITHUB_TOKEN: 'abc' } });
    await call('check');
    await call('download');
    // Progress events are left out because their number depends on how the body arrives.
    expect(channels(events()).filter((c) => c !== 'progress')).toEqual(['checking', 'available', 'error']);
    expect(events().at(-1)?.args).toEqual([DIGEST_MISMATCH]);
    // Over https the token reaches the feed.
    expect(server.requests.map((r) => r.authorization)).toEqual(['token abc', 'token abc']);
    await call('install');
    expect(shell.os.openedPaths).toEqual([]);
    expect(quits).toEqual([]);
  });

  it('reports no update for the running version, and keeps a failed check quiet', async () => {
    const server = await feed(false);
    // The offered version equals the 0.2.1 that the setup gives its client, so the comparison
    // yields zero and no update.
    server.routes.set('/latest-linux.yml', { body: latest('0.2.1', [{ url: 'a.AppImage', sha512: 's', size: 1 }]) });
    const { call, events } = setup({ devFeed: `url: ${server.origin}/` });
    await call('check');
    expect(channels(events())).toEqual(['checking', 'notAvailable']);
    // With its routes gone the server answers 404. The request still resolves, and the second
    // check adds its "checking" event but no "error".
    server.routes.clear();
    await call('check');
    expect(channels(events())).toEqual(['checking', 'notAvailable', 'checking']);
  });

  it('sends the token only to the origin first asked, follows five https redirects and refuses a sixth', async () => {
    const target = await feed(true);
    const entry = await feed(true);
    target.routes.set('/latest-linux.yml', { body: latest('9.0.0', [{ url: 'x.AppImage', sha512: 's', size: 1 }]) });
    // Routes r1 to r4 each lead to the next and r5 leads to the other server, which makes exactly
    // five redirects, the most that are followed.
    for (let i = 1; i <= 5; i += 1)
      entry.routes.set(`/r${i}`, { location: i < 5 ? `/r${i + 1}` : `${target.origin}/latest-linux.yml` });
    const text = await httpsGet(`${entry.origin}/r1`, { headers: { Authorization: 'token t' }, ca: LOOPBACK_CERT });
    expect(text.statusCode).toBe(200);
    // Only the status matters here, but an unread body would hold its connection open, so it is
    // drained.
    text.resume();
    // The five requests r1 to r5 stay on the first origin and carry the token. The target differs
    // in its port, which makes it another origin, so the header is dropped there.
    expect(entry.requests.map((r) => r.authorization)).toEqual(Array(5).fill('token t'));
    expect(target.requests.map((r) => r.authorization)).toEqual([undefined]);

    // One more hop in front of the same chain makes six.
    entry.routes.set('/r0', { location: '/r1' });
    await expect(httpsGet(`${entry.origin}/r0`, { ca: LOOPBACK_CERT })).rejects.toThrow('too many redirects (more than 5)');
    // The first address is https and only the redirect leads to http, so this shows that the
    // target of a redirect is checked as well.
    entry.routes.set('/plain', { location: 'http://127.0.0.1:9/x' });
    await expect(httpsGet(`${entry.origin}/plain`, { ca: LOOPBACK_CERT })).rejects.toThrow('redirect to a non-https address refused');
  });
});

describe('hostile update answers', () => {
  const release = releaseFile(3000);
  // The size can be misstated on its own while the digest stays that of the real 3000-byte body.
  const offer = (server: FeedServer, size = release.body.length) =>
    server.routes.set('/latest-linux.yml', {
      body: latest('2.0.0', [{ url: 'Vexano-2.0.0-x64.AppImage', sha512: release.sha512, size }]),
    });

  it('refuses a release that sends more than its feed states, and leaves nothing behind', async () => {
    const server = await feed(true);
    // The digest is right, so only the size limit of 1000 can refuse the download; the first half
    // of 1500 bytes already exceeds it.
    offer(server, 1000);
    server.routes.set('/Vexano-2.0.0-x64.AppImage', { body: release.body });
    const { call, events, shell, tmpDir } = setup({ devFeed: `url: ${server.origin}` });
    await call('check');
    await call('download');
    expect(String(events().at(-1)?.args[0])).toContain('is larger than 1000 bytes');
    // An empty temp folder means that the download's private folder is gone too, not just the file
    // in it.
    expect(readdirSync(tmpDir)).toEqual([]);
    await call('install');
    expect(shell.os.openedPaths).toEqual([]);
  });

  it('installs nothing after a verified download when a later download of it fails', async () => {
    const server = await feed(true);
    offer(server);
    server.routes.set('/Vexano-2.0.0-x64.AppImage', { body: release.body });
    const { call, events, shell, tmpDir } = setup({ devFeed: `url: ${server.origin}` });
    await call('check');
    await call('download');
    expect(channels(events()).at(-1)).toBe('downloaded');
    // Eight bytes stay under the stated 3000, so the size limit lets them pass and the digest is
    // what fails.
    server.routes.set('/Vexano-2.0.0-x64.AppImage', { body: 'tampered' });
    await call('download');
    expect(events().at(-1)?.args).toEqual([DIGEST_MISMATCH]);
    // The copy verified by the first download is gone as well, so the install that follows has
    // nothing to fall back on.
    expect(readdirSync(tmpDir)).toEqual([]);
    await call('install');
    expect(shell.os.openedPaths).toEqual([]);
  });

  it('never writes through a link planted under the old fixed name in the temp folder', async () => {
    const server = await feed(true);
    offer(server);
    server.routes.set('/Vexano-2.0.0-x64.AppImage', { body: release.body });
    const { call, events, tmpDir } = setup({ devFeed: `url: ${server.origin}` });
    const victim = path.join(tempDir(), 'victim');
    writeFileSync(victim, 'precious');
    // Opening this path for writing would follow the link and overwrite the victim's text. The
    // download has to go into a folder of its own, where the link plays no part.
    symlinkSync(victim, path.join(tmpDir, 'vexano-update-2.0.0-x64.AppImage'));
    await call('check');
    await call('download');
    expect(channels(events()).at(-1)).toBe('downloaded');
    expect(readFileSync(victim, 'utf8')).toBe('precious');
  });

  it('speaks plain http to loopback feeds only', async () => {
    // Setting allowHttp does not help a host outside loopback: the request is still refused for
    // its protocol.
    await expect(httpsGet('http://updates.example/latest-linux.yml', { allowHttp: true })).rejects.toThrow(
      'Protocol "http:" not supported. Expected "https:"',
    );
  });

  it.each([
    ['a feed that never answers', { idleMs: 200 }, (s: FeedServer) => s.routes.set('/latest-linux.yml', { silent: true })],
    ['an endless feed', { maxBytes: 10_000 }, (s: FeedServer) => s.routes.set('/latest-linux.yml', { body: 'x'.repeat(50_000) })],
  ])('fails %s', async (_name, limits, route) => {
    const server = await feed(true);
    route(server);
    // The case's limits are spread last, so each row tightens one default: 200 ms of silence
    // instead of 1000, or 10,000 bytes instead of a million, which the 50,000-byte body passes
    // within its first half.
    const get: HttpGet = (url, options) =>
      httpsGet(url, {
        ...options,
        ca: LOOPBACK_CERT,
        limits: { connectMs: 1000, idleMs: 1000, totalMs: 3000, maxBytes: 1_000_000, ...limits },
      });
    // One pattern serves both rows; the 200 ms limit is reported as 0.2 s.
    await expect(getText(get, `${server.origin}/latest-linux.yml`)).rejects.toThrow(/sent nothing for 0.2 s|is larger than/);
  });
});

describe('updater on an unsigned macOS build', () => {
  // Packaged, darwin and unsigned together select the by-hand path, so the events come from the
  // updater itself and not from the fake client. The extra options are spread last and can
  // override any of these.
  const mac = (server: FeedServer, extra: Partial<Setup> = {}) =>
    setup({
      isPackaged: true,
      platform: 'darwin',
      arch: 'arm64',
      signed: false,
      client: new FakeUpdateClient(),
      resourcesFeed: `provider: generic\nurl: ${server.origin}/mac`,
      ...extra,
    });

  it('downloads the image of its architecture through redirects, verifies it and installs it by hand', async () => {
    const server = await feed(true);
    const image = releaseFile(200_000);
    server.routes.set('/mac/latest-mac.yml', { location: '/mac/feed/latest-mac.yml' });
    server.routes.set('/mac/feed/latest-mac.yml', {
      body: latest('0.4.0', [
        { url: 'Vexano-0.4.0-x64.dmg', sha512: 'nope', size: 1 },
        { url: 'Vexano-0.4.0-arm64.dmg', sha512: image.sha512, size: image.body.length },
      ]),
    });
    // The image lies beside the configured feed address and not under /mac/feed/, so its relative
    // name must be resolved against the configured base, not against the place where the redirect
    // ended.
    server.routes.set('/mac/Vexano-0.4.0-arm64.dmg', { body: image.body });
    const { call, events, tmpDir, shell, quits } = mac(server);

    // No check comes first: on this path the download request fetches the feed itself, so only
    // progress events precede "downloaded".
    await call('download');
    expect(channels(events()).at(-1)).toBe('downloaded');
    expect(
      channels(events())
        .slice(0, -1)
        .every((c) => c === 'progress'),
    ).toBe(true);
    // The feed text holds a release name and a date, but this path reports a null name and no
    // date.
    expect(events().at(-1)?.args).toEqual([{ version: '0.4.0', releaseName: null }]);
    const dest = downloadedFile(tmpDir, 'vexano-update-0.4.0-arm64.dmg');
    expect(readFileSync(dest).equals(image.body)).toBe(true);

    await call('install');
    expect(shell.dialogs.asked).toEqual([{ kind: 'message', parent: expect.anything(), options: MANUAL_INSTALL_MESSAGE }]);
    expect(shell.os.openedPaths).toEqual([dest]);
    // Quitting may follow after the install request has resolved, so the count is polled for up to
    // 3 seconds instead of being read at once.
    await vi.waitFor(() => expect(quits).toHaveLength(1), { timeout: 3000 });
  });

  it.each([
    ['a digest that differs', (s: FeedServer) => s.routes.set('/mac/Vexano-0.4.0-arm64.dmg', { body: 'tampered' }), DIGEST_MISMATCH],
    ['a feed that is missing', (s: FeedServer) => s.routes.delete('/mac/latest-mac.yml'), 'HTTP 404 '],
    [
      'a feed without images',
      (s: FeedServer) => s.routes.set('/mac/latest-mac.yml', { body: latest('0.4.0', [{ url: 'a.zip', sha512: 's', size: 1 }]) }),
      'No matching DMG for current arch',
    ],
    [
      'a feed it cannot read',
      (s: FeedServer) => s.routes.set('/mac/latest-mac.yml', { body: 'hello' }),
      'Failed to parse latest-mac.yml',
    ],
  ])('refuses %s', async (_name, spoil, message) => {
    const server = await feed(true);
    const image = releaseFile(1000);
    server.routes.set('/mac/latest-mac.yml', {
      body: latest('0.4.0', [{ url: 'Vexano-0.4.0-arm64.dmg', sha512: image.sha512, size: 1000 }]),
    });
    server.routes.set('/mac/Vexano-0.4.0-arm64.dmg', { body: image.body });
    // Spoiling comes after the valid routes are set, so each row changes one thing and the rest of
    // the release stays good.
    spoil(server);
    const { call, events, shell } = mac(server);
    await call('download');
    const last = events().at(-1);
    expect(last?.channel).toBe('updater:error');
    expect(String(last?.args[0])).toContain(message);
    // After a failed download, install must open nothing, whichever step failed.
    await call('install');
    expect(shell.os.openedPaths).toEqual([]);
  });

  it('speaks https only', async () => {
    const server = await feed(false);
    const { call, events } = mac(server);
    await call('download');
    // The whole list is a single error. Unlike the feed client in the first test, this path
    // refuses http even on loopback.
    expect(events()).toEqual([{ channel: 'updater:error', args: ['Protocol "http:" not supported. Expected "https:"'] }]);
  });
});

describe('updater switches', () => {
  it('wires nothing in a development run without a development feed, and answers every channel', async () => {
    const client = new FakeUpdateClient();
    // Without a feed file in any of the three places the updater counts as not configured, and the
    // ftp address is no web address, so both download page channels answer false.
    const { call, events } = setup({ client, env: { VEXANO_DOWNLOAD_URL: 'ftp://x' } });
    await call('check');
    await call('download');
    await call('install');
    expect(client.checks).toBe(0);
    // No listener on the client shows that setup stopped before subscribing, not merely that the
    // later requests were ignored.
    expect(client.listeners.size).toBe(0);
    expect(events()).toEqual([]);
    expect(await call('hasDownloadPage')).toBe(false);
    expect(await call('openDownloadPage')).toBe(false);
  });

  it('turns automatic download off, sets no header for an empty GH_TOKEN and opens the download page', async () => {
    const client = new FakeUpdateClient();
    const { call, shell } = setup({
      client,
      isPackaged: true,
      resourcesFeed: 'url: https://updates.example/',
      env: { GH_TOKEN: '', GITHUB_TOKEN: 'git', VEXANO_DOWNLOAD_URL: ' https://vexano.example/get ' },
    });
    // These are read before any channel is called, so setup itself has to assign them. The empty
    // GH_TOKEN hides GITHUB_TOKEN, which leaves no token to build a header from.
    expect([client.autoDownload, client.autoInstallOnAppQuit, client.requestHeaders]).toEqual([false, true, null]);
    await call('check');
    expect(client.checks).toBe(1);
    expect(await call('hasDownloadPage')).toBe(true);
    expect(await call('openDownloadPage')).toBe(true);
    expect(shell.os.opened).toEqual(['https://vexano.example/get']);
    // A refusal has to reject the request; answering false would look the same as having no
    // download page.
    shell.os.refuse = true;
    await expect(call('openDownloadPage')).rejects.toThrow('refused by the OS');
  });

  it('leaves a feed with a placeholder owner alone', async () => {
    const client = new FakeUpdateClient();
    // The address is valid, so the placeholder owner alone keeps the client from being asked.
    const { call } = setup({ client, isPackaged: true, resourcesFeed: 'owner: TBD\nurl: https://updates.example/' });
    await call('check');
    expect(client.checks).toBe(0);
  });
});

describe('download progress', () => {
  it('reports the first chunk, then at most every 100 ms, and always the chunk that completes a known total', async () => {
    const body = new PassThrough();
    // The stream gets just the two response fields set here. Its headers state no length, so the
    // total of 40 in the reports comes from the size option.
    const response = Object.assign(body, { statusCode: 200, headers: {} }) as unknown as IncomingMessage;
    // The first reading is the start and the other four belong to the chunks. The second chunk, 50
    // ms after the first report, is skipped; the third, at 200 ms, gives 30 / 0.2 = 150 bytes per
    // second. The fourth comes only 10 ms later but completes the 40 bytes, so it is reported as
    // well.
    const times = [1000, 1000, 1050, 1200, 1210];
    const reports: unknown[] = [];
    const dest = path.join(tempDir(), 'file');
    // The digest is that of an empty body while 40 bytes arrive, so the download ends in a refusal
    // after its progress has been reported in full.
    const done = downloadVerified({
      url: 'https://x/file',
      dest,
      sha512: releaseFile(0).sha512,
      size: 40,
      get: async () => response,
      onProgress: (p) => reports.push(p),
      now: () => times.shift() ?? 2000,
    });
    // Each write is one chunk of 10 bytes, and the end call below brings the fourth.
    for (const _ of [1, 2, 3]) body.write(Buffer.alloc(10));
    body.end(Buffer.alloc(10));
    await expect(done).rejects.toThrow(DIGEST_MISMATCH);
    expect(reports).toEqual([
      { percent: 25, bytesPerSecond: 0, transferred: 10, total: 40 },
      { percent: 75, bytesPerSecond: 150, transferred: 30, total: 40 },
      { percent: 100, bytesPerSecond: 40 / 0.21, transferred: 40, total: 40 },
    ]);
    // A refused download is not left on disk, under its name or as a part file.
    expect([existsSync(dest), existsSync(`${dest}.part`)]).toEqual([false, false]);
  });
});
