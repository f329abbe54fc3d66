/*
 * Checks the app's update paths and its start-up polling with fakes for the platform, the plugins
 * and the timers. The first groups cover the version comparison and the size text that the later
 * flows build on. The over-the-air group follows one sync through the overlay, the notices and the
 * restart. The readiness group steps a poller by hand until the shell is there or the attempts run
 * out. The dialog group first checks for a newer version and then handles the update per platform,
 * with the dialog's state object carrying data between the two steps.
 */
import { describe, it, expect, vi } from 'vitest';
import { checkForUpdate, formatFileSize, handleUpdate, initialUpdateDialogState, isNewVersionAvailable, startShellReadiness, updateVersion, NOT_ON_WEBSITE, UP_TO_DATE, UPDATE_INSTALLED, type ShellReadinessDeps } from './appUpdate';
import { fakeAppUpdate, fakeOta, type PackageInstaller } from '@/platform/appUpdate';
import { fakeStatusBar } from '@/platform/statusBar';
import { fakeSplash } from '@/platform/splash';
import { FakeShellPushPlugin } from '@/platform/push';
import { versionOfBuildTime } from './version';

describe('version comparison', () => {
  // Dotted versions compare by number, not as text: "1.10.0" is newer than "1.9.9" although it
  // sorts before it. Dates tolerate a doubled dash and an hour without its leading zero. A dotted
  // version is not newer than a build date.
  it.each([
    ['2025-06-24 15:20', '2025-06-24 15:21', true],
    ['2025-06-24 15:20', '2025-06-24 15:20', false],
    ['2025-06-24 15:20', '2025-06-23 23:59', false],
    ['2025-06-24 15:20', '2025--07-01 08:00', true],
    ['2025-06-24 15:20', '2025-07-01 8:00', true],
    ['2025-06-24 15:20', '1.10.0', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', false],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.4', true],
  ])('%s against newest %s: newer %s', (current, latest, expected) => {
    expect(isNewVersionAvailable(current, latest)).toBe(expected);
  });

  it('reads nothing as newer', () => {
    expect(isNewVersionAvailable('2025-06-24 15:20', undefined)).toBe(false);
  });

  it('writes the build version in the published form', () => {
    // Seconds and milliseconds are cut off and the "T" becomes a space, which gives the form the
    // dated rows above compare.
    expect(versionOfBuildTime('2025-06-24T15:20:59.123Z')).toBe('2025-06-24 15:20');
  });
});

describe('file sizes', () => {
  // Units step by 1024 with one decimal: 1023 stays in bytes and 1536 / 1024 gives 1.5 KB. TB is
  // the last unit, so 1024 ** 5 is written as 1024.0 TB instead of moving up again.
  it.each([
    [0, '0.0 B'],
    [1023, '1023.0 B'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [1024 ** 5, '1024.0 TB'],
  ])('%i bytes is %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

function overlay() {
  // All three methods write to one list, so a test can compare the order of calls as well as the
  // texts. The "open:" prefix tells an opening from a later `setText`.
  const texts: string[] = [];
  return { texts, open: vi.fn((t: string) => texts.push(`open:${t}`)), setText: vi.fn((t: string) => texts.push(t)), close: vi.fn(() => texts.push('close')) };
}

describe('over-the-air update', () => {
  it('does nothing in a browser', async () => {
    const o = overlay();
    await updateVersion({ inShell: false, platform: fakeAppUpdate({ ota: fakeOta() }), overlay: o, success: vi.fn(), failure: vi.fn() });
    expect(o.open).not.toHaveBeenCalled();
  });

  it('says the app is up to date when there is no update', async () => {
    const o = overlay();
    const success = vi.fn();
    await updateVersion({ inShell: true, platform: fakeAppUpdate({ ota: fakeOta({ available: false }) }), overlay: o, success, failure: vi.fn() });
    expect(success).toHaveBeenCalledWith(UP_TO_DATE);
    expect(o.texts).toEqual(['open:', 'close']);
  });

  it('follows the sync on the overlay and restarts once installed', async () => {
    // The fake sync reports these in order. The progress entry gives 512 / 2048, shown as 25.00%.
    // "installed" adds no overlay text; it leads to the success notice and the restart.
    const ota = fakeOta({ available: true, statuses: ['checking', 'downloading', { receivedBytes: 512, totalBytes: 2048 }, 'installing', 'installed'] });
    const o = overlay();
    const success = vi.fn();
    await updateVersion({ inShell: true, platform: fakeAppUpdate({ ota }), overlay: o, success, failure: vi.fn() });
    expect(o.texts).toEqual(['open:', 'Checking for Update', 'Downloading Package', 'Download 25.00%', 'Installing Update']);
    expect(success).toHaveBeenCalledWith(UPDATE_INSTALLED);
    expect(ota.ready).toBe(1);
    expect(ota.restarted).toBe(1);
  });

  it('restarts 3 s after an error', async () => {
    const ota = fakeOta({ available: true, statuses: ['error'] });
    const later = vi.fn();
    const failure = vi.fn();
    // `later` replaces the timer, so no time has to pass. The test takes the callback it was given
    // and runs it by hand, which shows that the restart happens in that callback and not before.
    await updateVersion({ inShell: true, platform: fakeAppUpdate({ ota }), overlay: overlay(), success: vi.fn(), failure, later });
    expect(failure).toHaveBeenCalledWith('');
    expect(later).toHaveBeenCalledWith(expect.any(Function), 3000);
    expect(ota.restarted).toBe(0);
    later.mock.calls[0][0]();
    expect(ota.restarted).toBe(1);
  });
});

describe('shell readiness', () => {
  function poller() {
    let tick: () => void = () => undefined;
    const handle = { stopped: false, stop: vi.fn(() => (handle.stopped = true)) };
    // `tick` is wrapped in a function because `every` replaces the variable later; handing out its
    // present value would keep the empty starter. A stopped handle does not block further ticks,
    // so tests check `stopped` themselves.
    return { handle, every: (run: () => void) => ((tick = run), handle), tick: () => tick() };
  }
  function readiness(over: Partial<ShellReadinessDeps> & { ota?: ReturnType<typeof fakeOta> | null } = {}) {
    const p = poller();
    const bar = fakeStatusBar();
    const screen = fakeSplash();
    const pushPlugin = new FakeShellPushPlugin();
    const checkCompany = vi.fn(async () => undefined);
    // The platform's `ota` getter reads this variable at every call, so `setOta` can make the
    // shell appear between two polls.
    let ota = over.ota ?? null;
    const deps: ShellReadinessDeps = {
      inShell: true,
      platform: { ...fakeAppUpdate(), ota: () => ota },
      statusBar: () => bar,
      splash: () => screen,
      shellPush: () => pushPlugin,
      checkCompany,
      hasAccessToken: () => true,
      statusBarColor: '#7A0002',
      every: p.every,
      ...over,
    };
    return { deps, p, bar, screen, pushPlugin, checkCompany, setOta: (o: ReturnType<typeof fakeOta>) => (ota = o) };
  }

  it('does nothing outside the shell', () => {
    const r = readiness({ inShell: false });
    const every = vi.fn();
    startShellReadiness({ ...r.deps, every });
    expect(every).not.toHaveBeenCalled();
  });

  it('tells the plugins once the shell is there, then stops', async () => {
    const ota = fakeOta();
    const r = readiness();
    startShellReadiness(r.deps);
    // No over-the-air plugin exists yet, so this poll is a miss and polling goes on.
    r.p.tick();
    expect(r.p.handle.stopped).toBe(false);
    r.setOta(ota);
    r.p.tick();
    // The work after a successful poll is asynchronous and `tick` does not return a promise, so
    // the test waits for the tags before it checks the rest.
    await vi.waitFor(() => expect(r.pushPlugin.tags).toEqual({ login: 'login' }));
    expect(r.checkCompany).toHaveBeenCalledTimes(1);
    expect(ota.ready).toBe(1);
    expect(r.bar).toMatchObject({ style: 'blackTranslucent', color: '#7A0002' });
    expect(r.screen.hidden).toBe(true);
    expect(r.p.handle.stopped).toBe(true);
  });

  it('tags a signed-out device as "unlogin"', async () => {
    const r = readiness({ ota: fakeOta(), hasAccessToken: () => false });
    startShellReadiness(r.deps);
    r.p.tick();
    await vi.waitFor(() => expect(r.pushPlugin.tags).toEqual({ login: 'unlogin' }));
  });

  // The limit is tested before readiness: five misses use up the attempts, and the sixth tick
  // stops the poller without looking at the plugin that has just appeared.
  it('gives up at the sixth poll after five misses, even if the shell is ready then', () => {
    const r = readiness();
    startShellReadiness(r.deps);
    for (let i = 0; i < 5; i += 1) r.p.tick();
    expect(r.p.handle.stopped).toBe(false);
    r.setOta(fakeOta());
    r.p.tick();
    expect(r.p.handle.stopped).toBe(true);
    expect(r.checkCompany).not.toHaveBeenCalled();
  });
});

describe('the update dialog', () => {
  // Each platform reads its own field, so the same answer offers an update on Android (2099) and
  // none on iOS (2000).
  it.each([
    ['android', { versionAndroid: '2099-01-01 00:00', versionIOS: '2000-01-01 00:00' }, true],
    ['ios', { versionAndroid: '2099-01-01 00:00', versionIOS: '2000-01-01 00:00' }, false],
    ['android', { versionAndroid: '1.0.0' }, false],
  ])('on %s with %j: update offered %s', async (platform, answer, expected) => {
    const state = initialUpdateDialogState(true);
    await checkForUpdate(state, { fetchVersions: async () => answer, current: '2025-06-24 15:20', platform: fakeAppUpdate({ platform: platform as 'ios' }) });
    expect(state.isUpdateAvailable).toBe(expected);
    // The answer is kept even when no update is offered; `handleUpdate` later takes the package
    // address from it.
    expect(state.latestVersion).toEqual(answer);
  });

  it('stays hidden when the check fails', async () => {
    const state = initialUpdateDialogState(true);
    // The awaited call must not reject itself: a failed fetch is absorbed and leaves the dialog
    // hidden.
    await checkForUpdate(state, { fetchVersions: () => Promise.reject(new Error('offline')), current: 'x', platform: fakeAppUpdate() });
    expect(state.isUpdateAvailable).toBe(false);
  });

  const handleDeps = (platform = fakeAppUpdate()) => ({ platform, alert: vi.fn(), failure: vi.fn(), iosStoreUrl: 'https://store.example/app', packageDownloadUrl: 'https://download.example/app.apk' });

  it('in a browser only shows the alert', async () => {
    const d = handleDeps();
    await handleUpdate(initialUpdateDialogState(false), d);
    expect(d.alert).toHaveBeenCalledWith(NOT_ON_WEBSITE);
  });

  it('on iOS moves to the store page when the record names none', async () => {
    const platform = fakeAppUpdate({ platform: 'ios' });
    await handleUpdate(initialUpdateDialogState(true), handleDeps(platform));
    expect(platform.opened).toEqual(['https://store.example/app']);
  });

  it('on Android downloads with progress and installs', async () => {
    const installed: string[] = [];
    const installer: PackageInstaller = {
      download: async (_url, onProgress) => {
        // 1536 and 3072 bytes become "1.5 KB / 3.0 KB" through the same size format as above,
        // while the fraction is stored unchanged as the progress.
        onProgress({ fraction: 0.5, bytesWritten: 1536, totalBytes: 3072 });
        return '/local/app.apk';
      },
      install: async (path) => void installed.push(path),
    };
    const state = initialUpdateDialogState(true);
    state.latestVersion = { urlVersionAndroid: 'https://cdn.example/new.apk' };
    await handleUpdate(state, handleDeps(fakeAppUpdate({ platform: 'android', installer })));
    expect(state.downloadDetail).toEqual({ progress: 0.5, sizeComplete: '1.5 KB / 3.0 KB' });
    // The installer receives the local path that `download` returned, not the address it was
    // fetched from.
    expect(installed).toEqual(['/local/app.apk']);
    expect(state.showProgress).toBe(false);
  });

  // Neither address uses https. The check comes before the download, and its error ends in the
  // failure notice with the progress hidden again, so `handleUpdate` resolves and does not throw.
  it.each([
    ['an insecure package address', 'http://cdn.example/new.apk'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s with the error notice', async (_n, url) => {
    const state = initialUpdateDialogState(true);
    state.latestVersion = { urlVersionAndroid: url };
    const installer = { download: vi.fn(), install: vi.fn() };
    const d = handleDeps(fakeAppUpdate({ platform: 'android', installer }));
    await handleUpdate(state, d);
    expect(installer.download).not.toHaveBeenCalled();
    expect(d.failure.mock.calls[0][0]).toMatch(/^Gagal mengunduh atau menginstal: /);
    expect(state.showProgress).toBe(false);
  });
});
