// Before every navigation: the document title, signed-out users kept on the public pages,
// signed-in users sent away from the sign-in pages.
import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router';
import { tokenStore } from '../session/tokenStore';
import { forgetHandedOver, urlLoginToken } from '../session/urlSession';
import { persistent } from '../storage';
import { settings } from '../settings';
import { PUBLIC_PATHS } from './routes';
import { messageBox } from '../popups/dialogs';

export interface GuardDeps {
  signedIn(): boolean;
  /** a sign-in handed over by the administration application that no page has taken yet */
  handedOverLoginToken(): string | null;
  forgetLoginToken(): void;
  /** asked before a handed-over sign-in replaces the session of a signed-in user */
  confirmSessionSwitch(): Promise<boolean>;
  storage: Pick<Storage, 'clear' | 'setItem'>;
  setTitle(title: string): void;
}

export const SWITCH_QUESTION = 'You are already signed in. Are you sure you want to sign in with the account handed over by the administration application?';

async function askWithKit(): Promise<boolean> {
  const box = await messageBox();
  try {
    await box.confirm(SWITCH_QUESTION, 'Confirm', { confirmButtonText: 'Yes', cancelButtonText: 'No', type: 'warning', dangerouslyUseHTMLString: false });
    return true;
  } catch {
    return false;
  }
}

export const applicationGuardDeps: GuardDeps = {
  signedIn: () => !!tokenStore.accessToken,
  handedOverLoginToken: () => urlLoginToken(),
  forgetLoginToken: () => forgetHandedOver('logintoken'),
  confirmSessionSwitch: askWithKit,
  storage: persistent,
  setTitle: (title) => {
    document.title = title;
  },
};

const PREVIEW_PATH = /^\/[px]\/[^/]+$/;

function isSignInRoute(to: RouteLocationNormalized): boolean {
  return to.path === '/a' || to.path === '/pages/login' || 'domain' in to.params;
}

export function createGuard(deps: GuardDeps = applicationGuardDeps) {
  return async function guard(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
    deps.setTitle(to.meta.pageTitle || settings.documentTitle);
    const signedIn = deps.signedIn();
    // The handed-over tokens are taken out of the address at start-up; they count as the query's.
    const hasLoginToken = 'logintoken' in to.query || !!deps.handedOverLoginToken();
    const hasHandOver = hasLoginToken || 'token' in to.query;

    if (!signedIn && to.path !== '/a' && !hasHandOver) {
      if ('domain' in to.params) return true;
      if (PUBLIC_PATHS.includes(to.path)) return true;
      if (PREVIEW_PATH.test(to.path)) return true;
      return '/a';
    }
    if (to.path === '/a' && signedIn && hasLoginToken) {
      // A link must not silently replace the session of whoever opens it.
      if (await deps.confirmSessionSwitch()) {
        deps.storage.clear();
        return true;
      }
      deps.forgetLoginToken();
      return '/';
    }
    if (isSignInRoute(to)) return signedIn ? '/' : true;
    if (signedIn && to.path !== '/attendancedetail') deps.storage.setItem('attedanceCondition', JSON.stringify(null));
    return true;
  };
}
