// Saving files: in a browser through its save dialog (a download link); inside the phone shell
// into a "Download" folder of the app's storage, opened afterwards with the system's file opener.
// Tests install a fake that records what was saved.
import { isShell } from './shell';

/** The storage areas of the phone shell that a download may land in. */
export type DeviceFolder = 'appData' | 'externalAppData' | 'externalRoot' | 'documents';

export interface DeviceFolderInfo {
  isAndroid: boolean;
  /** the OS version text of the device information ("12", "13.0.1") */
  osVersion?: string | null;
}

/**
 * Where a download goes inside the shell: on Android 10 or lower the app's private data folder,
 * 11 and 12 the root of the external storage, 13 or higher the app's external data folder;
 * every other system the app's documents folder.
 */
export function downloadFolderFor(device: DeviceFolderInfo): DeviceFolder {
  if (!device.isAndroid) return 'documents';
  const major = Number.parseInt(String(device.osVersion ?? '').split('.')[0], 10);
  if (!Number.isFinite(major) || major <= 10) return 'appData';
  return major >= 13 ? 'externalAppData' : 'externalRoot';
}

export interface DeviceFiles {
  /** Whether files can be written to the device's own storage (inside the phone shell). */
  hasFileSystem(): boolean;
  /** Offers the data through the browser's save dialog under the name. */
  saveAs(data: Blob, name: string): void;
  /** Gets or creates the subfolder in the folder; resolves to its path. */
  folder(folder: DeviceFolder, subfolder: string): Promise<string>;
  /** Writes the data into the folder path under the name (replacing a file of that name). */
  writeFile(folderPath: string, name: string, data: Blob): Promise<void>;
  /** Opens the file with the system's file opener. */
  open(path: string, type: string): Promise<void>;
}

const NO_FILE_SYSTEM = 'The device file system is not available in the browser.';

export const browserFiles: DeviceFiles = {
  hasFileSystem: () => false,
  saveAs(data, name) {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the object address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  },
  folder: () => Promise.reject(new Error(NO_FILE_SYSTEM)),
  writeFile: () => Promise.reject(new Error(NO_FILE_SYSTEM)),
  open: () => Promise.reject(new Error(NO_FILE_SYSTEM)),
};

export interface FakeFiles extends DeviceFiles {
  saved: { name: string; data: Blob }[];
  written: { path: string; name: string; data: Blob }[];
  opened: { path: string; type: string }[];
  folders: { folder: DeviceFolder; subfolder: string }[];
  /** the next step of that name fails with this error */
  failNext: Partial<Record<'folder' | 'writeFile' | 'open', Error>>;
}

/** A device for tests: with `shell` true it has a file system that keeps what is written. */
export function createFakeFiles(shell = false): FakeFiles {
  const fake: FakeFiles = {
    saved: [],
    written: [],
    opened: [],
    folders: [],
    failNext: {},
    hasFileSystem: () => shell,
    saveAs(data, name) {
      fake.saved.push({ name, data });
    },
    async folder(folder, subfolder) {
      takeFailure('folder');
      fake.folders.push({ folder, subfolder });
      return `${folder}/${subfolder}/`;
    },
    async writeFile(path, name, data) {
      takeFailure('writeFile');
      fake.written.push({ path, name, data });
    },
    async open(path, type) {
      takeFailure('open');
      fake.opened.push({ path, type });
    },
  };
  function takeFailure(step: keyof FakeFiles['failNext']): void {
    const error = fake.failNext[step];
    if (!error) return;
    delete fake.failNext[step];
    throw error;
  }
  return fake;
}

let installed: DeviceFiles | null = null;

/** The file services of this device. The shell's file plugins are reached by the shell build. */
export function deviceFiles(): DeviceFiles {
  return installed ?? browserFiles;
}

/** Replaces the device's file services (tests, the shell build); null restores the browser's. */
export function setDeviceFiles(next: DeviceFiles | null): void {
  installed = next;
}

/** Whether downloads go to the device's storage instead of the browser's save dialog. */
export function savesToDevice(): boolean {
  return isShell() && deviceFiles().hasFileSystem();
}
