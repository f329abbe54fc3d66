import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';

const errmsg = vi.hoisted(() => vi.fn());
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<typeof import('@/core/methods/notices')>()), errmsg }));

let fake: ReturnType<typeof fakeTransport> | undefined;
afterEach(() => {
  fake?.restore();
  errmsg.mockReset();
});

describe('the wizard calls of the service store', () => {
  it('ask the configuration of the module, its segment encoded, and post the step and its values', async () => {
    fake = fakeTransport(() => ({ data: { ok: true } }));
    const { store } = createTestApp();
    await store.dispatch('service/configWizard', { url: 'sales setup/x' });
    await store.dispatch('service/nextPost', { url: 'setup/company', data: { Name: 'A' } });
    await store.dispatch('service/nextStep', '/setup/step/1');
    expect(fake.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /setup/sales%20setup%2Fx/config', 'POST /setup/company', 'POST /setup/step/1']);
  });

  it.each([
    ['service/configWizard', { url: 'salessetup' }],
    ['service/nextPost', { url: 'setup/company', data: {} }],
    ['service/nextStep', 'setup/step/1'],
  ] as const)('%s: a refused call shows the server\'s message and answers nothing', async (action, payload) => {
    fake = fakeTransport(() => ({ status: 422, data: { message: 'Step 1 comes first.' } }));
    const { store } = createTestApp();
    expect(await store.dispatch(action, payload as never)).toBeUndefined();
    expect(errmsg).toHaveBeenCalledWith('Step 1 comes first.');
  });
});
