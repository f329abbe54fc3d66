/*
 * Tests createBrowserPush with a fake library that logs its calls: a non-empty application id
 * yields a queue that holds commands until attach, an empty one yields none.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPush, FakeWebPushLibrary } from './push';

describe('the browser push form', () => {
  it('with an application id, commands given before the library arrives run once it is attached, in order', async () => {
    const browser = createBrowserPush('app-1');
    const library = new FakeWebPushLibrary();
    browser.web()?.push((lib) => lib.setExternalUserId('u1'));
    browser.web()?.push((lib) => lib.sendTags({ role: 'sales' }));
    expect(library.calls).toEqual([]);
    browser.attach(library);
    // attach starts the waiting commands in promise callbacks, so nothing is logged yet when it
    // returns and the check has to wait.
    await vi.waitFor(() => expect(library.calls).toEqual(['setExternalUserId:u1', 'sendTags:{"role":"sales"}']), { timeout: 5000 });
    expect(browser.shell()).toBeNull();
  });

  it('without one, there is no web form and an attached library is given nothing', () => {
    const browser = createBrowserPush('');
    expect(browser.web()).toBeNull();
    expect(() => browser.attach(new FakeWebPushLibrary())).not.toThrow();
  });
});
