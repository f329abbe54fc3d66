// Taking a picture: the phone shell's camera (a file address resolved through the shell's file
// system), or in a browser the file picker with its capture hint. Tests install a fake.
import { isShell } from './shell';

export interface CameraRequest {
  /** JPEG quality, 0 to 100 */
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

export type CameraResult =
  | { status: 'picture'; dataUrl: string }
  /** the camera gave an address that cannot be read */
  | { status: 'unreadable' }
  /** the camera failed or the user cancelled */
  | { status: 'failed'; reason: string };

export interface Camera {
  /** Whether a camera action is worth offering on this device. */
  available(): boolean;
  takePicture(request: CameraRequest): Promise<CameraResult>;
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

interface ShellCameraPlugin {
  getPicture(success: (uri: string) => void, failure: (message: unknown) => void, options: AnyOptions): void;
}
type AnyOptions = Record<string, unknown>;
interface ShellFileEntry {
  file(success: (file: Blob) => void, failure: (error: unknown) => void): void;
}
type ResolveUrl = (url: string, success: (entry: ShellFileEntry) => void, failure: (error: unknown) => void) => void;

function shellPlugin(): ShellCameraPlugin | undefined {
  return (navigator as unknown as { camera?: ShellCameraPlugin }).camera;
}

// The shell plugin's destination code for "give me a file address".
const DESTINATION_FILE_URI = 1;

export const shellCamera: Camera = {
  available: () => !!shellPlugin(),
  takePicture(request) {
    const plugin = shellPlugin();
    if (!plugin) return Promise.resolve({ status: 'failed', reason: 'no camera' });
    return new Promise<CameraResult>((resolve) => {
      plugin.getPicture(
        (uri) => {
          const resolveUrl = (window as unknown as { resolveLocalFileSystemURL?: ResolveUrl }).resolveLocalFileSystemURL;
          if (!resolveUrl) {
            resolve({ status: 'unreadable' });
            return;
          }
          resolveUrl(
            uri,
            (entry) =>
              entry.file(
                (file) => void readAsDataUrl(file).then((dataUrl) => resolve({ status: 'picture', dataUrl }), () => resolve({ status: 'unreadable' })),
                () => resolve({ status: 'unreadable' }),
              ),
            () => resolve({ status: 'unreadable' }),
          );
        },
        (message) => resolve({ status: 'failed', reason: String(message) }),
        { quality: request.quality, targetWidth: request.targetWidth, targetHeight: request.targetHeight, destinationType: DESTINATION_FILE_URI, correctOrientation: true },
      );
    });
  },
};

export const browserCamera: Camera = {
  // On a desktop the capture hint does nothing, so the action would repeat the file button.
  available: () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches,
  takePicture() {
    return new Promise<CameraResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: CameraResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ status: 'failed', reason: 'cancelled' });
          return;
        }
        readAsDataUrl(file).then((dataUrl) => finish({ status: 'picture', dataUrl }), () => finish({ status: 'unreadable' }));
      });
      input.addEventListener('cancel', () => finish({ status: 'failed', reason: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** A camera that answers from a list, for tests; it records what it was asked. */
export function createFakeCamera(results: CameraResult[], available = true): Camera & { requests: CameraRequest[] } {
  const queue = [...results];
  const requests: CameraRequest[] = [];
  return {
    requests,
    available: () => available,
    takePicture(request) {
      requests.push(request);
      return Promise.resolve(queue.shift() ?? { status: 'failed', reason: 'cancelled' });
    },
  };
}

let installed: Camera | null = null;

/** The camera of this device. */
export function camera(): Camera {
  if (installed) return installed;
  return isShell() ? shellCamera : browserCamera;
}

/** Replaces the device's camera (tests); null restores it. */
export function setCamera(next: Camera | null): void {
  installed = next;
}

// A live camera picture (the attendance photo): the first video input of the device, opened by its id.

export interface MediaCamera {
  /** the first video input, or null when the device has none */
  firstVideoInput(): Promise<MediaDeviceInfo | null>;
  /** opens a stream for exactly that device; rejects when the browser or the user refuses */
  open(deviceId: string): Promise<MediaStream>;
}

export const browserMediaCamera: MediaCamera = {
  async firstVideoInput() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return null;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.find((d) => d.kind === 'videoinput') ?? null;
  },
  open(deviceId) {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no media devices'));
    return navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: deviceId } }, audio: false });
  },
};

/** Stops every track of a stream. */
export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The size of the photo handed on: at most `maxWidth` wide, the aspect ratio kept (the height may be fractional). */
export function photoSize(width: number, height: number, maxWidth = 500): { width: number; height: number } {
  if (width > maxWidth) return { width: maxWidth, height: height / (width / maxWidth) };
  return { width, height };
}

interface ShellPermissions {
  getCameraAuthorizationStatus?(success: (status: string) => void, failure: (error: unknown) => void): void;
  requestCameraAuthorization?(success: (status: string) => void, failure: (error: unknown) => void): void;
}

/** Inside the phone shell: asks its camera authorisation; "GRANTED" or "authorized" grants, anything else refuses. */
export function askShellCameraPermission(): Promise<boolean> {
  const plugin = (window as unknown as { cordova?: { plugins?: { diagnostic?: ShellPermissions } } }).cordova?.plugins?.diagnostic;
  const ask = plugin?.requestCameraAuthorization;
  if (!plugin || !ask) return Promise.resolve(false);
  return new Promise((resolve) => ask.call(plugin, (status) => resolve(status === 'GRANTED' || status === 'authorized'), () => resolve(false)));
}

/** A media camera for tests: a device list and an opening that succeeds or fails. */
export function createFakeMediaCamera(options: { device?: boolean; refuse?: boolean } = {}): MediaCamera & { opened: string[] } {
  const fake = {
    opened: [] as string[],
    async firstVideoInput() {
      return options.device === false ? null : ({ deviceId: 'cam-1', kind: 'videoinput', label: 'Fake camera', groupId: 'g' } as MediaDeviceInfo);
    },
    async open(deviceId: string) {
      fake.opened.push(deviceId);
      if (options.refuse) throw new Error('NotAllowedError');
      return { getTracks: () => [{ stop() {} }] } as unknown as MediaStream;
    },
  };
  return fake;
}

let installedMedia: MediaCamera | null = null;

export function mediaCamera(): MediaCamera {
  return installedMedia ?? browserMediaCamera;
}

/** Replaces the device's live camera (tests); null restores it. */
export function setMediaCamera(next: MediaCamera | null): void {
  installedMedia = next;
}
