// What a field list's file block decides without drawing: which field types it draws, the address a
// field holds, whether a half-done upload stops a save, and what a picture or a public file keeps.
import { isOpenableAddress } from '@/core/popups/pageControls';
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { blanksRemoved, isRequiredRule } from '../widgets/frame';
import type { FieldDefinition } from '../types';

/** The field types the block draws: a presigned file, a picture kept with the form, a file of the record's public list. */
export const FILE_FIELD_TYPES = { file: 'file', picture: 'upload', publicFile: 'uploadapprove' } as const;
export type FileFieldKind = keyof typeof FILE_FIELD_TYPES;

export function fileFieldKindOf(type: unknown): FileFieldKind | null {
  for (const [kind, name] of Object.entries(FILE_FIELD_TYPES)) if (type === name) return kind as FileFieldKind;
  return null;
}

/** Where a file field's upload stands: nothing under way, bytes on their way, or a step that failed. */
export type UploadStatus = 'idle' | 'uploading' | 'failed';

export const NOT_SAVED_RECORD = 'Save the record first: files join the file list of a saved record.';
export const NOT_A_PICTURE = 'The chosen file is not a picture.';
export const UNREADABLE_FILE = 'The chosen file cannot be read.';
export const UNREADABLE_FILE_ANSWER = 'The answer for the file cannot be read.';

export function fieldLabelOf(field: FieldDefinition): string {
  return typeof field.overrideLabel === 'string' && field.overrideLabel ? field.overrideLabel : blanksRemoved(field.fieldToSave);
}

/** The stored address of a field, when it is one that may be opened (a web address or an in-app path). */
export function storedAddressOf(values: AnyRecord | null | undefined, key: string): string | null {
  const value = values?.[key];
  return isOpenableAddress(value) ? value.trim() : null;
}

/**
 * The message that stops a save while a field's upload is under way or failed: the form would
 * otherwise save the address from before as if the new file were in place.
 */
export function pendingUploadMessage(status: UploadStatus, label: string): string | null {
  if (status === 'uploading') return `The file of ${label} is still being uploaded.`;
  if (status === 'failed') return `The file of ${label} was not uploaded: choose it again or clear it.`;
  return null;
}

/** The check of a required file field: an address must be there. */
export function missingFileMessage(validationParams: unknown, address: string | null, label: string): string | null {
  return isRequiredRule(validationParams) && !address ? `The ${label} field is required.` : null;
}

/** A picture read into the form: its media type and whole data address. */
export interface PictureValue {
  type: string;
  base64: string;
}

export function pictureValueOf(file: Pick<File, 'type'>, dataUrl: string): PictureValue | null {
  return /^data:image\/[a-z0-9.+-]+;base64,/i.test(dataUrl) ? { type: file.type, base64: dataUrl } : null;
}

/** The picture a field holds: a data address of an image, or nothing. */
export function pictureShownOf(value: unknown): string | null {
  if (isRecord(value) && typeof value.base64 === 'string' && /^data:image\//i.test(value.base64)) return value.base64;
  return null;
}

/** The name of a file of the public list. */
export function publicFileName(file: unknown): string {
  if (!isRecord(file)) return '';
  return String(file.FileName ?? file.Name ?? file.name ?? file.URL ?? '');
}

/** A stored file record from the public-list post, or null when the answer is not one. */
export function storedFileOf(answer: unknown): AnyRecord | null {
  return isRecord(answer) && (typeof answer.URL === 'string' || typeof answer.Oid === 'string') ? answer : null;
}
