import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export const MIN_ZOOM = 0.01;
export const MAX_ZOOM = 3;
export const WHEEL_STEP = 0.1;
export const OUTPUT_SIDE = 500;
export const JPEG_QUALITY = 0.8;
export const RING_COLOR = '#3b82f6';
export const RING_WIDTH = 3;
export const SHADE = 'rgba(0, 0, 0, 0.5)';
/** The editing canvas and its guide circle, in canvas pixels. */
export const CANVAS_SIDE = 300;
export const GUIDE_RADIUS = 120;

export const CONTENT_DEFAULTS = {
  GenerateImageButton: 'Generate Image',
  RefreshValidationTitle: 'Perhatian',
  RefreshValidationDesc: 'Apakah kamu yakin ingin mengganti gambar ini?',
  RefreshValidationYes: 'Ya, Ganti',
  RefreshValidationNo: 'Batal',
} as const;

export interface UploadProfileConfig {
  DefaultImageUrl?: string | null;
  GenerateImageUrl?: string | null;
  Method?: string | null;
  Url?: string | null;
}

export interface UploadProfileData {
  Config?: UploadProfileConfig | null;
  Content?: AnyRecord | null;
}

export interface UploadProfilePopup {
  Open?: unknown;
  Data?: UploadProfileData | null;
}

export interface ProfileSaveBody {
  ImageData: string | null;
  Type: 'base64' | 'url' | null;
}

export interface CropView {
  zoom: number;
  x: number;
  y: number;
}

export interface CropSquare {
  left: number;
  top: number;
  side: number;
}

/** The server's offer, when the value is one: a record (null, false or anything else changes nothing). */
export function offerOf(value: unknown): UploadProfilePopup | null {
  return isRecord(value) ? (value as UploadProfilePopup) : null;
}

/** A text of the offer's `Content`, with its default when it is missing or empty. */
export function contentText(data: UploadProfileData | null | undefined, key: string): string {
  const value = data?.Content?.[key];
  if (typeof value === 'string' && value !== '') return value;
  return (CONTENT_DEFAULTS as Record<string, string>)[key] ?? '';
}

export function saveBody(image: string | null): ProfileSaveBody {
  if (image === null || image === undefined || image === '') return { ImageData: null, Type: null };
  return { ImageData: image, Type: image.startsWith('data:') ? 'base64' : 'url' };
}

/** Eight lower-case hexadecimal digits from the given random bytes. */
export function randomSuffix(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, 8);
}

export function browserRandomSuffix(): string {
  return randomSuffix(crypto.getRandomValues(new Uint8Array(4)));
}

/** A cropped or picked photo is a local picture; replacing it by a generated one is asked first. */
export function isLocalPicture(image: string | null): boolean {
  return typeof image === 'string' && image.startsWith('data:image');
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** A downward wheel turn zooms out by one step, any other turn zooms in. */
export function wheelZoom(zoom: number, deltaY: number): number {
  return clampZoom(Math.round((zoom + (deltaY > 0 ? -WHEEL_STEP : WHEEL_STEP)) * 100) / 100);
}

export function zoomPercent(zoom: number): number {
  return Math.round(zoom * 100);
}

/** The image scaled to cover the guide circle's square, centred on the canvas. */
export function fitImage(side: number, radius: number, width: number, height: number): CropView {
  const zoom = Math.max((2 * radius) / width, (2 * radius) / height);
  return { zoom, x: (side - width * zoom) / 2, y: (side - height * zoom) / 2 };
}

/** The square around the guide circle, in image pixels. */
export function cropSquare(side: number, radius: number, view: CropView): CropSquare {
  return {
    left: (side / 2 - radius - view.x) / view.zoom,
    top: (side / 2 - radius - view.y) / view.zoom,
    side: (2 * radius) / view.zoom,
  };
}

/** Paints the editor: the image at its place, the shade, the clear circle and its ring. */
export function drawCropOverlay(ctx: CanvasRenderingContext2D, image: CanvasImageSource | null, side: number, radius: number, view: CropView, imageSize: { width: number; height: number }): void {
  ctx.clearRect(0, 0, side, side);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, side, side);
  if (image) ctx.drawImage(image, view.x, view.y, imageSize.width * view.zoom, imageSize.height * view.zoom);
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = SHADE;
  ctx.fillRect(0, 0, side, side);
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.arc(side / 2, side / 2, radius, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.lineWidth = RING_WIDTH;
  ctx.strokeStyle = RING_COLOR;
  ctx.beginPath();
  ctx.arc(side / 2, side / 2, radius, 0, Math.PI * 2);
  ctx.stroke();
}

/** The guide circle's square as a 500 x 500 JPEG on white. */
export function cropToJpeg(image: CanvasImageSource, square: CropSquare, doc: Document = document): string {
  const out = doc.createElement('canvas');
  out.width = OUTPUT_SIDE;
  out.height = OUTPUT_SIDE;
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('the canvas cannot draw here');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, OUTPUT_SIDE, OUTPUT_SIDE);
  ctx.drawImage(image, square.left, square.top, square.side, square.side, 0, 0, OUTPUT_SIDE, OUTPUT_SIDE);
  return out.toDataURL('image/jpeg', JPEG_QUALITY);
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture did not load'));
    image.src = src;
  });
}
