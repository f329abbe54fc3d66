// The domain entry: the tenant code typed by the user is looked up and leads to its sign-in page.
import { persistent, sessionStore, tempStorage } from '@/core/storage';
import { preservingDrafts } from '@/core/session/unsavedDrafts';
import type { TenantDomain } from '@/core/types';
import type { AppAction } from '@/core/store/typedStore';
import { LOGGED_IN, NO_CONNECTION, TYPE_DOMAIN, UNKNOWN_DOMAIN, isUnanswered, serverMessageOf } from './messages';
import { primaryColorOf } from '@/core/primaryColor';

export { SESSION_RECORDS, someRecordMissing } from '@/core/store/savedLocal';

export interface DispatchingStore {
  dispatch(type: AppAction, payload?: unknown): Promise<any>;
}

export interface DomainEntryDeps {
  store: DispatchingStore;
  failure(text: string): void;
  setPrimaryColor(color: string): void;
  navigate(path: string): Promise<unknown>;
  /** the phone shell, or an address with an explicit port: the sign-in page is reloaded once */
  needsReload: boolean;
  reload(): void;
  silentCodes: string[];
  later?: (run: () => void, ms: number) => void;
}

export type DomainOutcome = 'empty' | 'moved' | 'unknown';

/** The sign-in path of a tenant code, the code kept exactly as typed. */
export function loginPath(code: string): string {
  return `/login/${encodeURIComponent(code)}`;
}

/** The tenant code of an Enter key event: the text of the element that had the focus. */
export function codeOfEvent(event: Event | { target?: unknown }): unknown {
  const target = event?.target as { value?: unknown } | null | undefined;
  return target?.value;
}

export async function goToLogin(code: unknown, deps: DomainEntryDeps): Promise<DomainOutcome> {
  if (typeof code !== 'string' || code === '') {
    deps.failure(TYPE_DOMAIN);
    return 'empty';
  }
  const silent = deps.silentCodes.includes(code);
  persistent.setItem('domain', code);
  let shown = false;
  let unanswered = false;
  const report = (failure: unknown) => {
    unanswered ||= isUnanswered(failure);
    const message = serverMessageOf(failure);
    if (message && !silent) {
      deps.failure(message);
      shown = true;
    }
  };
  let company: unknown;
  try {
    company = await deps.store.dispatch('domain/getData', { code });
  } catch (failure) {
    report(failure);
  }
  let record: TenantDomain | undefined;
  try {
    record = await deps.store.dispatch('domain/getDomain', { code });
  } catch (failure) {
    report(failure);
  }
  if (typeof company !== 'string' || company === '') {
    // Nothing of an unknown tenant is kept.
    persistent.removeItem('domain');
    if (!shown && !silent) deps.failure(unanswered ? NO_CONNECTION : UNKNOWN_DOMAIN);
    return 'unknown';
  }
  const color = primaryColorOf(record?.Color);
  if (color) deps.setPrimaryColor(color);
  await deps.navigate(loginPath(code));
  if (deps.needsReload) (deps.later ?? ((run, ms) => void setTimeout(run, ms)))(deps.reload, 300);
  return 'moved';
}

/**
 * The page's arrival: dark theme, a handed-over sign-in, the depot host, then empty storages. The
 * theme's own write is waited for, so the clearing comes after it and leaves nothing behind.
 */
export async function enterDomainPage(deps: {
  rememberDark(): Promise<void> | void;
  handedOver: boolean;
  startHandOver(): void;
  isDepotHost: boolean;
  depotCode: string;
  navigate(path: string): Promise<unknown>;
}): Promise<void> {
  await deps.rememberDark();
  if (deps.handedOver) {
    persistent.clear();
    deps.startHandOver();
  }
  if (deps.isDepotHost) void deps.navigate(loginPath(deps.depotCode));
  persistent.clear();
  // What a user typed when the server ended the session waits here for the next sign-in.
  preservingDrafts(() => sessionStore.clear());
}

/** "Sign-Up": refused while a session token is held. */
export function registerUser(deps: { failure(text: string): void; navigate(path: string): Promise<unknown> }): void {
  if (tempStorage.getItem('token') !== null) {
    deps.failure(LOGGED_IN);
    return;
  }
  void deps.navigate('/register');
}

/** One failure notice per message of the validation kit's errors. */
export function invalidSubmitMessages(errors: unknown): string[] {
  if (!errors || typeof errors !== 'object') return [];
  const out: string[] = [];
  for (const entry of Object.values(errors as Record<string, unknown>)) {
    if (typeof entry === 'string' && entry) out.push(entry);
    else if (Array.isArray(entry)) out.push(...entry.filter((m): m is string => typeof m === 'string' && m !== ''));
  }
  return out;
}
