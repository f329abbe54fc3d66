// The loading overlay of the request road: one shared screen element that any request may open
// and close. Screens that manage it themselves around several requests use these two functions too.
// The kit's look of its full-screen loading overlay, drawn here without the kit's script: the first
// request after the press of "Login" needs no kit code.
import 'element-plus/theme-chalk/el-loading.css';

export interface OverlayOptions {
  /** shown under the spinner */
  text?: string;
  /** CSS background of the covering layer */
  background: string;
  /** spinner and text colour */
  color: string;
}

export interface RequestOverlay {
  open(options: OverlayOptions): void;
  close(): void;
}

const SVG = 'http://www.w3.org/2000/svg';
/** The kit's first stacking level; the overlay stands above whatever the kit has opened since. */
const KIT_BASE_LAYER = 2000;
const LOCKED = 'el-loading-parent--hidden';

function topLayer(): number {
  let top = KIT_BASE_LAYER;
  for (const element of Array.from(document.body.children)) {
    const level = Number.parseInt(getComputedStyle(element).zIndex, 10);
    if (Number.isFinite(level) && level > top) top = level;
  }
  return top + 1;
}

function drawMask(): { mask: HTMLElement; text: HTMLElement } {
  const mask = document.createElement('div');
  mask.className = 'el-loading-mask is-fullscreen request-overlay';
  const spinner = document.createElement('div');
  spinner.className = 'el-loading-spinner';
  const circular = document.createElementNS(SVG, 'svg');
  circular.setAttribute('class', 'circular');
  circular.setAttribute('viewBox', '0 0 50 50');
  const path = document.createElementNS(SVG, 'circle');
  for (const [key, value] of Object.entries({ class: 'path', cx: '25', cy: '25', r: '20', fill: 'none' })) path.setAttribute(key, value);
  circular.appendChild(path);
  const text = document.createElement('p');
  text.className = 'el-loading-text';
  spinner.append(circular, text);
  mask.appendChild(spinner);
  return { mask, text };
}

function drawnOverlay(): RequestOverlay {
  // One full-screen overlay: a second open while it is shown only updates it; one close ends it.
  let shown: { mask: HTMLElement; text: HTMLElement } | null = null;
  return {
    open(options) {
      if (!shown) {
        shown = drawMask();
        shown.mask.style.zIndex = String(topLayer());
        document.body.appendChild(shown.mask);
        document.body.classList.add(LOCKED);
      }
      const { mask, text } = shown;
      mask.style.backgroundColor = options.background;
      mask.style.setProperty('--el-color-primary', options.color);
      mask.style.setProperty('--el-text-color-primary', options.color);
      if (options.text !== undefined) text.textContent = options.text;
      text.hidden = !text.textContent;
    },
    close() {
      if (!shown) return;
      shown.mask.remove();
      shown = null;
      document.body.classList.remove(LOCKED);
    },
  };
}

let overlay: RequestOverlay = drawnOverlay();

export function setRequestOverlay(replacement: RequestOverlay): RequestOverlay {
  const previous = overlay;
  overlay = replacement;
  return previous;
}

export function openLoading(options: OverlayOptions = { background: 'transparent', color: '#000' }): void {
  try {
    overlay.open(options);
  } catch (e) {
    console.warn('loading overlay could not open', e);
  }
}

export function closeLoading(): void {
  try {
    overlay.close();
  } catch (e) {
    console.warn('loading overlay could not close', e);
  }
}
