// The loading overlay of the request road: one shared screen element that any request may open
// and close. Screens that manage it themselves around several requests use these two functions too.
import { showLoading } from '../popups/loading';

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

function elementOverlay(): RequestOverlay {
  // The kit keeps one full-screen instance: a second open while one is shown only updates its text.
  // Every open is closed together, as one that was still loading would otherwise show up late.
  let opened: { close(): void }[] = [];
  return {
    open(options) {
      const handle = showLoading({ lock: true, fullscreen: true, text: options.text, background: options.background, customClass: 'request-overlay' });
      opened.push(handle);
      void handle.ready.then((current) => {
        if (!current) return;
        if (options.text !== undefined) current.setText(options.text);
        current.$el?.style?.setProperty('--el-color-primary', options.color);
        current.$el?.style?.setProperty('--el-text-color-primary', options.color);
      });
    },
    close() {
      opened.forEach((handle) => handle.close());
      opened = [];
    },
  };
}

let overlay: RequestOverlay = elementOverlay();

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
