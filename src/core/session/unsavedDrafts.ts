// What a user was typing when the server ended the session (a save refused with 401): the open
// record page and popups hand their values in as the session ends, they are kept in this browser
// tab's session storage for the same user, and offered again once that user has signed in. No
// password or token is ever kept.
import type { AnyRecord, CompanyRecord, UserRecord } from '../types';
import { isRecord } from '../valueGuards';
import { isSecretKey } from '../redact';
import { parseStored, sessionStore, tempStorage } from '../storage';
import { isInAppPath } from '../popups/pageControls';

/** Unsaved values of one form: `key` names the record or popup, `path` the page it was on. */
export interface UnsavedDraft {
  key: string;
  path: string;
  values: AnyRecord;
}

interface StoredDraft extends UnsavedDraft {
  owner: string;
}

export const DRAFTS_KEY = 'unsavedDrafts';
export const MAX_DRAFTS = 10;
const MAX_DEPTH = 8;

type DraftSource = () => UnsavedDraft | null | undefined;
const sources = new Set<DraftSource>();

/** A form that may hold unsaved values; returns the removal. */
export function registerDraftSource(source: DraftSource): () => void {
  sources.add(source);
  return () => void sources.delete(source);
}

/** Whose drafts these are: the signed-in user of the signed-in company. */
function ownerNow(): string {
  const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
  const company = parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company');
  const userOid = isRecord(user) ? String(user.Oid ?? '') : '';
  return userOid ? `${userOid}|${isRecord(company) ? String(company.Oid ?? '') : ''}` : '';
}

function isSecretName(key: string): boolean {
  return isSecretKey(key) || /password|token/i.test(key);
}

/** A copy of the values without secrets: keys that name a password or token, at any depth, and the given field names. */
export function withoutSecrets(values: AnyRecord, secretNames: ReadonlySet<string> = new Set(), depth = 0): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(values)) {
    if (isSecretName(key) || secretNames.has(key)) continue;
    if (depth < MAX_DEPTH && isRecord(value)) out[key] = withoutSecrets(value, secretNames, depth + 1);
    else if (depth < MAX_DEPTH && Array.isArray(value)) out[key] = value.map((v) => (isRecord(v) ? withoutSecrets(v, secretNames, depth + 1) : v));
    else if (depth < MAX_DEPTH || !(value && typeof value === 'object')) out[key] = value;
  }
  return out;
}

function storedDrafts(): StoredDraft[] {
  const list = parseStored<unknown>(sessionStore.getItem(DRAFTS_KEY), DRAFTS_KEY);
  if (!Array.isArray(list)) return [];
  return list.filter(
    (d): d is StoredDraft => isRecord(d) && typeof d.key === 'string' && typeof d.owner === 'string' && typeof d.path === 'string' && isRecord(d.values),
  );
}

function store(list: StoredDraft[]): boolean {
  try {
    if (list.length) sessionStore.setItem(DRAFTS_KEY, JSON.stringify(list.slice(-MAX_DRAFTS)));
    else sessionStore.removeItem(DRAFTS_KEY);
    return true;
  } catch (error) {
    console.warn('the unsaved values could not be kept', (error as Error)?.message);
    return false;
  }
}

/** Asks every open form for its unsaved values and keeps them for the signed-in user; true when some were kept. */
export function keepUnsavedDrafts(): boolean {
  const owner = ownerNow();
  if (!owner) return false;
  const fresh: StoredDraft[] = [];
  for (const source of sources) {
    try {
      const draft = source();
      if (draft && draft.key && isRecord(draft.values)) fresh.push({ key: draft.key, path: draft.path, values: withoutSecrets(draft.values), owner });
    } catch (error) {
      console.warn('a form could not hand in its unsaved values', error);
    }
  }
  if (!fresh.length) return false;
  const keys = new Set(fresh.map((d) => d.key));
  return store([...storedDrafts().filter((d) => !keys.has(d.key)), ...fresh]);
}

/** The page to go back to after signing in: where the signed-in user's latest draft was typed. */
export function pendingDraftPath(): string | null {
  const owner = ownerNow();
  const mine = storedDrafts().filter((d) => d.owner === owner && isInAppPath(d.path));
  return mine.length ? mine[mine.length - 1].path : null;
}

/** Takes the draft of `key` out of storage; another user's draft of it is dropped, never handed over. */
export function takeUnsavedDraft(key: string): AnyRecord | null {
  const list = storedDrafts();
  const found = list.find((d) => d.key === key);
  if (!found) return null;
  store(list.filter((d) => d !== found));
  return found.owner === ownerNow() ? found.values : null;
}

/** Runs a clearing of session storage that keeps the drafts (the domain entry clears it on its way to the sign-in). */
export function preservingDrafts(run: () => void): void {
  const kept = sessionStore.getItem(DRAFTS_KEY);
  run();
  if (kept === null) return;
  try {
    sessionStore.setItem(DRAFTS_KEY, kept);
  } catch (error) {
    console.warn('the unsaved values could not be kept', (error as Error)?.message);
  }
}
