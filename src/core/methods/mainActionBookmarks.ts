// Bookmarks of pages and popups, and the preview of files and comments.
import { appRouter, appStore } from '../appContext';
import { persistent, sessionStore, tempStorage, parseStored } from '../storage';
import { urlToken } from '../session/urlSession';
import type { ActionDefinition, AnyRecord, UserRecord } from '../types';
import { callApi, isApiError } from './callApi';
import { fileExtension, getUrl } from './formatting';
import { downloadFile } from './downloads';
import { dialogs } from '@/core/popups/dialogs';
import { pageControls } from '@/core/popups/pageControls';
import type { ActionHost } from './mainAction';
import { isRecord } from '../valueGuards';
import { PHONE_WIDTH } from '../viewport';

export const BOOKMARK_PROMPT = 'Add Bookmark';
/**
 * The comparison with this width is strict: a screen exactly this wide still counts as narrow.
 */
const WIDE_SCREEN = PHONE_WIDTH;

/**
 * Returns the first value that is not undefined, null or an empty string, as text. Zero and false
 * count as present, so a `Code` of 0 gives "0".
 */
function firstPresent(record: AnyRecord, ...keys: string[]): string | undefined {
  for (const key of keys) if (record[key] !== undefined && record[key] !== null && record[key] !== '') return String(record[key]);
  return undefined;
}

/** The bookmark record of a subject and the name the prompt proposes. */
export function bookmarkDraft(subject: unknown, title: unknown, kind: unknown): { record: ActionDefinition; defaultName: string } {
  // The literal string "url" stands for the current page; other subjects must be records.
  if (subject === 'url') {
    const url = getUrl(appRouter().currentRoute.value.fullPath);
    const name = typeof title === 'string' ? title : '';
    return { defaultName: name, record: { Oid: `open_form${url}`, name, icon: 'LinkIcon', type: 'open_form', url } };
  }
  if (!isRecord(subject)) return { defaultName: '', record: {} };
  const action = subject as ActionDefinition;
  const data = isRecord(action.data) ? action.data : {};
  // `kind` lets a caller treat a subject as a report whatever its own `type` says, which is why
  // this is tested before the form and view types.
  if (action.type === 'open_viewreport' || kind === 'open_viewreport') {
    const config = isRecord(data.Config) ? data.Config : {};
    const name = typeof config.Title === 'string' ? config.Title : '';
    const get = config.ReportBookmark;
    return {
      defaultName: name,
      record: { Oid: `open_viewreport${get ?? ''}`, name, icon: 'PrinterIcon', type: 'open_viewreport', open_viewreport: true, showModal: true, get },
    };
  }
  if (action.type === 'global_form' || action.type === 'global_form2' || action.type === 'global_form3') {
    const name = String(action.name ?? '');
    // The form's `data` is left out of the bookmark, while its other fields, such as `get` and
    // `post`, are kept so that it can be opened again.
    const { data: _data, ...rest } = action;
    // "Customer" is proposed as "Add Customer", and a name that already starts with "Add " is not
    // prefixed twice. The record keeps the plain name until `bookmarkAction` sets the entered one.
    return { defaultName: name.startsWith('Add ') ? name : `Add ${name}`, record: { ...rest, Oid: `${action.type}${action.post ?? ''}` } };
  }
  if (action.type === 'open_view' || action.type === 'open_view2') {
    // The order of the keys is the preference: a `Name` wins over a `Code`, and the action's own
    // name is the last resort.
    const name = firstPresent(data, 'Name', 'Description', 'Title', 'Code') ?? String(action.name ?? '');
    // `ConfigView2` takes precedence when both view definitions are present.
    const view = isRecord(data.ConfigView2) ? data.ConfigView2 : isRecord(data.ConfigView) ? data.ConfigView : {};
    const viewTitle = typeof view.title === 'string' ? view.title : '';
    return { defaultName: `${viewTitle} ${name}`, record: { ...action, name, Oid: `${action.type}${action.get ?? ''}` } };
  }
  return { defaultName: '', record: {} };
}

/** Stores the user's new bookmark list; a session handed over in the address keeps it in memory only. */
export function keepBookmarks(list: unknown, stores: 'all' | 'tempStorage-always' = 'all'): void {
  // The store is updated in every case, also for a handed-over session, so the screen shows the
  // new list at once.
  appStore().commit('savedLocal/SET_LOCAL_BOOKMARK', list);
  // A null or undefined list is stored as "[]", so the text can be parsed again.
  const text = JSON.stringify(list ?? []);
  const handedOver = !!urlToken();
  // "tempStorage-always" writes the temporary copy even with a handed-over token; the other two
  // storages are still skipped then.
  if (!handedOver || stores === 'tempStorage-always') tempStorage.setItem('bookmark', text);
  if (!handedOver) {
    persistent.setItem('bookmark', text);
    sessionStore.setItem('bookmark', text);
  }
}

/** Bookmarks the page, a report or a popup under a name the user enters; cancelling sends nothing. */
export async function bookmarkAction(vm: ActionHost, subject: unknown, title?: unknown, kind?: unknown): Promise<unknown> {
  const { record, defaultName } = bookmarkDraft(subject, title, kind);
  const name = await dialogs().prompt(BOOKMARK_PROMPT, defaultName);
  // Only null cancels; an emptied prompt returns an empty string and is posted as the name.
  if (name === null) return false;
  // `name` follows the spread so that the entered name replaces the drafted one.
  const answer = await callApi(vm, { post: '/user/bookmark' }, null, { ...record, name }, 'post');
  // Leaving here keeps the store and the storages as they were when the post fails.
  if (isApiError(answer)) return false;
  keepBookmarks(answer);
  return answer;
}

function downloadMethod(): string {
  // The user in the store comes first; the stored copy serves while the store holds none.
  const user = (appStore().state.savedLocal.localUser as UserRecord | null) ?? parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
  const method = user?.Setting?.DownloadMethod;
  // A missing, empty or non-text setting falls back to "Preview".
  return typeof method === 'string' && method ? method : 'Preview';
}

/** Shows a file, a picture or the comments of a record, or downloads it, by the user's download method. */
export function previewAction(subject: unknown, record?: AnyRecord | null): false {
  // Any method other than exactly "Preview" means download.
  const preview = downloadMethod() === 'Preview';
  if (typeof subject === 'string') {
    // A bare address opens in a tab on any screen width; only records with a `URL` depend on the
    // width.
    if (preview) pageControls.openInNewTab(subject);
    else void downloadFile(subject, fileExtension(subject));
    return false;
  }
  if (!isRecord(subject)) return false;
  // Tested before `Image` and `URL`, so a comment subject opens its comments even if it carries a
  // file, and the download method plays no part.
  if (subject.key === 'comment') {
    const source = isRecord(record) ? record : subject;
    appStore().commit('service/OPEN_COMMENTS', { Comment: source.Comments, Post: source.CommentsPost ?? null, showModal: true });
  } else if (subject.Image) {
    if (preview) appStore().commit('service/ADD_IMAGE', subject.Image);
    else void downloadFile(subject.Image, fileExtension(subject.Image));
  } else if (typeof subject.URL === 'string') {
    // The download receives the whole record rather than its address; only the extension is taken
    // from `URL`.
    if (preview && pageControls.screenWidth() > WIDE_SCREEN) pageControls.openInNewTab(subject.URL);
    else void downloadFile(subject, fileExtension(subject.URL));
  }
  // Downloads are started without waiting, so this result says nothing about their success.
  return false;
}
