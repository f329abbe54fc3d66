// The push service in use: the browser's form, configured by the settings, unless the shell build
// or a test puts another in place.
import { createBrowserPush, type PushPlatform, type WebPushLibrary } from '@/platform/push';
import { settings } from '@/core/settings';

export const browserPush = createBrowserPush(settings.pushAppId);

/** Where a deployment's loader hands over the web library; its commands then run. */
export function attachWebPushLibrary(library: WebPushLibrary): void {
  browserPush.attach(library);
}

let active: PushPlatform = browserPush;

export function push(): PushPlatform {
  return active;
}

/** The shell build and tests put their implementation in place. */
export function usePush(platform: PushPlatform): void {
  active = platform;
}
