// Files that reach the user: named by their kind and the local time, offered through the
// browser's save dialog, or inside the phone shell written to "Download" and opened there.
import dayjs from 'dayjs';
import { adminBase } from '../api/clients';
import { bearerToken } from '../session/tokenStore';
import { currentDevice } from '../device/device';
import { expandPath } from './stringReader';
import { closeLoading, openLoading } from './requestOverlay';
import { errmsg } from './notices';
import { dialogs } from '@/core/popups/dialogs';
import { deviceFiles, downloadFolderFor, savesToDevice, type DeviceFolderInfo } from '@/platform/files';
import type { AnyRecord } from '../types';
import { isBodyRecord } from '../valueGuards';

export const DOWNLOAD_TIME_FORMAT = 'YYMMDD_HHmmss';
export const DOWNLOAD_FAILED_TEXT = 'Failed to download file';

/** "pdf_260101_090000.pdf", or with a label "xls_<label>_260101_090000.xls". */
export function downloadName(kind: string, label?: string | null, at: Date = new Date()): string {
  const time = dayjs(at).format(DOWNLOAD_TIME_FORMAT);
  return label ? `${kind}_${label}_${time}.${kind}` : `${kind}_${time}.${kind}`;
}

/** "<name>_260101_090000.zip". */
export function zipName(name: string, at: Date = new Date()): string {
  return `${name}_${dayjs(at).format(DOWNLOAD_TIME_FORMAT)}.zip`;
}

/** Addresses a download may fetch: the page's own paths, http(s), and local data. */
export function isFetchableAddress(address: string): boolean {
  if (/^(https?:|blob:|data:)/i.test(address)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
}

/**
 * The name a device file gets from an address: the last part of its path, decoded, without
 * separators or control characters, so it cannot leave the "Download" folder.
 */
export function deviceFileName(address: string): string {
  let path = address.split(/[?#]/)[0];
  try {
    path = new URL(address, 'http://local.invalid').pathname;
  } catch {
    /* not an address: take the text as a path */
  }
  let last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    /* keep the encoded form */
  }
  // Encoded separators count as separators too: only the last part is a name.
  const cleaned = Array.from(last.split(/[\\/]/).pop() ?? '')
    .filter((ch) => ch.charCodeAt(0) > 0x1f && ch.charCodeAt(0) !== 0x7f)
    .join('')
    .trim();
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : 'download';
}

async function fetchData(address: string, init?: RequestInit): Promise<Blob> {
  if (!isFetchableAddress(address)) throw new Error(`not a downloadable address: ${address}`);
  // Server-given addresses are fetched without the tenant's credentials.
  const response = await fetch(address, { credentials: 'same-origin', ...init });
  if (!response.ok) throw new Error(`${response.status}: ${response.statusText}`);
  return response.blob();
}

/** The data of a download source: file data as it is, an address (or a record's `URL`) fetched. */
async function dataOf(source: unknown): Promise<Blob> {
  if (source instanceof Blob) return source;
  if (typeof source === 'string') return fetchData(source);
  if (isBodyRecord(source) && typeof source.URL === 'string') return fetchData(source.URL);
  throw new Error('nothing to download');
}

/**
 * Saves a file named by its kind (and label) and the local time, or under the fixed name a page
 * gives (`name`). Never raises: a failure is logged and told to the user.
 */
export async function downloadFile(source: unknown, kind: string, label?: string | null, options: { name?: string } = {}): Promise<void> {
  if (!source) return;
  const name = options.name ? deviceFileName(options.name) : downloadName(kind, label);
  try {
    const data = await dataOf(source);
    if (savesToDevice()) await downloadFileMobile(data, name);
    else deviceFiles().saveAs(data, name);
  } catch (error) {
    console.error('Download failed:', error);
    errmsg(DOWNLOAD_FAILED_TEXT);
  }
}

/** Posts to the admin service and saves the zip it answers; raises on a failed answer. */
export async function downloadFileBinaryZip(template: string, data: AnyRecord | null | undefined, name: string): Promise<void> {
  const path = expandPath(template, data ?? {}) ?? '';
  const address = `${adminBase()}/${path.replace(/^\/+/, '')}`;
  const token = bearerToken();
  const response = await fetch(address, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {} });
  if (!response.ok) throw new Error(`Network response was not ok ${response.statusText}`);
  const blob = await response.blob();
  const file = zipName(name);
  if (savesToDevice()) await downloadFileMobile(blob, file);
  else deviceFiles().saveAs(blob, file);
}

async function deviceFolderInfo(): Promise<DeviceFolderInfo> {
  const device = await currentDevice();
  return { isAndroid: device.isAndroid, osVersion: device.os_version };
}

async function failMobile(step: string, error: unknown, loading: boolean): Promise<void> {
  if (loading) closeLoading();
  console.error(step, error);
  await dialogs().alert(DOWNLOAD_FAILED_TEXT);
}

/**
 * Inside the phone shell: writes an address's data or file data into the "Download" folder of
 * the storage area the device calls for, then opens it with the system's file opener.
 */
export async function downloadFileMobile(source: string | Blob, name?: string | null, given?: DeviceFolderInfo): Promise<void> {
  const device = given ?? (await deviceFolderInfo());
  const files = deviceFiles();
  const fileName = typeof source === 'string' ? deviceFileName(source) : deviceFileName(name || (source as File).name || 'download');
  let folderPath: string;
  try {
    folderPath = await files.folder(downloadFolderFor(device), 'Download');
  } catch (error) {
    await failMobile('Failed to resolve the download folder:', error, false);
    return;
  }
  let data: Blob;
  // The overlay covers only the fetch of an address and the write after it.
  const loading = typeof source === 'string';
  if (typeof source === 'string') {
    openLoading();
    try {
      const response = await fetch(source.replace(/^http:\/\//i, 'https://'), { headers: { 'Cache-Control': 'no-cache' } });
      if (response.status >= 400) throw new Error(`${response.status}: ${response.statusText}`);
      data = await response.blob();
    } catch (error) {
      await failMobile('Failed to download:', error, true);
      return;
    }
  } else {
    data = source;
  }
  try {
    await files.writeFile(folderPath, fileName, data);
  } catch (error) {
    if (loading) closeLoading();
    console.error('Failed file write: ', error);
    return;
  }
  if (loading) closeLoading();
  try {
    await files.open(`${folderPath}${fileName}`, data.type || 'application/octet-stream');
  } catch (error) {
    await failMobile('Failed to open the file:', error, false);
  }
}

export interface CompressOptions {
  maxSizeMB?: number;
  maxWidthOrHeight?: number;
  useWebWorker?: boolean;
  fileType?: string;
}

export const DEFAULT_COMPRESSION: Required<Omit<CompressOptions, 'fileType'>> = { maxSizeMB: 0.4, maxWidthOrHeight: 1080, useWebWorker: true };

/** A smaller copy of an image under the same name, typed as the compressed data, dated now. */
export async function compressImage(file: File, options: CompressOptions = DEFAULT_COMPRESSION): Promise<File> {
  // Loaded on first use: the sign-in road does not carry the compressor.
  const [{ default: imageCompression }, { default: libURL }] = await Promise.all([
    import('browser-image-compression'),
    // The compressor's worker loads its script from this address: our own copy, never a third-party host.
    import('browser-image-compression/dist/browser-image-compression.js?url'),
  ]);
  const compressed = await imageCompression(file, { ...DEFAULT_COMPRESSION, ...options, libURL });
  return new File([compressed], file.name, { type: compressed.type || file.type, lastModified: Date.now() });
}

/** The document saved again with object streams and compression, under the same name. */
export async function compressPdf(file: File): Promise<File> {
  const { PDFDocument } = await import('pdf-lib');
  const document = await PDFDocument.load(await file.arrayBuffer(), { updateMetadata: false });
  const bytes = await document.save({ useObjectStreams: true });
  return new File([bytes as BlobPart], file.name, { type: 'application/pdf', lastModified: Date.now() });
}
