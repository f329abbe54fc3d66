import { kit, lazyHandle } from '../lazyHandle';

export const noticeKit = kit(async () => (await import('./noticeKit')).ElNotification);

export const DEFAULT_SUCCESS_TEXT = 'The data is saved successfully';

export interface NoticeOptions {
  title: string;
  text: string;
  color: 'success' | 'warning' | 'danger' | 'info' | 'primary' | string;
  time?: number;
  icon?: string;
  iconPack?: string;
  position?: 'top-right' | 'top-left' | 'bottom-right' | 'bottom-left' | 'bottom-center' | 'top-center' | string;
}

const KIT_TYPES: Record<string, 'success' | 'warning' | 'info' | 'error' | 'primary'> = {
  success: 'success',
  warning: 'warning',
  danger: 'error',
  error: 'error',
  info: 'info',
  primary: 'primary',
};

type KitPosition = 'top-right' | 'top-left' | 'bottom-right' | 'bottom-left';
const KIT_POSITIONS = new Set<string>(['top-right', 'top-left', 'bottom-right', 'bottom-left']);

/** Where the kit stacks a notice, and whether it is centred across the window ("top-center", "bottom-center"). */
export function noticePlacement(asked: string | undefined): { position: KitPosition; centred: boolean } {
  const text = asked ?? '';
  if (KIT_POSITIONS.has(text)) return { position: text as KitPosition, centred: false };
  const bottom = text.startsWith('bottom');
  return { position: bottom ? 'bottom-right' : 'top-right', centred: text.endsWith('-center') };
}

/** The one notice of the client: text only (never HTML), with the kit's colours; the handle closes it. */
export function notify(options: NoticeOptions): { close(): void } {
  const { position, centred } = noticePlacement(options.position);
  return lazyHandle(noticeKit, (notice) =>
    notice({
      title: options.title,
      message: options.text,
      type: KIT_TYPES[options.color] ?? 'info',
      duration: options.time ?? 5000,
      position,
      dangerouslyUseHTMLString: false,
      customClass: centred ? `notice-${options.color} notice-center` : `notice-${options.color}`,
    }),
  );
}

/** Warning notices: one for a text, one per message of a map or list. */
function warningNotice(text: string): { close(): void } {
  return notify({ title: 'Sorry', text, color: 'warning', time: 10000, iconPack: 'feather', icon: 'icon-alert-circle' });
}

export function errmsg(messages: unknown): void {
  if (typeof messages === 'string') {
    warningNotice(messages);
    return;
  }
  if (!messages || typeof messages !== 'object') return;
  for (const entry of Object.values(messages as Record<string, unknown>)) {
    if (typeof entry === 'string') errmsg(entry);
    else if (Array.isArray(entry)) entry.filter((m) => typeof m === 'string').forEach((m) => errmsg(m));
  }
}

/**
 * The warning notices of one screen's attempt: a new attempt closes the notices of the one before,
 * and a text already shown in this attempt is not shown again.
 */
export function attemptNotices(): { begin(): void; failure(text: string): void } {
  let shown = new Map<string, { close(): void }>();
  return {
    begin() {
      shown.forEach((n) => n.close());
      shown = new Map();
    },
    failure(text: string) {
      if (shown.has(text)) return;
      shown.set(text, warningNotice(text));
    },
  };
}

export function successmsg(text?: string): void {
  notify({ title: 'Success', text: text || DEFAULT_SUCCESS_TEXT, color: 'success', time: 5000, iconPack: 'feather', icon: 'icon-check-circle' });
}

/** Each message of an errors map (field name to a message or a list of them) as one warning notice. */
export function showErrors(errors: unknown): void {
  if (!errors || typeof errors !== 'object') return;
  for (const value of Object.values(errors as Record<string, unknown>)) errmsg(Array.isArray(value) ? value : typeof value === 'string' ? value : undefined);
}
