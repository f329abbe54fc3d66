// How a stored file is previewed: its kind, the address it is drawn from, the office viewer's
// address, its title and its download name; decided before anything is drawn.
import type { AttachmentRecord } from '@/lists/types';
import { isOpenableAddress } from '@/core/popups/pageControls';

export type FileKind = 'pdf' | 'image' | 'office' | 'video' | 'text' | 'other';

const KINDS: Record<Exclude<FileKind, 'other'>, readonly string[]> = {
  pdf: ['pdf'],
  image: ['jpg', 'jpeg', 'jpe', 'jif', 'jfif', 'jfi', 'png', 'gif', 'webp', 'tiff', 'tif', 'bmp', 'svg'],
  office: ['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx'],
  video: ['mp4', 'webm', 'ogg', 'mov', 'avi', 'mkv'],
  text: ['txt', 'text'],
};

export const NOT_PREVIEWABLE_TEXT = "This file can't be previewed";

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The text after the last "." of a name or an address, in lower case. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The extension that decides the kind: from the `Image` address when there is one (its query and
 * fragment dropped, so a presigned picture is still a picture), else from `FileName`.
 */
export function kindExtension(file: AttachmentRecord | null | undefined): string {
  const image = text(file?.Image);
  if (image) return extensionOf(image.split(/[?#]/)[0]);
  return extensionOf(text(file?.FileName));
}

export function fileKind(file: AttachmentRecord | null | undefined): FileKind {
  const ext = kindExtension(file);
  for (const [kind, list] of Object.entries(KINDS) as [Exclude<FileKind, 'other'>, readonly string[]][]) {
    if (list.includes(ext)) return kind;
  }
  return 'other';
}

/** The address a file is read from: its `URL`, else its `Image`. */
export function sourceAddress(file: AttachmentRecord | null | undefined): string {
  return text(file?.URL) || text(file?.Image);
}

// Escapes of the characters that give an address its parts: decoded, they would cut it short
// ("#", "?"), move it ("/") or change its query ("&", "=", "+"), so they stay escaped.
const STRUCTURAL_ESCAPE = /(%(?:23|25|26|2[Bb]|2[Ff]|3[Dd]|3[Ff]))/;

/**
 * The address a file is drawn from, every percent-escape decoded once (an address with raw blanks
 * and one with escapes draw the same file). An address whose escapes do not decode stays as it is.
 */
export function displayAddress(file: AttachmentRecord | null | undefined): string {
  const address = sourceAddress(file);
  try {
    return address
      .split(STRUCTURAL_ESCAPE)
      .map((piece, i) => (i % 2 === 1 ? piece : decodeURIComponent(piece)))
      .join('');
  } catch {
    return address;
  }
}

/** A presigned storage address expires: the viewer's page for such an address reads it once. */
export function isPresignedAddress(address: string): boolean {
  return address.includes('X-Amz-Signature') || address.includes('X-Amz-Expires');
}

/**
 * The online office viewer's address for a file, or null when no viewer is set or the address is
 * not one to hand out. The viewer fetches the file itself, so a path of this application is made whole.
 */
export function officeViewerAddress(file: AttachmentRecord | null | undefined, viewerBase: string, origin: string = typeof window === 'undefined' ? '' : window.location.origin): string | null {
  const base = viewerBase.trim().replace(/\/+$/, '');
  const source = sourceAddress(file);
  if (!base || !/^https?:\/\//i.test(base) || !isOpenableAddress(source)) return null;
  const whole = /^https?:\/\//i.test(source) ? source : `${origin}${source}`;
  const page = isPresignedAddress(source) ? '/op/view.aspx' : '/op/embed.aspx';
  return `${base}${page}?${new URLSearchParams({ src: whole }).toString()}`;
}

export interface DownloadFormat {
  extension: string;
  baseName: string;
}

/** `FileName` cut at every ".": the last piece is the extension, the piece before it the base name. */
export function setFormatFile(name: unknown): DownloadFormat {
  const pieces = text(name).split('.');
  return { extension: pieces[pieces.length - 1] ?? '', baseName: pieces.length > 1 ? pieces[pieces.length - 2] : '' };
}

/** The name a download takes its format from: `FileName`, else the last part of the `Image` address. */
export function downloadSourceName(file: AttachmentRecord | null | undefined): string {
  const name = text(file?.FileName);
  if (name) return name;
  const path = text(file?.Image).split(/[?#]/)[0];
  return path.split('/').filter(Boolean).pop() ?? '';
}

const PHONE_TITLE_LENGTH = 5;

/** The bar's title: `FileName`, shortened on a phone; without a name, the `Image` address. */
export function previewTitle(file: AttachmentRecord | null | undefined, phone: boolean): string {
  const name = text(file?.FileName);
  if (!name) return text(file?.Image);
  if (!phone) return name;
  const extension = text(file?.FileExtension).replace(/^\./, '') || setFormatFile(name).extension;
  return `${name.slice(0, PHONE_TITLE_LENGTH)}... .${extension}`;
}

/** What a download of a file saves: the record (or, with only a picture address, that address) and its name parts. */
export function downloadOf(file: AttachmentRecord): { source: AttachmentRecord | string; extension: string; baseName: string } {
  const { extension, baseName } = setFormatFile(downloadSourceName(file));
  return { source: file.URL ? file : sourceAddress(file), extension, baseName };
}
