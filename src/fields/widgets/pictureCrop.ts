// Cutting a round picture: the guide circle's geometry, the zoom limits and the JPEG cut, shared by
// the image field's crop editor and the profile-photo popup (each with its own canvas size).

export const MIN_ZOOM = 0.01;
export const MAX_ZOOM = 3;
export const WHEEL_STEP = 0.1;
export const OUTPUT_SIDE = 500;
export const JPEG_QUALITY = 0.8;
export const RING_COLOR = '#3b82f6';
export const RING_WIDTH = 3;
export const SHADE = 'rgba(0, 0, 0, 0.5)';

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

/** Loads a picture; with `anonymous` it is fetched without credentials, so a canvas may read it. */
export function loadPicture(src: string, anonymous = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (anonymous) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture did not load'));
    image.src = src;
  });
}
