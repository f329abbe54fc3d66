// Files never travel through the tenant's services: the client asks the admin service for a
// presigned address, puts the raw bytes there, and gives the service only the final address.
import { adminApi } from '../api/clients';
import { settings } from '../settings';
import { isShell } from '@/platform/shell';
import { camera } from '@/platform/camera';
import { currentDevice, knownDevice, type DeviceInfo } from '../device/device';
import type { AnyRecord, ApiError } from '../types';
import { callApi, isApiError, type CallApiHost } from './callApi';
import { errmsg, successmsg } from './notices';
import { closeLoading, openLoading } from './requestOverlay';
import { compressImage } from './downloads';
import { UPLOAD_FAILED_TEXT, UploadChainError, type UploadStep } from './uploadChainError';
import { pendingFormImages, type FormImage } from './formImages';

export { UPLOAD_FAILED_TEXT, UploadChainError, type UploadStep };
export type { FormImage };


/** The decoded size of a data address's base64 part. */
export function dataUrlByteSize(dataUrl: string): number {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.ceil(base64.length / 4) * 3 - padding;
}

function randomName(length = 16): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => letters[b % letters.length]).join('');
}

function decodeBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

/** A file on its way to the storage: its description, its bytes and (after the upload) its final address. */
export class UploadFile {
  FileName: string;
  FileExtension: string;
  FileSize: number;
  FileType: string;
  URL: string;
  file: Blob;

  constructor(source: File | Blob | string) {
    if (typeof source === 'string') {
      this.FileName = `${randomName()}.png`;
      this.FileExtension = 'png';
      this.FileSize = dataUrlByteSize(source);
      this.FileType = 'image/png';
      this.URL = source;
      this.file = new Blob([decodeBase64(source.slice(source.indexOf(',') + 1)) as BlobPart], { type: 'image/png' });
      return;
    }
    const name = (source as File).name ?? 'file';
    const dot = name.lastIndexOf('.');
    this.FileName = name;
    // A name without a "." is its own extension, as the storage keys it.
    this.FileExtension = dot === -1 ? name : name.slice(dot + 1);
    this.FileSize = source.size;
    this.FileType = source.type;
    this.URL = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(source) : '';
    this.file = source;
  }

  get IsImage(): boolean {
    return this.FileType.startsWith('image');
  }

  toJSON(): Pick<UploadFile, 'FileName' | 'FileExtension' | 'FileSize' | 'FileType' | 'URL'> {
    return { FileName: this.FileName, FileExtension: this.FileExtension, FileSize: this.FileSize, FileType: this.FileType, URL: this.URL };
  }
}

/** The answer of an upload-address request. */
export interface PresignedAnswer {
  URL: string;
  UploadURL: string;
}

function isPresigned(answer: unknown): answer is PresignedAnswer {
  return !!answer && typeof answer === 'object' && typeof (answer as AnyRecord).URL === 'string' && typeof (answer as AnyRecord).UploadURL === 'string';
}

/** Puts the bytes to a presigned address; a refused put raises "<status>: <status text>". */
export async function putBytes(uploadUrl: string, data: Blob, type?: string): Promise<void> {
  // The bytes go only to a secure address or to this application's own host.
  if (!isUploadAddress(uploadUrl)) throw new Error('the upload address is neither secure nor of this application');
  // The address carries its own signature: no credentials go with it, and a redirect is no stored file.
  const response = await fetch(uploadUrl, { method: 'PUT', body: data, headers: { 'Content-Type': type || data.type || 'application/octet-stream' }, credentials: 'omit', redirect: 'error' });
  if (!isStoredStatus(response.status)) {
    console.warn('the storage refused the bytes', response.status);
    throw new Error(`${response.status}: ${response.statusText}`);
  }
}

/** Only a 2xx answer means the storage holds the bytes; a 3xx keeps nothing. */
export function isStoredStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Whether bytes may be put to an address: https, or a path or address of this page's own origin. */
export function isUploadAddress(address: string, origin: string = typeof window === 'undefined' ? '' : window.location.origin): boolean {
  try {
    const url = new URL(address, origin || undefined);
    return url.protocol === 'https:' || (!!origin && url.origin === origin);
  } catch {
    return false;
  }
}

/** The upload-address request of the client's files, typed as the settings say. */
export const uploadAddressPath = (): string => `file/upload/client?type=${encodeURIComponent(settings.uploadFileType)}`;

/** Asks for the presigned addresses of one file; raises the request's failure (already shown) or an answer without them. */
export async function requestUploadAddress(vm: CallApiHost, upload: UploadFile, path: string = uploadAddressPath()): Promise<PresignedAnswer> {
  const answer = await callApi(
    vm,
    { post: path },
    null,
    { File: { name: upload.FileName, type: upload.FileType, ext: upload.FileExtension } },
    'post',
    'noNotification',
  );
  if (isApiError(answer)) throw answer;
  if (!isPresigned(answer)) throw new Error('the upload address answer has no URL and UploadURL');
  return answer;
}

/**
 * Uploads one file: asks for the addresses, puts the bytes and resolves to the wrapper with its
 * final `URL`. A refused request raises; the success notice follows the stored bytes.
 */
export async function uploadFileToS3(vm: CallApiHost, source: File | Blob | string | UploadFile): Promise<UploadFile> {
  const upload = source instanceof UploadFile ? source : new UploadFile(source);
  const answer = await requestUploadAddress(vm, upload);
  await putBytes(answer.UploadURL, upload.file, upload.FileType);
  if (upload.URL.startsWith('blob:')) URL.revokeObjectURL(upload.URL);
  upload.URL = answer.URL;
  successmsg();
  return upload;
}

/** A stored file as a record's registration endpoint takes it (`files: [...]`). */
export interface FileRegistration {
  name: string;
  url: string;
  ext: string;
  size: number;
}

export function fileRegistration(upload: UploadFile): FileRegistration {
  return { name: upload.FileName, url: upload.URL, ext: upload.FileExtension, size: upload.FileSize };
}

export interface UploadChainOptions {
  /** The address request's path, when not the client's usual one (a field's temporary upload). */
  addressPath?: string;
}

/**
 * One file's whole road: an upload address, the raw bytes put there without the client's token,
 * then `register` (which sends the registration with its own notice switched off). A failed step
 * stops the chain, so nothing half-uploaded is registered; its message shows once and an
 * `UploadChainError` naming the step is raised. The one success notice follows the registration.
 */
export async function uploadAndRegister<T>(
  vm: CallApiHost,
  source: File | Blob | string | UploadFile,
  register: (file: FileRegistration, upload: UploadFile) => Promise<T | ApiError>,
  options: UploadChainOptions = {},
): Promise<T> {
  const upload = source instanceof UploadFile ? source : new UploadFile(source);
  let answer: PresignedAnswer;
  try {
    answer = await requestUploadAddress(vm, upload, options.addressPath);
  } catch (error) {
    // A refused request was shown by the request itself; an answer without addresses was not.
    if (!isApiError(error)) errmsg(UPLOAD_FAILED_TEXT);
    throw new UploadChainError('address', error);
  }
  try {
    await putBytes(answer.UploadURL, upload.file, upload.FileType);
  } catch (error) {
    errmsg(UPLOAD_FAILED_TEXT);
    throw new UploadChainError('bytes', error);
  }
  if (upload.URL.startsWith('blob:')) URL.revokeObjectURL(upload.URL);
  upload.URL = answer.URL;
  let registered: T | ApiError;
  try {
    registered = await register(fileRegistration(upload), upload);
  } catch (error) {
    // A registration that throws (rather than answering a refusal, which was told) is told here.
    if (!isApiError(error)) errmsg(UPLOAD_FAILED_TEXT);
    throw new UploadChainError('register', error);
  }
  if (isApiError(registered)) throw new UploadChainError('register', registered);
  successmsg();
  return registered;
}

/** The address request of several files at once: one `UploadFileSpec` per file, in order. */
export const UPLOAD_LIST_PATH = 'file/upload/client';

/** What a list upload ended with: the registration's answer and the files whose bytes were refused. */
export interface ListUploadResult<T> {
  registered: T;
  stored: UploadFile[];
  refused: UploadFile[];
}

/** Asks once for the addresses of every file; the i-th answer belongs to the i-th file. */
export async function requestUploadAddresses(vm: CallApiHost, uploads: UploadFile[], path: string = UPLOAD_LIST_PATH): Promise<PresignedAnswer[]> {
  const answer = await callApi(vm, { post: path }, null, { Files: uploads.map((u) => ({ type: u.FileType, ext: u.FileExtension })) }, 'post', 'noNotification');
  if (isApiError(answer)) throw answer;
  if (!Array.isArray(answer) || answer.length !== uploads.length || !answer.every(isPresigned)) throw new Error('the upload address answer does not name one address per file');
  return answer;
}

/**
 * Several files' road: one address request for all of them, every put at once, then one
 * registration of the files whose bytes were stored, in the order they were chosen (sent even when
 * none was). A refused put leaves its file out and names it in `refused`; a failed address request
 * or registration raises `UploadChainError` after its message was shown once.
 */
export async function uploadListAndRegister<T>(
  vm: CallApiHost,
  sources: (File | Blob | UploadFile)[],
  register: (files: FileRegistration[], uploads: UploadFile[]) => Promise<T | ApiError>,
  options: UploadChainOptions = {},
): Promise<ListUploadResult<T>> {
  const uploads = sources.map((source) => (source instanceof UploadFile ? source : new UploadFile(source)));
  let answers: PresignedAnswer[];
  try {
    answers = await requestUploadAddresses(vm, uploads, options.addressPath);
  } catch (error) {
    if (!isApiError(error)) errmsg(UPLOAD_FAILED_TEXT);
    throw new UploadChainError('address', error);
  }
  const puts = await Promise.allSettled(uploads.map((upload, i) => putBytes(answers[i].UploadURL, upload.file, upload.FileType)));
  const stored: UploadFile[] = [];
  const refused: UploadFile[] = [];
  puts.forEach((put, i) => {
    const upload = uploads[i];
    if (put.status === 'rejected') {
      console.warn(`Failed to upload file ${upload.FileName}`);
      refused.push(upload);
      return;
    }
    if (upload.URL.startsWith('blob:')) URL.revokeObjectURL(upload.URL);
    upload.URL = answers[i].URL;
    stored.push(upload);
  });
  let registered: T | ApiError;
  try {
    registered = await register(stored.map(fileRegistration), stored);
  } catch (error) {
    // A registration that throws (rather than answering a refusal, which was told) is told here.
    if (!isApiError(error)) errmsg(UPLOAD_FAILED_TEXT);
    throw new UploadChainError('register', error);
  }
  if (isApiError(registered)) throw new UploadChainError('register', registered);
  return { registered, stored, refused };
}

/** Uploads a file and registers it with a record; resolves to the final address. */
export async function uploadFile(vm: CallApiHost, file: File | Blob | string | UploadFile, oid: string, type: string): Promise<string> {
  let address = '';
  await uploadAndRegister(vm, file, (registration) => {
    address = registration.url;
    return callApi(vm, { post: 'file/upload' }, null, { Oid: oid, Type: type, files: [registration] }, 'post', 'noNotification');
  });
  return address;
}

/** An image of a form waiting for its upload (`base64`) or already stored (`url`). */
function fileOfField(formId: string, name: string): File | null {
  const form = document.getElementById(formId);
  if (!form) return null;
  for (const input of Array.from(form.querySelectorAll('input[type="file"]'))) {
    if (input.getAttribute('field') === name) return (input as HTMLInputElement).files?.[0] ?? null;
  }
  return null;
}

function blobOfBase64(text: string, type?: string): Blob {
  const base64 = text.includes(',') ? text.slice(text.indexOf(',') + 1) : text;
  return new Blob([decodeBase64(base64) as BlobPart], { type: type || 'image/png' });
}

async function uploadFormImage(formId: string, name: string, image: FormImage): Promise<void> {
  const answer = (await adminApi.post('image/client', { Image: { type: image.type } })) as unknown;
  if (!isPresigned(answer)) throw new Error('error uploading file');
  // The form's file field holds what was chosen; a camera or drawn picture only has its data.
  const data: Blob = fileOfField(formId, name) ?? blobOfBase64(String(image.base64), image.type);
  if (!image.ext) image.ext = data.type;
  if (!image.size) image.size = data.size;
  try {
    await putBytes(answer.UploadURL, data);
  } catch {
    throw new Error('error uploading file');
  }
  delete image.base64;
  image.url = answer.URL;
}

/**
 * Uploads the form's new images (those with `base64` and no `url`) all at once; resolves to the same
 * map. The first failure is shown once and raised; images that finished keep their new `url`.
 */
export async function uploadFormImages<T extends Record<string, FormImage>>(formId: string, images: T): Promise<T> {
  const pending = pendingFormImages(images);
  if (!pending.length) return images;
  openLoading();
  try {
    await Promise.all(pending.map(([name, image]) => uploadFormImage(formId, name, image)));
    return images;
  } catch (error) {
    errmsg(UPLOAD_FAILED_TEXT);
    throw error;
  } finally {
    closeLoading();
  }
}

export interface PickOptions {
  compressImage?: boolean;
  multiple?: boolean;
  /** the camera's picture quality (0 to 100), when not the one the compression implies */
  cameraQuality?: number;
}

const COMPRESSIBLE = new Set(['image/jpeg', 'image/png', 'image/jpg', 'image/webp']);
export const COMPRESS_ABOVE_BYTES = 500_000;

/** The compression a picked file gets: none, or towards 70 % of its size (30 % above 1,000,000 bytes). */
export function pickCompression(file: Pick<File, 'size' | 'type'>): { maxSizeMB: number; maxWidthOrHeight: number; fileType: string; targetBytes: number } | null {
  if (!COMPRESSIBLE.has(file.type) || file.size <= COMPRESS_ABOVE_BYTES) return null;
  const targetBytes = Math.ceil(file.size * (file.size <= 1_000_000 ? 0.7 : 0.3));
  return { maxSizeMB: targetBytes / (1024 * 1024), maxWidthOrHeight: 1080, fileType: file.type, targetBytes };
}

async function compressPicked(files: File[], compress: boolean): Promise<File[]> {
  if (!compress) return files;
  return Promise.all(
    files.map(async (file) => {
      const options = pickCompression(file);
      if (!options) return file;
      const smaller = await compressImage(file, { maxSizeMB: options.maxSizeMB, maxWidthOrHeight: options.maxWidthOrHeight, fileType: options.fileType, useWebWorker: true });
      return new File([smaller], file.name, { type: smaller.type || file.type, lastModified: Date.now() });
    }),
  );
}

function pictureName(): string {
  return `${Math.random().toString(36).slice(2)}_${Date.now()}.png`;
}

async function dataUrlToFile(dataUrl: string): Promise<File> {
  const blob = blobOfBase64(dataUrl, 'image/png');
  return new File([blob], pictureName(), { type: 'image/png', lastModified: Date.now() });
}

/** The shell's chooser: "Take Photo", "Open Gallery" (Android only) and "Select File" over a dim backdrop. */
function shellMenu(host: HTMLElement, isAndroid: boolean, choose: (entry: 'camera' | 'gallery' | 'file' | 'cancel') => void): void {
  const layer = document.createElement('div');
  layer.className = 'file-picker-layer';
  layer.style.cssText = 'position:fixed;inset:0;z-index:100;display:flex;align-items:center;justify-content:center;';
  const backdrop = document.createElement('div');
  backdrop.style.cssText = 'position:absolute;inset:0;background:#000;opacity:0.3;';
  backdrop.addEventListener('click', () => choose('cancel'));
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:300px;background:#fff;border-radius:8px;padding:8px 0;';
  const entries: ['camera' | 'gallery' | 'file', string][] = [['camera', 'Take Photo'], ...(isAndroid ? [['gallery', 'Open Gallery'] as ['gallery', string]] : []), ['file', 'Select File']];
  for (const [entry, label] of entries) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.style.cssText = 'display:block;width:100%;padding:12px 16px;border:0;background:none;text-align:left;font-size:16px;';
    button.addEventListener('click', () => choose(entry));
    box.appendChild(button);
  }
  layer.append(backdrop, box);
  host.appendChild(layer);
}

/**
 * Lets the user pick files: the browser's file dialog, or inside the phone shell a chooser of
 * camera, gallery and files. Resolves to the chosen files (an empty list when nothing was chosen).
 * The host element is taken out of the page when the picker goes.
 */
export function pickFiles(host: HTMLElement, options: PickOptions = {}): Promise<File[]> {
  const compress = options.compressImage ?? true;
  const multiple = options.multiple ?? true;
  return new Promise<File[]>((resolve, reject) => {
    let done = false;
    const remove = () => {
      window.removeEventListener('focus', onFocus);
      host.replaceChildren();
      host.remove();
    };
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      remove();
      resolve(files);
    };
    const fail = (error: unknown) => {
      if (done) return;
      done = true;
      console.error('picking files failed', error);
      remove();
      reject(error);
    };
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      compressPicked(files, compress).then(finish, fail);
    });
    input.addEventListener('cancel', () => finish([]));
    // Closing the dialog without a choice only gives the window its focus back.
    let dialogOpened = false;
    const onFocus = () => {
      if (!dialogOpened) return;
      setTimeout(() => {
        if (!done && !(input.files && input.files.length)) finish([]);
      }, 300);
    };
    host.appendChild(input);
    const openDialog = (accept?: string) => {
      if (accept) input.accept = accept;
      dialogOpened = true;
      window.addEventListener('focus', onFocus);
      input.click();
    };
    if (!isShell()) {
      openDialog();
      return;
    }
    const offer = (device: DeviceInfo) => shellMenu(host, device.isAndroid, (entry) => {
      if (entry === 'cancel') finish([]);
      else if (entry === 'file') openDialog();
      // The shell's file chooser offers the photo library for pictures.
      else if (entry === 'gallery') openDialog('image/*');
      else {
        camera()
          .takePicture({ quality: options.cameraQuality ?? (compress ? 25 : 100), targetWidth: 1080, targetHeight: 1080 })
          .then(async (result) => {
            if (result.status !== 'picture') {
              if (result.status === 'failed' && result.reason === 'cancelled') finish([]);
              else fail(new Error(result.status === 'failed' ? result.reason : 'the picture cannot be read'));
              return;
            }
            finish([await dataUrlToFile(result.dataUrl)]);
          }, fail);
      }
    });
    const known = knownDevice();
    if (known) offer(known);
    else currentDevice().then(offer, fail);
  });
}
