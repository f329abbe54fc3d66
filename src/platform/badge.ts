// The app icon's badge (unread count). Browsers that support installed-app badges get it too.

export interface BadgeService {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

function nav(): BadgeNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
}

/** Browser: the app-badge calls where the browser has them, otherwise nothing. */
export const browserBadge: BadgeService = {
  async set(count) {
    try {
      await nav()?.setAppBadge?.(count);
    } catch {
      /* badges are a hint; a refusal changes nothing */
    }
  },
  async clear() {
    try {
      await nav()?.clearAppBadge?.();
    } catch {
      /* as above */
    }
  },
};

let active: BadgeService = browserBadge;

export function badge(): BadgeService {
  return active;
}

export function useBadge(service: BadgeService): void {
  active = service;
}

export function fakeBadge(): BadgeService & { count: number } {
  return {
    count: 0,
    async set(count) {
      this.count = count;
    },
    async clear() {
      this.count = 0;
    },
  };
}
