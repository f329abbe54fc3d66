import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import LastChangePassword from './LastChangePassword.vue';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport, type FakeAnswer } from '@/test/fakeTransport';

const notices = vi.hoisted(() => ({ success: [] as unknown[], errors: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  successmsg: (m: unknown) => notices.success.push(m),
  errmsg: (m: unknown) => notices.errors.push(m),
}));

let fake: ReturnType<typeof fakeTransport> | undefined;
beforeEach(() => {
  notices.success.length = 0;
  notices.errors.length = 0;
});
afterEach(() => {
  fake?.restore();
  document.body.innerHTML = '';
});

async function fillAndSave(answer: FakeAnswer) {
  fake = fakeTransport((r) => (r.url === '/portal/api/user/changepassword' ? answer : undefined));
  const { wrapper, store } = await mountWithApp(LastChangePassword);
  store.commit('service/SET_LAST_CHANGE_PASSWORD', { message: 'Too old', portalpost: 'user/changepassword', access_token: 'DEMAND' });
  await flushPromises();
  await wrapper.find('[data-test="lcp-old"]').setValue('old-one');
  await wrapper.find('[data-test="lcp-new"]').setValue('Gudang2025!');
  await wrapper.find('[data-test="lcp-verify"]').setValue('Gudang2025!');
  await wrapper.find('form').trigger('submit');
  await flushPromises();
  return { wrapper, store };
}

describe('the answer of the password change', () => {
  it('a record is success: the popup closes and the passwords are gone', async () => {
    const { wrapper, store } = await fillAndSave({ data: { message: 'The password has been changed.' } });
    expect(notices.success).toEqual(['The password has been successfully changed.']);
    expect(store.state.service.lastChangePassword).toBe(0);
    expect(wrapper.find('[data-test="last-change-password"]').exists()).toBe(false);
  });

  it.each([
    ['an HTML page', { data: '<html><body>Welcome</body></html>' }],
    ['an empty body', { status: 204, data: '' }],
    ['a list', { data: [] }],
  ])('%s is no success: the user is told and the popup keeps what was typed', async (_name, answer) => {
    const { wrapper, store } = await fillAndSave(answer);
    expect(notices.success).toEqual([]);
    expect(notices.errors).toEqual(['An error occurs when changing the password.']);
    expect(store.state.service.lastChangePassword).toMatchObject({ portalpost: 'user/changepassword' });
    expect((wrapper.find('[data-test="lcp-new"]').element as HTMLInputElement).value).toBe('Gudang2025!');
    expect((wrapper.find('[data-test="lcp-old"]').element as HTMLInputElement).value).toBe('old-one');
  });
});
