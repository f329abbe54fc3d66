// Over-the-air updates, the installed-package version check and the shell-readiness step.
import type { AppUpdatePlatform, OtaStatus } from '@/platform/appUpdate';
import type { ShellPushPlugin } from '@/platform/push';
import type { SplashService } from '@/platform/splash';
import type { StatusBarService } from '@/platform/statusBar';

export const UP_TO_DATE = 'The app is up to date';
export const UPDATE_INSTALLED = 'Update Installed, please restart APP';
export const NOT_ON_WEBSITE = 'Tidak tersedia di website.';

/**
 * Statuses that only change the overlay's text. Those left out fall through to the branches in
 * updateVersion, so a text added here for 'installed' or 'error' would keep that branch from
 * running.
 */
const STATUS_TEXT: Partial<Record<OtaStatus, string>> = {
  checking: 'Checking for Update',
  downloading: 'Downloading Package',
  'in-progress': 'In Progress',
  installing: 'Installing Update',
};

export interface OverlayControl {
  open(text: string): void;
  setText(text: string): void;
  close(): void;
}

export interface UpdateVersionDeps {
  inShell: boolean;
  platform: AppUpdatePlatform;
  overlay: OverlayControl;
  success(text: string): void;
  failure(text: string): void;
  later?: (run: () => void, ms: number) => void;
}

/** Replaces the web part over the air, following the plugin's status on the overlay. */
export async function updateVersion(deps: UpdateVersionDeps): Promise<void> {
  const ota = deps.inShell ? deps.platform.ota() : null;
  if (!ota) return;
  const later = deps.later ?? ((run, ms) => void setTimeout(run, ms));
  try {
    deps.overlay.open('');
    const available = await ota.isUpdateAvailable();
    if (!available) {
      deps.success(UP_TO_DATE);
      deps.overlay.close();
      return;
    }
    // The result of sync is not awaited: updateVersion can resolve while the download still runs,
    // and the outcome arrives through the two callbacks.
    ota.sync(
      (status) => {
        const text = STATUS_TEXT[status];
        if (text) deps.overlay.setText(text);
        else if (status === 'up-to-date') {
          deps.success(UP_TO_DATE);
          deps.overlay.close();
        } else if (status === 'installed') {
          deps.success(UPDATE_INSTALLED);
          ota.notifyApplicationReady();
          ota.restartApplication();
        } else if (status === 'error') {
          deps.failure('');
          later(() => ota.restartApplication(), 3000);
        }
      },
      ({ receivedBytes, totalBytes }) => {
        // A total of 0 would give NaN or Infinity, so it reads 0.00; 512 of 2048 bytes reads
        // 25.00.
        const percent = totalBytes > 0 ? ((receivedBytes / totalBytes) * 100).toFixed(2) : '0.00';
        deps.overlay.setText(`Download ${percent}%`);
      },
    );
  } catch (err) {
    console.error('update failed', err);
  }
}

export interface ShellReadinessDeps {
  inShell: boolean;
  platform: AppUpdatePlatform;
  /**
   * The plugins come as getters and are asked for only after the OTA plugin has been found, not
   * when polling starts.
   */
  statusBar: () => StatusBarService | null;
  splash: () => SplashService | null;
  shellPush: () => ShellPushPlugin | null;
  checkCompany: () => Promise<unknown> | unknown;
  hasAccessToken: () => boolean;
  statusBarColor: string;
  every?: (run: () => void, ms: number) => { stop(): void };
}

export const READINESS_POLL_MS = 1000;
/**
 * Five ticks without the OTA plugin are counted, and the sixth stops the polling without looking
 * again, about six seconds after the start.
 */
export const READINESS_MAX_MISSES = 5;

function defaultEvery(run: () => void, ms: number): { stop(): void } {
  const id = setInterval(run, ms);
  return { stop: () => clearInterval(id) };
}

/** Polls until the shell and its plugins are there, then tells them the app is ready. Returns at once. */
export function startShellReadiness(deps: ShellReadinessDeps): void {
  if (!deps.inShell) return;
  let misses = 0;
  let done = false;
  // The callback uses poll, so a supplied `every` must return its handle before it runs the
  // callback. setInterval does, as its first tick comes later.
  const poll = (deps.every ?? defaultEvery)(() => {
    if (done) return;
    if (misses >= READINESS_MAX_MISSES) {
      done = true;
      poll.stop();
      return;
    }
    const ota = deps.platform.ota();
    if (!ota) {
      misses += 1;
      return;
    }
    // Set before the asynchronous part starts, so a later tick cannot run the ready steps a second
    // time while checkCompany is pending.
    done = true;
    poll.stop();
    void (async () => {
      try {
        // The steps run in this order; a throw or rejection in one skips those after it and ends
        // in the log. The caller is not told, since startShellReadiness has already returned.
        await deps.checkCompany();
        ota.notifyApplicationReady();
        const bar = deps.statusBar();
        if (bar) {
          bar.setStyle('blackTranslucent');
          bar.setBackgroundColor(deps.statusBarColor);
        }
        deps.splash()?.hide();
        await deps.shellPush()?.sendTags({ login: deps.hasAccessToken() ? 'login' : 'unlogin' });
      } catch (err) {
        console.warn('shell readiness', (err as Error)?.message ?? err);
      }
    })();
  }, READINESS_POLL_MS);
}

/** The answer of the central admin service's mobile-version request. */
export interface MobileVersionInfo {
  versionIOS?: string;
  versionAndroid?: string;
  urlVersionIOS?: string;
  urlVersionAndroid?: string;
}

/**
 * Only the hour may have one digit. Without a g flag the expression keeps no position, so repeated
 * test and exec calls start at the beginning.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})$/;

/**
 * Needs text that already matched DATE_TIME: the cast hides the null that exec returns otherwise.
 * Reading both sides as UTC keeps the device's time zone and daylight saving out of the
 * comparison. Months count from 0, hence the minus one.
 */
function dateTimeValue(text: string): number {
  const [, y, mo, d, h, mi] = DATE_TIME.exec(text) as RegExpExecArray;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi);
}

/** True when `latest` names a newer version than `current` (date-times, else dotted numbers). */
export function isNewVersionAvailable(current: unknown, latest: unknown): boolean {
  if (typeof current !== 'string' || typeof latest !== 'string') return false;
  // Collapses the first double hyphen, so that 2024--03-05 9:30 still matches DATE_TIME.
  const newest = latest.replace('--', '-');
  if (DATE_TIME.test(current) && DATE_TIME.test(newest)) return dateTimeValue(newest) > dateTimeValue(current);
  const now = current.split('.').map(Number);
  const next = newest.split('.').map(Number);
  // The leftmost differing part decides, compared as numbers: from 1.9.3 to 1.10.0 the first parts
  // tie, then 10 > 9 gives true, where a text comparison would say the opposite. A part that is
  // not a number decides nothing, and equal versions end in false.
  for (let i = 0; i < next.length; i += 1) {
    const a = next[i];
    const b = now[i];
    if (b === undefined || Number.isNaN(a) || Number.isNaN(b)) continue;
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

export function formatFileSize(bytes: number): string {
  // NaN counts as 0 and gives 0.0 B. 1536 is divided once and gives 1.5 KB; TB is the last unit,
  // so larger values keep growing there.
  let value = Number(bytes) || 0;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${UNITS[unit]}`;
}

export interface UpdateDialogState {
  isUpdateAvailable: boolean;
  latestVersion: MobileVersionInfo;
  isShell: boolean;
  downloadDetail: { progress: number; sizeComplete: string };
  showProgress: boolean;
}

export function initialUpdateDialogState(isShell: boolean): UpdateDialogState {
  return { isUpdateAvailable: false, latestVersion: {}, isShell, downloadDetail: { progress: 0, sizeComplete: '0/0' }, showProgress: false };
}

export async function checkForUpdate(state: UpdateDialogState, deps: { fetchVersions: () => Promise<unknown>; current: string; platform: AppUpdatePlatform }): Promise<void> {
  try {
    const answer = await deps.fetchVersions();
    // An answer that is not an object becomes {}, so newest is undefined and isNewVersionAvailable
    // returns false.
    state.latestVersion = answer && typeof answer === 'object' ? (answer as MobileVersionInfo) : {};
    const newest = deps.platform.platform() === 'ios' ? state.latestVersion.versionIOS : state.latestVersion.versionAndroid;
    if (isNewVersionAvailable(deps.current, newest)) state.isUpdateAvailable = true;
  } catch (err) {
    console.error('Failed to check for updates:', (err as Error)?.message ?? err);
  }
}

/** Only secure addresses are followed or downloaded: the package is installed on the device. */
export function isSecureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    // new URL throws on relative or malformed text, which counts as not secure. It also
    // lower-cases the scheme, so HTTPS in capitals passes.
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface HandleUpdateDeps {
  platform: AppUpdatePlatform;
  alert(text: string): void;
  failure(text: string): void;
  iosStoreUrl: string;
  packageDownloadUrl: string;
}

export async function handleUpdate(state: UpdateDialogState, deps: HandleUpdateDeps): Promise<void> {
  if (!state.isShell) {
    deps.alert(NOT_ON_WEBSITE);
    return;
  }
  const platform = deps.platform.platform();
  if (platform === 'ios') {
    const url = state.latestVersion.urlVersionIOS || deps.iosStoreUrl;
    if (isSecureAddress(url)) deps.platform.open(url);
    else deps.failure('Gagal mengunduh atau menginstal: the store address is not a secure address');
    return;
  }
  if (platform !== 'android') return;
  state.showProgress = true;
  try {
    const url = state.latestVersion.urlVersionAndroid || deps.packageDownloadUrl;
    // Thrown rather than reported here, so that a refused address, a missing installer and a
    // failed download or install share the one notice in the catch, and finally hides the
    // progress.
    if (!isSecureAddress(url)) throw new Error('the package address is not a secure address');
    const installer = deps.platform.installer();
    if (!installer) throw new Error('the package installer is not available');
    const local = await installer.download(url, ({ fraction, bytesWritten, totalBytes }) => {
      state.downloadDetail = { progress: fraction, sizeComplete: `${formatFileSize(bytesWritten)} / ${formatFileSize(totalBytes)}` };
    });
    await installer.install(local);
  } catch (err) {
    console.error('❌ Gagal mengunduh atau menginstal:', err);
    deps.failure(`Gagal mengunduh atau menginstal: ${(err as Error)?.message ?? String(err)}`);
  } finally {
    state.showProgress = false;
  }
}

export function redirectToPlayStore(deps: { platform: AppUpdatePlatform; androidStoreUrl: string; iosStoreUrl: string }): void {
  // Any platform other than android gets the iOS store address; an address that is not secure
  // opens nothing and shows no notice.
  const url = deps.platform.platform() === 'android' ? deps.androidStoreUrl : deps.iosStoreUrl;
  if (isSecureAddress(url)) deps.platform.open(url);
}
