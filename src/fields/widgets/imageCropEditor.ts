// The geometry of the image field's crop editor: a 400 px square canvas with a guide circle of
// radius 150 px at its centre; the cut is the square around the circle, 500 px wide.
import { cropSquare, fitImage, RING_COLOR, RING_WIDTH, SHADE, type CropSquare, type CropView } from './pictureCrop';

export const EDITOR_SIDE = 400;
export const GUIDE_RADIUS = 150;

/** The picture scaled so that it covers the circle, centred: also what the reset control gives. */
export function editorFit(width: number, height: number): CropView {
  return fitImage(EDITOR_SIDE, GUIDE_RADIUS, width, height);
}

/** The square of the picture under the circle, in picture pixels. */
export function editorSquare(view: CropView): CropSquare {
  return cropSquare(EDITOR_SIDE, GUIDE_RADIUS, view);
}

/**
 * Paints the editor: white, the picture at its place, the veil over everything but the circle, and
 * the circle's ring. The veil is a ring-shaped fill, so the picture inside the circle stays as it is.
 */
export function drawEditor(ctx: CanvasRenderingContext2D, image: CanvasImageSource, view: CropView, size: { width: number; height: number }): void {
  const centre = EDITOR_SIDE / 2;
  ctx.clearRect(0, 0, EDITOR_SIDE, EDITOR_SIDE);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, EDITOR_SIDE, EDITOR_SIDE);
  ctx.drawImage(image, view.x, view.y, size.width * view.zoom, size.height * view.zoom);
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = SHADE;
  ctx.beginPath();
  ctx.rect(0, 0, EDITOR_SIDE, EDITOR_SIDE);
  ctx.arc(centre, centre, GUIDE_RADIUS, 0, Math.PI * 2);
  ctx.fill('evenodd');
  ctx.restore();
  ctx.lineWidth = RING_WIDTH;
  ctx.strokeStyle = RING_COLOR;
  ctx.beginPath();
  ctx.arc(centre, centre, GUIDE_RADIUS, 0, Math.PI * 2);
  ctx.stroke();
}

/** The size control: values under the lowest scale become the lowest scale. */
export { clampZoom as clampScale, wheelZoom as wheelScale } from './pictureCrop';
export type { CropView };
