// Updating the phone app: the over-the-air plugin replaces the web part; the package installer
// downloads and installs a newer Android package. A browser has neither.

export type OtaStatus = 'checking' | 'downloading' | 'in-progress' | 'installing' | 'up-to-date' | 'installed' | 'error';

export interface OtaProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface OtaUpdatePlugin {
  /** true when the deployment configured in the shell has a newer web part */
  isUpdateAvailable(): Promise<boolean>;
  /** downloads and installs the newer web part, reporting its status and download progress */
  sync(onStatus: (status: OtaStatus) => void, onProgress: (progress: OtaProgress) => void): void;
  notifyApplicationReady(): void;
  restartApplication(): void;
}

export interface PackageProgress {
  /** the fraction done, 0 to 1 */
  fraction: number;
  bytesWritten: number;
  totalBytes: number;
}

export interface PackageInstaller {
  /** downloads the package and resolves to its local path */
  download(url: string, onProgress: (progress: PackageProgress) => void): Promise<string>;
  install(localPath: string): Promise<void>;
}

export type DevicePlatform = 'ios' | 'android' | 'browser' | 'other';

export interface AppUpdatePlatform {
  ota(): OtaUpdatePlugin | null;
  installer(): PackageInstaller | null;
  platform(): DevicePlatform;
  /** moves the whole page (or the shell's browser) to an address */
  open(url: string): void;
}

export const browserAppUpdate: AppUpdatePlatform = {
  ota: () => null,
  installer: () => null,
  platform: () => 'browser',
  open(url) {
    window.location.assign(url);
  },
};

let active: AppUpdatePlatform = browserAppUpdate;

export function appUpdate(): AppUpdatePlatform {
  return active;
}

export function useAppUpdate(platform: AppUpdatePlatform): void {
  active = platform;
}

/** An over-the-air plugin that plays back a given status sequence, for tests. */
export function fakeOta(opts: { available?: boolean; statuses?: (OtaStatus | OtaProgress)[] } = {}): OtaUpdatePlugin & { ready: number; restarted: number } {
  return {
    ready: 0,
    restarted: 0,
    async isUpdateAvailable() {
      return opts.available ?? false;
    },
    sync(onStatus, onProgress) {
      for (const s of opts.statuses ?? []) {
        if (typeof s === 'string') onStatus(s);
        else onProgress(s);
      }
    },
    notifyApplicationReady() {
      this.ready += 1;
    },
    restartApplication() {
      this.restarted += 1;
    },
  };
}

export function fakeAppUpdate(opts: { ota?: OtaUpdatePlugin | null; installer?: PackageInstaller | null; platform?: DevicePlatform } = {}): AppUpdatePlatform & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    ota: () => opts.ota ?? null,
    installer: () => opts.installer ?? null,
    platform: () => opts.platform ?? 'browser',
    open: (url) => void opened.push(url),
  };
}
