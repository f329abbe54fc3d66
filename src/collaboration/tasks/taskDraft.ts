// The task form's draft, the body a save sends, and the pending pictures a creation or save uploads.
import { settings } from '@/core/settings';
import type { AnyRecord } from '@/core/types';
import type { CallApiHost } from '@/core/methods/callApi';
import { putBytes } from '@/core/methods/uploads';
import type { FieldDefinition } from '@/fields/types';
import { centralCore } from './taskAddresses';
import { isApiError, taskPost, taskPostRecord } from './taskRequests';
import type { TaskDraft, TaskLink, TaskSaveBody } from './taskTypes';

export const PROBLEM_TEMPLATE = 'Problem:  \n\n Expectation Result:  \n\n Solution: ';

export function newTaskDraft(userOid?: string): TaskDraft {
  return {
    Title: undefined,
    Tag: undefined,
    Requestor: undefined,
    User: userOid,
    UserFollow: undefined,
    UserAssigned: undefined,
    Tags: [],
    Links: [],
    Description: PROBLEM_TEMPLATE,
    Status: 'Open',
    Project: settings.taskProjectOid,
    EstimatedDurationDay: 0,
    IsReturnToCreator: false,
    IsRequest: false,
    IsOpenAfterCreated: false,
    Priority: 'Normal',
    Deadline: undefined,
    WebsiteUrls: [],
  };
}

/** The save body: the form's named fields as texts, with the draft's own keys over them. */
export function taskSaveBody(formFields: AnyRecord, draft: TaskDraft, options: { isTask: boolean; deadline: string | null }): TaskSaveBody {
  return {
    ...formFields,
    Deadline: options.deadline,
    Priority: draft.Priority,
    Tags: [...draft.Tags],
    UserFollow: draft.UserFollow,
    IsRequest: options.isTask,
    User: draft.UserAssigned,
    Links: draft.Links.map((l) => ({ link: l.link, name: l.name })),
  };
}

/** The draft after a reset: follower and assignee kept when asked. */
export function resetDraft(draft: TaskDraft, keepUsers: boolean): TaskDraft {
  return {
    ...draft,
    Tag: undefined,
    Title: undefined,
    UserFollow: keepUsers ? draft.UserFollow : undefined,
    UserAssigned: keepUsers ? draft.UserAssigned : undefined,
    IsRequest: false,
    IsOpenAfterCreated: undefined,
    Links: [],
    Tags: [],
    Priority: 'Normal',
  };
}

/** A tag as typed: only the first "#" goes; an empty tag is refused (null). */
export function tagOf(typed: string): string | null {
  if (!typed) return null;
  return typed.replace('#', '');
}

/** The form of a kind with its first date field turned into the deadline, defaulting to the date or, in backlog mode, to now. */
export function formWithDeadline(form: FieldDefinition[], date: string | null): FieldDefinition[] {
  const index = form.findIndex((f) => f.type === 'inputdate');
  if (index < 0) return form;
  const copy = [...form];
  copy[index] = { fieldToSave: 'Deadline', overrideLabel: 'Deadline', type: 'inputdate', default: date ?? ['now'] } as FieldDefinition;
  return copy;
}

/** The links of a loaded task as the draft keeps them. */
export function linksOf(list: unknown): TaskLink[] {
  return Array.isArray(list) ? list.filter((l): l is AnyRecord => !!l && typeof l === 'object').map((l) => ({ name: String(l.URLName ?? ''), link: String(l.URL ?? '') })) : [];
}

/** Pictures waiting to be uploaded: data addresses for the previews beside their files, always in step. */
export interface PendingImages {
  localData: string[];
  localDataBlob: File[];
}

/** Adds a pasted or chosen picture unless the same one is already pending. */
export function addPendingImage(pending: PendingImages, dataUrl: string, file: File): boolean {
  if (pending.localData.includes(dataUrl)) return false;
  pending.localData.push(dataUrl);
  pending.localDataBlob.push(file);
  return true;
}

export function removePendingImage(pending: PendingImages, index: number): void {
  pending.localData.splice(index, 1);
  pending.localDataBlob.splice(index, 1);
}

/** The last picture of a paste, if any. */
export function lastPastedImage(items: DataTransferItemList | ArrayLike<{ type: string; getAsFile(): File | null }> | null | undefined): File | null {
  if (!items) return null;
  let last: File | null = null;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item.type.startsWith('image')) last = item.getAsFile() ?? last;
  }
  return last;
}

export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

export const UPLOAD_ERROR = 'error uploading file';

/** Stores one picture through a presigned address; its stored address, or the failure. */
export async function uploadS3(vm: CallApiHost, file: File): Promise<string> {
  const slot = await taskPostRecord(vm, 'image/client', { Image: { type: file.type } });
  if (isApiError(slot) || typeof slot.UploadURL !== 'string' || typeof slot.URL !== 'string') throw new Error(UPLOAD_ERROR);
  try {
    await putBytes(slot.UploadURL, file, file.type);
  } catch {
    throw new Error(UPLOAD_ERROR);
  }
  return slot.URL;
}

/** Uploads every pending picture in order, then registers each with the task; nothing is registered when one upload fails. */
export async function uploadImage(vm: CallApiHost, taskOid: string, files: File[], who: { user?: string; company?: string }): Promise<void> {
  const urls: string[] = [];
  for (const file of files) urls.push(await uploadS3(vm, file));
  for (const [i, file] of files.entries()) {
    const address = centralCore('/image', { Oid: taskOid, Type: 'Task', User: who.user, Company: who.company });
    const answer = await taskPost(vm, address, { Image: { name: file.name, size: file.size, ext: file.type, url: urls[i] } });
    if (isApiError(answer)) throw new Error(UPLOAD_ERROR);
  }
}
