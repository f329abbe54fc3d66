// The few things the action engine does to the browser window itself, in one place so tests can
// watch them. Server-given addresses are opened only when they are http(s) or in-app paths.

/** An address that may be opened: http(s), or a path of this application. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const text = address.trim();
  if (/^https?:\/\//i.test(text)) return true;
  return text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\');
}

/** An in-app path (no scheme, no other host), as a redirect target must be. */
export function isInAppPath(address: unknown): address is string {
  // A backslash anywhere can be read as a slash by the browser, turning the path into another host.
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') && !/[\\\0]/.test(address);
}

/** The in-app path of an address: the path itself, or the path of a full address of this application's own origin; else null. */
export function inAppPathOf(address: unknown, origin: string = typeof window === 'undefined' ? '' : window.location.origin): string | null {
  if (isInAppPath(address)) return address;
  if (typeof address !== 'string' || !origin || !/^https?:\/\//i.test(address.trim())) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  const path = `${url.pathname}${url.search}${url.hash}`;
  return url.origin === origin && isInAppPath(path) ? path : null;
}

export const pageControls = {
  reload(): void {
    window.location.reload();
  },
  /** Loads an address of this application in place of the page. */
  assign(address: string): void {
    window.location.assign(address);
  },
  closeWindow(): void {
    window.close();
  },
  /** Opens the address in a new browser tab without handing it this window; false when refused. */
  openInNewTab(address: unknown): boolean {
    if (!isOpenableAddress(address)) {
      console.warn('refused to open an address that is neither http(s) nor in-app', address);
      return false;
    }
    window.open(address.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
  screenWidth(): number {
    return typeof window === 'undefined' ? 1280 : window.innerWidth;
  },
};
