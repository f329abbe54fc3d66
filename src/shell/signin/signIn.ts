// The sign-in: the request body, the checks before it is sent, and the steps that prepare the
// session after it, in their fixed order.
import type { DeviceInfo } from '@/core/device/device';
import type { CompanyRecord, InitialData, LoginPayload, TenantDomain, TokenGrant, UserRecord } from '@/core/types';
import { parseStored, persistent, tempStorage } from '@/core/storage';
import { tokenStore } from '@/core/session/tokenStore';
import { normalizeCredential } from '@/core/session/normalizeCredential';
import type { AppCommit, AppDispatch } from '@/core/store/typedStore';
import { settings } from '@/core/settings';
import { isShell } from '@/platform/shell';
import { FILL_CAPTCHA, LOGIN_ATTEMPT, SESSION_NOT_LOADED, UNKNOWN_DOMAIN, WRONG_LOGIN, loginFailureText } from './messages';
import { rememberTheme, toggleClassInBody } from './theme';
import { primaryColorOf } from '@/core/primaryColor';
import { someRecordMissing } from './domainEntry';
import { pendingDraftPath } from '@/core/session/unsavedDrafts';

/** The body of POST "/auth/signin" (a type alias, so that it passes where a record of any keys is taken). */
export type SignInRequest = {
  UserName: string;
  Password: string;
  Company: string;
  browserInfo: DeviceInfo['browser'];
  machineInfo: DeviceInfo['machine'];
  osInfo: DeviceInfo['os'];
  osNameInfo: DeviceInfo['os_name'];
  Device: string;
  Model: 'Admin App' | 'Admin Web';
  Source: string | null;
  Exp: 3;
};

export function buildSignInRequest(input: {
  userName: string;
  password: string;
  company: string;
  device: Pick<DeviceInfo, 'browser' | 'machine' | 'os' | 'os_name'>;
  inShell: boolean;
  now: number;
  ip: string | null;
}): SignInRequest {
  return {
    UserName: input.userName,
    // The service keeps passwords in this form; one sent as typed would lock out anyone who chose capitals.
    Password: normalizeCredential(input.password),
    Company: input.company,
    browserInfo: input.device.browser,
    machineInfo: input.device.machine,
    osInfo: input.device.os,
    osNameInfo: input.device.os_name,
    Device: `${input.inShell ? 'app_' : 'web_'}${input.now}`,
    Model: input.inShell ? 'Admin App' : 'Admin Web',
    Source: input.ip,
    Exp: 3,
  };
}

/** The login-model text of this platform. */
export function getLoginModel(input: { inShell: boolean; appSource: string; userAgent: string }): string {
  if (input.inShell) return input.appSource === 'playstore' ? 'Admin Playstore' : 'Admin APK';
  return /android|iphone|ipad|ipod/i.test(input.userAgent) ? 'Admin Web Mobile' : 'Admin Web';
}

/** The login-model text of the platform this runs on. */
export function loginModelHere(): string {
  return getLoginModel({ inShell: isShell(), appSource: settings.shellAppSource, userAgent: navigator.userAgent });
}

/** The captcha may be skipped only where the setting allows it, and only on the development hosts. */
export function captchaMayBeSkipped(host: string, opts: { enabled: boolean; devHosts: string[]; devNetworkPrefixes: string[] }): boolean {
  if (!opts.enabled) return false;
  return opts.devHosts.includes(host) || opts.devNetworkPrefixes.some((p) => p !== '' && host.startsWith(p));
}

/** The public address from the IP-echo service, or null when there is none or it fails. */
export async function lookupPublicIp(url: string, timeoutMs = 4000, fetchFn: typeof fetch = fetch): Promise<string | null> {
  if (!url) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetchFn(url, { signal: controller.signal, credentials: 'omit' });
    if (!res.ok) return null;
    const body = (await res.json()) as { ip?: unknown };
    return typeof body?.ip === 'string' && body.ip ? body.ip : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export interface SignInStore {
  dispatch: AppDispatch;
  commit: AppCommit;
  state: { auth: { refreshToken: string } };
}

export type Notice = { title: string; text: string; iconPack?: string; icon: string; color: string };

export interface SignInInput {
  routeName: unknown;
  userName: string;
  password: string;
  code: string;
  remember: boolean;
  captchaSolved: boolean;
  captchaSkippable: boolean;
}

export interface SignInDeps {
  store: SignInStore;
  device: Pick<DeviceInfo, 'browser' | 'machine' | 'os' | 'os_name'>;
  inShell: boolean;
  now: () => number;
  lookupIp: () => Promise<string | null>;
  overlay: { open(): void; close(): void };
  failure(text: string): void;
  notify(notice: Notice): void;
  /** connects the socket when it is not, then asks for the room join 500 ms later */
  joinRoomLater(): void;
  startShellReadiness(): void;
  /** `initialLoaded`: this sign-in has just loaded the initial data */
  getLocalData(initialLoaded: boolean): Promise<void>;
  onesignalLogin(): Promise<void>;
  initChat(): Promise<unknown> | void;
  setPrimaryColor(color: string): void;
  navigate(path: string): Promise<unknown>;
}

// `attempted`: the sign-in reached the server (or tried to) and failed there.
export type SignInOutcome = { ok: true } | { ok: false; message: string | null; attempted?: true };

function isInitialData(answer: unknown): answer is InitialData {
  return !!answer && typeof answer === 'object';
}

/** Removes what a sign-in of this run stored, so a failed sign-in leaves no half session. */
function dropNewSession(store: SignInStore): void {
  tokenStore.clear();
  persistent.removeItem('short_token');
  tempStorage.removeItem('deviceid');
  store.commit('auth/SET_TOKEN', '');
  store.commit('auth/SET_REFRESH_TOKEN', '');
}

/** The sign-in with everything that prepares the session after it. Never throws. */
export async function signIn(input: SignInInput, deps: SignInDeps): Promise<SignInOutcome> {
  if (input.routeName !== 'pageLogin') return { ok: false, message: null };
  // A password of blanks only is no password once its blanks are gone.
  if (!input.userName || !normalizeCredential(input.password)) {
    deps.failure(WRONG_LOGIN);
    return { ok: false, message: WRONG_LOGIN };
  }
  if (!input.captchaSolved && !input.captchaSkippable) {
    deps.failure(FILL_CAPTCHA);
    return { ok: false, message: FILL_CAPTCHA };
  }
  const ip = await deps.lookupIp();
  const remembered = tempStorage.getItem('payloadLogin');
  let signedInNow = false;
  deps.overlay.open();
  try {
    const { store, code } = { store: deps.store, code: input.code };
    const company = await store.dispatch('domain/getData', { code });
    if (!tempStorage.getItem('domain')) await store.dispatch('domain/getDomain', { code });
    if (typeof company !== 'string' || company === '') throw new Error(UNKNOWN_DOMAIN);

    const userDetails = buildSignInRequest({ userName: input.userName, password: input.password, company, device: deps.device, inShell: deps.inShell, now: deps.now(), ip });
    const answer = await store.dispatch('auth/login', { checkbox_remember_me: input.remember, userDetails, Code: code, notify: deps.notify });
    if (answer === undefined || answer === null) {
      // The sign-in was accepted but the session data did not load: nothing of it is kept.
      dropNewSession(store);
      throw new Error(SESSION_NOT_LOADED);
    }
    signedInNow = isInitialData(answer);

    if (signedInNow) {
      const domain = parseStored<TenantDomain>(tempStorage.getItem('domain'), 'domain');
      if (domain && typeof domain === 'object') {
        const checked = (await store.dispatch('auth/checkToken', {
          refresh_token: store.state.auth.refreshToken || null,
          company: domain.Oid ?? null,
          companycode: domain.Code ?? null,
        })) as TokenGrant | undefined;
        if (checked?.force) store.commit('service/ADD_SESSIONDEVICES', checked);
      }
    }
    deps.joinRoomLater();
    void Promise.resolve(store.dispatch('service/getNotification')).catch((err) => console.warn('notifications not loaded', loginFailureText(err)));
    deps.startShellReadiness();
    // In a browser the menu came with the initial data just loaded; the phone shell has a menu of its own.
    if (deps.inShell || !signedInNow) await store.dispatch('sidebaritem/getData');
    await deps.getLocalData(signedInNow);
    await deps.onesignalLogin();
    void Promise.resolve(deps.initChat()).catch((err) => console.warn('chat not loaded', loginFailureText(err)));
    const companyRecord = parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company');
    const color = primaryColorOf(companyRecord?.Color);
    if (color) deps.setPrimaryColor(color);
    // Back to the page whose unsaved values the ended session kept, where they are offered again.
    await deps.navigate(pendingDraftPath() ?? '/');
    return { ok: true };
  } catch (failure) {
    const message = loginFailureText(failure);
    // Only the text and status: a transport failure carries the request, password included.
    console.warn('sign-in failed', message, (failure as { response?: { status?: unknown } } | null)?.response?.status ?? '');
    if (signedInNow) dropNewSession(deps.store);
    if (remembered === null) tempStorage.removeItem('payloadLogin');
    else tempStorage.setItem('payloadLogin', remembered);
    deps.notify({ title: LOGIN_ATTEMPT, text: message, iconPack: 'feather', icon: 'icon-alert-circle', color: 'warning' });
    return { ok: false, message, attempted: true };
  } finally {
    deps.overlay.close();
  }
}

/** The remembered sign-in: user name and tenant code, never a password. */
export function rememberedLogin(): LoginPayload | null {
  const stored = parseStored<LoginPayload>(tempStorage.getItem('payloadLogin'), 'payloadLogin');
  return stored && typeof stored === 'object' ? stored : null;
}

/** The page's first user name, code and "Remember Me" tick, from the remembered sign-in. */
export function initialLoginState(): { email: string; code: string; checkbox_remember_me: boolean } {
  const r = rememberedLogin();
  return {
    email: typeof r?.UserName === 'string' ? r.UserName : '',
    code: typeof r?.Code === 'string' ? r.Code : '',
    checkbox_remember_me: !!r,
  };
}

/** Fills the session records when one is missing, then applies the user's colour theme. */
export async function getLocalData(store: SignInStore & { state: { savedLocal: object } }, initialLoaded = false): Promise<void> {
  // Initial data that a sign-in has just loaded is not asked for again: the records are restored from it.
  if (someRecordMissing(store.state.savedLocal as Record<string, unknown>)) await store.dispatch('savedLocal/getLocalData', { initialLoaded });
  const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
  const darkmode = user && typeof user === 'object' ? user.Setting?.Darkmode : undefined;
  if (typeof darkmode !== 'string' || darkmode === '') return;
  const mode = darkmode.toLowerCase();
  await rememberTheme(store, mode);
  toggleClassInBody(mode);
}
