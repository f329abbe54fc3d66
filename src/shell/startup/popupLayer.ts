import { useZIndex } from 'element-plus';

/**
 * The stacking level for a popup that opens now: the control kit's next level, so the kit's own
 * boxes and notices opened from the popup stand above it.
 */
export function nextLayer(): number {
  return useZIndex().nextZIndex();
}
