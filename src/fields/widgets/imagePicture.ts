// Reading, checking and compressing the picture of an image field, and the form's
// required-image flag, which every image field on the screen shares.
import { readAsDataUrl } from '@/platform/camera';
import { isRequiredRule } from './frame';
import type { AppCommit } from '@/core/store/typedStore';

export const NOT_A_PICTURE_MESSAGE = 'The chosen file is not a picture. Please choose a JPEG, PNG or another image file.';
export const UNREADABLE_CAMERA_FILE = 'Cannot found requested file';
export const UNREADABLE_CAMERA_FILE_MAIN = 'File not found';

const COMPRESSIBLE_TYPES = ['image/jpeg', 'image/png', 'image/jpg'];
const COMPRESSION = { maxSizeMB: 0.4, maxWidthOrHeight: 1080 } as const;
export const CAMERA_REQUEST = { quality: 25, targetWidth: 1920, targetHeight: 1080 } as const;
export const CROP_ASPECT_RATIO = 16 / 9;

export class NotAPictureError extends Error {
  constructor() {
    super(NOT_A_PICTURE_MESSAGE);
    this.name = 'NotAPictureError';
  }
}

export interface PictureTools {
  /** a smaller file, made off the main thread */
  compress: (file: File) => Promise<Blob>;
  /** resolves when the data URL decodes as a picture, rejects otherwise */
  decode: (dataUrl: string) => Promise<void>;
  read: (blob: Blob) => Promise<string>;
}

function isCompressible(type: string): boolean {
  return COMPRESSIBLE_TYPES.includes(type.toLowerCase());
}

/** Loads the compressor with its worker script served from our own build, never from a CDN. */
async function compressInWorker(file: File): Promise<Blob> {
  const [{ default: imageCompression }, { default: libUrl }] = await Promise.all([
    import('browser-image-compression'),
    import('browser-image-compression/dist/browser-image-compression.js?url'),
  ]);
  // The worker runs from a blob address, so the script address must be absolute.
  const libURL = new URL(libUrl, window.location.href).href;
  return imageCompression(file, { ...COMPRESSION, useWebWorker: true, libURL });
}

function decodePicture(dataUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => (image.naturalWidth > 0 ? resolve() : reject(new NotAPictureError()));
    image.onerror = () => reject(new NotAPictureError());
    image.src = dataUrl;
  });
}

const browserPictureTools: PictureTools = { compress: compressInWorker, decode: decodePicture, read: readAsDataUrl };

let installedTools: PictureTools | null = null;

function pictureTools(): PictureTools {
  return installedTools ?? browserPictureTools;
}

/** Replaces the picture tools (tests: the test DOM decodes no pictures); null restores them. */
export function setPictureTools(tools: PictureTools | null): void {
  installedTools = tools;
}

/**
 * The data URL of a chosen file: JPEG and PNG compressed first, other pictures as they are.
 * Rejects with `NotAPictureError` for anything that does not decode as a picture.
 */
export async function pictureFromFile(file: File, tools: PictureTools = pictureTools()): Promise<string> {
  if (!/^image\//i.test(file.type)) throw new NotAPictureError();
  let blob: Blob = file;
  if (isCompressible(file.type)) {
    try {
      blob = await tools.compress(file);
    } catch {
      // The compressor gives up on files that are not what their type says.
      throw new NotAPictureError();
    }
  }
  const dataUrl = await tools.read(blob);
  if (!/^data:image\//i.test(dataUrl)) throw new NotAPictureError();
  await tools.decode(dataUrl).catch(() => {
    throw new NotAPictureError();
  });
  return dataUrl;
}

/** A camera picture is checked the same way before it replaces the current one. */
export async function checkedPicture(dataUrl: string, tools: PictureTools = pictureTools()): Promise<string> {
  if (!/^data:image\//i.test(dataUrl)) throw new NotAPictureError();
  await tools.decode(dataUrl).catch(() => {
    throw new NotAPictureError();
  });
  return dataUrl;
}

/** The flag a field contributes: its validation text while it is required and holds no picture. */
export function requirementOf(validationParams: unknown, hasPicture: boolean): string {
  return !hasPicture && isRequiredRule(validationParams) ? (validationParams as string) : '';
}

/**
 * The store keeps one flag for the whole screen; each image field keeps its own here, and the
 * store's flag is raised while any of them is raised, so one field cannot clear another's.
 */
class ImageRequirements {
  private flags = new Map<symbol, string>();

  set(field: symbol, flag: string, commit: AppCommit): void {
    this.flags.set(field, flag);
    commit('service/SET_IMAGE_REQUIRED', this.current());
  }

  drop(field: symbol, commit: AppCommit): void {
    if (!this.flags.delete(field)) return;
    commit('service/SET_IMAGE_REQUIRED', this.current());
  }

  current(): string {
    for (const flag of this.flags.values()) if (flag) return flag;
    return '';
  }
}

export const imageRequirements = new ImageRequirements();
