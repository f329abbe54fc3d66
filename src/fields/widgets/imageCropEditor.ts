// The geometry of the image field's crop editor: a 400 px square canvas with a guide circle of
// radius 150 px at its centre; the cut is the square around the circle, 500 px wide.
import { cropSquare, fitImage, type CropSquare, type CropView } from '@/shell/startup/uploadProfile';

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

/** The size control: values under the lowest scale become the lowest scale. */
export { clampZoom as clampScale, wheelZoom as wheelScale } from '@/shell/startup/uploadProfile';
export type { CropView };
