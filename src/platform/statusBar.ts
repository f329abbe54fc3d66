// The phone shell's status bar. A browser has none; the closest it offers is the page's theme colour.

export type StatusBarStyle = 'blackTranslucent' | 'default' | 'lightContent';

export interface StatusBarService {
  setStyle(style: StatusBarStyle): void;
  setBackgroundColor(color: string): void;
}

/** Browser: the background colour becomes the page's theme colour; the style has no meaning here. */
export const browserStatusBar: StatusBarService = {
  setStyle: () => undefined,
  setBackgroundColor(color) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
};

let active: StatusBarService | null = null;

/** The status-bar plugin, or null when there is none (a browser). */
export function statusBar(): StatusBarService | null {
  return active;
}

export function useStatusBar(service: StatusBarService | null): void {
  active = service;
}

export function fakeStatusBar(): StatusBarService & { style: StatusBarStyle | null; color: string | null } {
  return {
    style: null,
    color: null,
    setStyle(style) {
      this.style = style;
    },
    setBackgroundColor(color) {
      this.color = color;
    },
  };
}
