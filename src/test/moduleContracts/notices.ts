// The notices module as tests see it: every notice recorded as text, none drawn.
// Use: vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'))
// and read `notices.success` / `notices.errors` (reset them in a beforeEach with `notices.reset()`).
import { vi } from 'vitest';
import type { NoticeOptions } from '@/core/methods/notices';

// The real module is the one being replaced: importing it plainly here would wait on this very file.
const actual = await vi.importActual<typeof import('@/core/methods/notices')>('@/core/methods/notices');
export const { DEFAULT_SUCCESS_TEXT, noticeKit, noticePlacement } = actual;

export const notices = {
  success: [] as string[],
  errors: [] as string[],
  all: [] as NoticeOptions[],
  reset(): void {
    this.success.length = 0;
    this.errors.length = 0;
    this.all.length = 0;
  },
};

export function notify(options: NoticeOptions): { close(): void } {
  notices.all.push(options);
  return { close: () => undefined };
}

export function successmsg(text?: string): void {
  notices.success.push(text || DEFAULT_SUCCESS_TEXT);
}

export function errmsg(messages: unknown): void {
  if (typeof messages === 'string') notices.errors.push(messages);
  else if (messages && typeof messages === 'object') Object.values(messages as Record<string, unknown>).forEach((m) => (Array.isArray(m) ? m.forEach((x) => errmsg(x)) : errmsg(m)));
}

export function showErrors(errors: unknown): void {
  if (errors && typeof errors === 'object') Object.values(errors as Record<string, unknown>).forEach((m) => errmsg(m));
}

export function attemptNotices(): { begin(): void; failure(text: string): void } {
  return { begin: () => undefined, failure: (text: string) => errmsg(text) };
}
