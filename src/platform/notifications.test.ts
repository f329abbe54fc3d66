import { describe, expect, it, vi } from 'vitest';
import { createBrowserNotices, pageVisible } from './notifications';

/**
 * Builds a recording constructor that carries its permission as a static property; answer is what
 * a prompt yields, by default the unchanged permission.
 */
function fakeApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const created: { title: string; options?: NotificationOptions }[] = [];
  // Must be a plain function: show calls it with new, which an arrow function does not allow.
  const ctor = function (this: unknown, title: string, options?: NotificationOptions) {
    created.push({ title, options });
  } as unknown as { permission: NotificationPermission; requestPermission: () => Promise<NotificationPermission>; new (t: string, o?: NotificationOptions): Notification };
  ctor.permission = permission;
  ctor.requestPermission = vi.fn(async () => {
    ctor.permission = answer;
    return answer;
  });
  return { ctor, created };
}

describe('browser system notices', () => {
  it.each([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ] as const)('with permission %s, %i notice is raised', (permission, count) => {
    const { ctor, created } = fakeApi(permission);
    const notices = createBrowserNotices(() => ctor);
    expect(notices.show({ title: 'T', body: 'B' })).toBe(count === 1);
    expect(created).toHaveLength(count);
    if (count) expect(created[0]).toEqual({ title: 'T', options: { body: 'B' } });
  });

  it('asks the browser only while the user has not decided', async () => {
    const undecided = fakeApi('default', 'granted');
    expect(await createBrowserNotices(() => undecided.ctor).requestPermission()).toBe('granted');
    expect(undecided.ctor.requestPermission).toHaveBeenCalledTimes(1);
    // A denial is already a decision, so requestPermission returns it before reaching the
    // constructor's prompt.
    const refused = fakeApi('denied');
    expect(await createBrowserNotices(() => refused.ctor).requestPermission()).toBe('denied');
    expect(refused.ctor.requestPermission).not.toHaveBeenCalled();
  });

  it('reports a browser without the service as unsupported and raises nothing', async () => {
    const notices = createBrowserNotices(() => undefined);
    expect(notices.permission()).toBe('unsupported');
    expect(await notices.requestPermission()).toBe('unsupported');
    expect(notices.show({ title: 'T', body: 'B' })).toBe(false);
  });

  it('a browser that refuses page notices raises nothing and does not throw', () => {
    // Permission is granted here so that show gets past its own check and the failure comes from
    // the constructor.
    const ctor = Object.assign(
      function () {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted' as NotificationPermission, requestPermission: async () => 'granted' as NotificationPermission },
    );
    // show logs the caught error through console.warn; the mock keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(createBrowserNotices(() => ctor as never).show({ title: 'T', body: 'B' })).toBe(false);
    warn.mockRestore();
  });

  it.each([
    ['hidden', false],
    ['visible', true],
  ] as const)('a page whose visibility is %s counts as visible: %s', (state, shown) => {
    expect(pageVisible({ visibilityState: state } as Document)).toBe(shown);
  });
});
