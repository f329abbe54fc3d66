// The phone shell's splash screen, shown until the app says it is ready. A browser has none.

export interface SplashService {
  hide(): void;
}

let active: SplashService | null = null;

/** The splash-screen plugin, or null when there is none (a browser). */
export function splash(): SplashService | null {
  return active;
}

export function useSplash(service: SplashService | null): void {
  active = service;
}

export function fakeSplash(): SplashService & { hidden: boolean } {
  return {
    hidden: false,
    hide() {
      this.hidden = true;
    },
  };
}
