// Registers the signed-in user with the push-notice service, and undoes it.
import type { PushPlatform, PushUserCalls, WebPushLibrary } from '@/platform/push';

export interface PushNoticeDeps {
  platform: PushPlatform;
  appId: string;
  /** the signed-in user's Oid */
  userOid: () => string | null | undefined;
  /** POST on the admin client, without a body */
  post: (path: string) => Promise<unknown>;
  /** how long a logout waits for the web library before it gives up */
  webTimeoutMs?: number;
}

export const PLAYER_PATH = '/user/device/onesignalupdate?PlayerId==';

/** The de-registration path; the doubled "=" is the server's wire format (its value begins with "="). */
export function playerIdPath(playerId: string | null | undefined): string {
  // A null or undefined id still gives a valid path, with nothing after the doubled "=".
  return PLAYER_PATH + encodeURIComponent(playerId ?? '');
}

/**
 * An empty Oid counts as missing too, so no device is ever tagged with a blank user.
 */
function signedInOid(deps: PushNoticeDeps): string {
  const oid = deps.userOid();
  if (!oid) throw new Error('The signed-in user record is missing');
  return oid;
}

async function tagUser(target: PushUserCalls, oid: string): Promise<void> {
  await target.setExternalUserId(oid);
  await target.sendTags({ id: oid });
}

/**
 * Tags are read from the service rather than assumed, so ones set elsewhere go as well. They are
 * deleted one after another, and a null answer means there are none.
 */
async function untagDevice(target: PushUserCalls): Promise<void> {
  await target.removeExternalUserId();
  const tags = await target.getTags();
  for (const key of Object.keys(tags ?? {})) await target.deleteTag(key);
}

/**
 * The web form wins when both exist, and the shell is then not touched. The Oid is read before
 * anything is set up, so a missing user record rejects early. In the web form the promise covers
 * only the queueing: a failure inside the callback does not reject it.
 */
export async function onesignalLogin(deps: PushNoticeDeps): Promise<void> {
  const web = deps.platform.web();
  const shell = web ? null : deps.platform.shell();
  if (!web && !shell) return;
  const oid = signedInOid(deps);
  if (web) {
    web.push(async (library: WebPushLibrary) => {
      await library.init({
        appId: deps.appId,
        safariWebId: null,
        subscribeButton: false,
        slidedownPrompt: { enabled: true, autoPrompt: true },
      });
      library.onSubscriptionChange((state) => console.info('push subscription changed', state));
      await tagUser(library, oid);
    });
    return;
  }
  if (shell) {
    shell.setLogLevel(6, 0);
    shell.setAppId(deps.appId);
    shell.onNotificationOpened((notice) => console.info('push notice opened', notice));
    console.info('push permission', await shell.requestPermission());
    await tagUser(shell, oid);
  }
}

/**
 * Turns the library's callback queue into a promise. If the queue never runs the callback, the
 * timer rejects, so a logout cannot hang on it. A late answer after that changes nothing, because
 * a promise settles once.
 */
function viaQueue<T>(deps: PushNoticeDeps, run: (library: WebPushLibrary) => Promise<T>): Promise<T> {
  const web = deps.platform.web();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The push service did not answer')), deps.webTimeoutMs ?? 10_000);
    web?.push(async (library) => {
      try {
        resolve(await run(library));
      } catch (err) {
        reject(err);
      } finally {
        clearTimeout(timer);
      }
    });
  });
}

/**
 * Unlike the login, this undoes both forms, web first. A web timeout or failed post rejects before
 * the shell part starts.
 */
export async function onesignalLogout(deps: PushNoticeDeps, inShell: boolean): Promise<void> {
  if (deps.platform.web()) {
    const playerId = await viaQueue(deps, async (library) => {
      await untagDevice(library);
      return library.getPlayerId();
    });
    await deps.post(playerIdPath(playerId));
  }
  // Outside the shell the shell form is skipped even if the platform offers one.
  const shell = inShell ? deps.platform.shell() : null;
  if (shell) {
    await untagDevice(shell);
    console.info('push tags left', await shell.getTags());
    await deps.post(playerIdPath(await shell.getPlayerId()));
  }
}
