// The operating system's notices. The browser's Notification API is used only when the user has
// already granted it, or when a user action asks for it; nothing here asks on its own.

export type NoticePermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface SystemNotice {
  title: string;
  body: string;
  icon?: string;
}

export interface SystemNotices {
  /** The current permission, without asking. */
  permission(): NoticePermission;
  /** Asks the user; call only from a user's own action (a click). */
  requestPermission(): Promise<NoticePermission>;
  /** Raises a notice when permission is granted; false when none was raised. */
  show(notice: SystemNotice): boolean;
}

type NotificationCtor = {
  permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
};

function browserApi(): NotificationCtor | undefined {
  const api = (globalThis as { Notification?: NotificationCtor }).Notification;
  return typeof api === 'function' ? api : undefined;
}

export function createBrowserNotices(api: () => NotificationCtor | undefined = browserApi): SystemNotices {
  return {
    permission() {
      return api()?.permission ?? 'unsupported';
    },
    async requestPermission() {
      const ctor = api();
      if (!ctor) return 'unsupported';
      if (ctor.permission !== 'default') return ctor.permission;
      try {
        return await ctor.requestPermission();
      } catch {
        return ctor.permission;
      }
    },
    show(notice) {
      const ctor = api();
      if (!ctor || ctor.permission !== 'granted') return false;
      try {
        const options: NotificationOptions = { body: notice.body };
        if (notice.icon) options.icon = notice.icon;
        new ctor(notice.title, options);
        return true;
      } catch (error) {
        // Some browsers only allow notices from a service worker.
        console.warn('system notice not shown', error);
        return false;
      }
    },
  };
}

/** A stand-in for tests: records what would have been shown. */
export interface FakeNotices extends SystemNotices {
  granted: NoticePermission;
  shown: SystemNotice[];
  requests: number;
}

export function createFakeNotices(granted: NoticePermission = 'default'): FakeNotices {
  const fake: FakeNotices = {
    granted,
    shown: [],
    requests: 0,
    permission: () => fake.granted,
    async requestPermission() {
      fake.requests += 1;
      return fake.granted;
    },
    show(notice) {
      if (fake.granted !== 'granted') return false;
      fake.shown.push({ ...notice });
      return true;
    },
  };
  return fake;
}

let current: SystemNotices = createBrowserNotices();

/** The notices of this run: the browser's, or a fake set by a test. */
export function systemNotices(): SystemNotices {
  return current;
}

export function setSystemNotices(notices: SystemNotices): void {
  current = notices;
}

/** Whether the page is shown to the user (false while another tab or app is in front). */
export function pageVisible(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): boolean {
  return !doc || doc.visibilityState !== 'hidden';
}
