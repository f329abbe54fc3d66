// The window's current width, as every screen reads it; one resize listener serves them all.
import { ref, type Ref } from 'vue';

let width: Ref<number> | null = null;

function current(): number {
  return typeof window === 'undefined' ? 1280 : window.innerWidth;
}

/** The window's width in pixels, kept current while the page lives. */
export function windowWidth(): number {
  if (!width) {
    width = ref(current());
    if (typeof window !== 'undefined') window.addEventListener('resize', () => (width!.value = current()), { passive: true });
  }
  return width.value;
}
