// Pull-to-refresh on a scrolling area: a finger drawn down from the top by at least the threshold
// (and more down than sideways) counts as a pull; shorter or sideways gestures are ignored.

export const PULL_THRESHOLD = 100;

export interface PullToRefreshOptions {
  onPull(): void;
  /** pixels a pull must cover */
  threshold?: number;
  /** whether a gesture starting with this touch may become a pull; by default when nothing under it is scrolled down */
  canStart?(e: TouchEvent): boolean;
}

/** Whether the element and every element between it and `root` are scrolled to their top. */
export function isScrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el === root ? null : el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

interface Start {
  x: number;
  y: number;
}

function pointOf(e: TouchEvent, list: 'touches' | 'changedTouches'): Start | null {
  const touch = e[list]?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}

/** Starts listening on the element; the returned function stops it. */
export function pullToRefresh(
  el: HTMLElement,
  { onPull, threshold = PULL_THRESHOLD, canStart = (e) => isScrolledToTop(e.target, el) }: PullToRefreshOptions,
): () => void {
  let start: Start | null = null;
  const onStart = (e: TouchEvent) => {
    start = e.touches.length === 1 && canStart(e) ? pointOf(e, 'touches') : null;
  };
  const onEnd = (e: TouchEvent) => {
    const from = start;
    start = null;
    const to = from && pointOf(e, 'changedTouches');
    if (!from || !to) return;
    const down = to.y - from.y;
    if (down >= threshold && down > Math.abs(to.x - from.x)) onPull();
  };
  const onCancel = () => {
    start = null;
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchend', onEnd, { passive: true });
  el.addEventListener('touchcancel', onCancel, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onCancel);
  };
}
