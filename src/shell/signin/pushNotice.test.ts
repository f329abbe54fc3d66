/*
 * Drives the push registration and its undoing against fake web and shell platforms. The fakes
 * keep tags, user id and call order, while a mocked post records what would reach the server.
 */
import { describe, it, expect, vi } from 'vitest';
import { onesignalLogin, onesignalLogout, playerIdPath, type PushNoticeDeps } from './pushNotice';
import { browserPush } from '@/core/device/pushPlatform';
import { fakePush, FakeShellPushPlugin, FakeWebPushLibrary } from '@/platform/push';

const deps = (platform: PushNoticeDeps['platform'], over: Partial<PushNoticeDeps> = {}) => ({
  platform,
  appId: 'APP-ID',
  userOid: () => 'U1',
  post: vi.fn(async () => ({})),
  ...over,
});

describe('push-notice registration', () => {
  it('does nothing in a browser without a configured application id', async () => {
    const d = deps(browserPush);
    await onesignalLogin(d);
    await onesignalLogout(d, false);
    expect(d.post).not.toHaveBeenCalled();
  });

  it('the web form initialises the library and knows the user by Oid', async () => {
    const lib = new FakeWebPushLibrary();
    await onesignalLogin(deps(fakePush({ web: lib })));
    // The login resolves once its callback is queued, not once it has run, so the tags have to be
    // waited for. They are sent after the user id, which is therefore set by the time they appear.
    await vi.waitFor(() => expect(lib.tags).toEqual({ id: 'U1' }));
    expect(lib.externalUserId).toBe('U1');
    expect(lib.initOptions).toEqual({ appId: 'APP-ID', safariWebId: null, subscribeButton: false, slidedownPrompt: { enabled: true, autoPrompt: true } });
  });

  it('the shell form sets the plugin up, asks for permission, then tags', async () => {
    const plugin = new FakeShellPushPlugin();
    await onesignalLogin(deps(fakePush({ shell: plugin })));
    expect(plugin.logLevel).toEqual([6, 0]);
    expect(plugin.appId).toBe('APP-ID');
    // The order matters here: the application id comes first, and the user is tagged only after
    // the permission request has been answered.
    expect(plugin.calls).toEqual(['setAppId:APP-ID', 'requestPermission', 'setExternalUserId:U1', 'sendTags:{"id":"U1"}']);
  });

  it('fails without a signed-in user record', async () => {
    await expect(onesignalLogin(deps(fakePush({ shell: new FakeShellPushPlugin() }), { userOid: () => undefined }))).rejects.toThrow('user record');
  });

  it('undoing deletes every tag and sends the player id after the doubled "="', async () => {
    const plugin = new FakeShellPushPlugin('P 1');
    plugin.tags = { id: 'U1', login: 'login', team: 'x' };
    const d = deps(fakePush({ shell: plugin }));
    await onesignalLogout(d, true);
    expect(plugin.tags).toEqual({});
    expect(plugin.externalUserId).toBeNull();
    // The blank in "P 1" is percent-encoded, while the two "=" in front of it stay as they are.
    expect(d.post).toHaveBeenCalledWith('/user/device/onesignalupdate?PlayerId==P%201');
  });

  it('undoing runs both forms when both are there', async () => {
    const lib = new FakeWebPushLibrary('WEB');
    lib.tags = { id: 'U1' };
    const plugin = new FakeShellPushPlugin('SHELL');
    const d = deps(fakePush({ web: lib, shell: plugin }));
    await onesignalLogout(d, true);
    // The web form posts before the shell form, each with its own player id.
    expect(vi.mocked(d.post).mock.calls).toEqual([[playerIdPath('WEB')], [playerIdPath('SHELL')]]);
    expect(lib.tags).toEqual({});
  });
});
