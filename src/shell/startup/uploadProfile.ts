import type { AnyRecord } from '@/core/types';
import { CONTENT_DEFAULTS } from '@/fields/widgets/imageGenerator';
import { RING_COLOR, RING_WIDTH, SHADE, type CropView } from '@/fields/widgets/pictureCrop';

/** The editing canvas and its guide circle, in canvas pixels. */
export const CANVAS_SIDE = 300;
export const GUIDE_RADIUS = 120;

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

export { offerOf } from './startupFlags';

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

/** A cropped or picked photo is a local picture; replacing it by a generated one is asked first. */
export function isLocalPicture(image: string | null): boolean {
  return typeof image === 'string' && image.startsWith('data:image');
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
