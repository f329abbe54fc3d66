import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { fakeSocket, type FakeSocket } from '@/test/fakeSocket';
import { settings } from '@/core/settings';
import OnlineUsersPage from './OnlineUsersPage.vue';
import { adminCommand, applyOnlineData, loginText, newUserRow, searchRows, sortRows, withoutDevice, type OnlineRow } from './onlineUsersList';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const report = (device: string, user: string | null, extra = {}) => ({
  deviceid: device,
  user: user ? { Oid: `${user}-oid`, UserName: user, Name: `${user} Name` } : undefined,
  company: { Code: `${user ?? 'x'}-co` },
  system: 'administrator',
  ...extra,
});
const listOf = (...reports: unknown[]) => reports.reduce<OnlineRow[]>((rows, r) => applyOnlineData(rows, r), []);

describe('the rows of the online users', () => {
  it('a second report of a device replaces its row; rows are sorted by device id, descending', () => {
    const rows = listOf(report('a_1', 'ann'), report('C_3', 'cid'), report('b_2', 'bob'), report('a_1', 'ann', { path: '/later' }));
    expect(rows.map((r) => r.deviceid)).toEqual(['C_3', 'b_2', 'a_1']);
    expect(rows[2]).toMatchObject({ path: '/later', UserName: 'ann', Name: 'ann Name', Company: 'ann-co' });
  });

  it('a report without a user is not listed, yet the list is sorted again', () => {
    const rows = applyOnlineData([{ deviceid: 'a_1', UserName: '', Name: '', Company: '' }, { deviceid: 'z_1', UserName: '', Name: '', Company: '' }], report('q_1', null));
    expect(rows.map((r) => r.deviceid)).toEqual(['z_1', 'a_1']);
  });

  it('a new device is taken in with the company code as sent; a listed device and a leaving unknown device change nothing', () => {
    const rows = listOf(report('a_1', 'ann'));
    expect(newUserRow(rows, report('a_1', 'ann'))).toBeNull();
    expect(newUserRow(rows, { ...report('n_9', 'neo'), companydata: 'DEMO' })).toMatchObject({ deviceid: 'n_9', Company: 'DEMO' });
    expect(withoutDevice(rows, 'gone_1')).toEqual(rows);
    expect(withoutDevice(rows, 'a_1')).toEqual([]);
  });

  it('searches and sorts lower-cased', () => {
    const rows = listOf(report('a_1', 'Ann'), report('b_2', 'bob'), report('c_3', 'ANNA'));
    expect(searchRows(rows, 'UserName', 'ANN').map((r) => r.UserName)).toEqual(['ANNA', 'Ann']);
    expect(searchRows(rows, 'UserName', '')).toHaveLength(3);
    expect(sortRows(rows, 'Company', 'asc').map((r) => r.Company)).toEqual(['Ann-co', 'ANNA-co', 'bob-co']);
    expect(sortRows(rows, 'Company', 'desc').map((r) => r.Company)).toEqual(['bob-co', 'ANNA-co', 'Ann-co']);
  });

  it('reads the sign-in time out of the device id without leading zeros', () => {
    const at = new Date(2024, 2, 5, 9, 7).getTime();
    expect(loginText(`dev42_${at}`)).toBe('5-3-2024 9:7 (dev42)');
    expect(loginText('odd')).toBe(' (odd)');
  });
});

describe('the commands to a device', () => {
  const row = listOf(report('dev_1', 'ann'))[0];
  it.each([
    ['router', '/sales/list', { To: 'administrator_ann-oid_ann-oid', Device: 'dev_1', Action: 'router', data: '/sales/list' }],
    ['router', '', { To: 'administrator_ann-oid_ann-oid', Device: 'dev_1', Action: 'router', data: '' }],
    ['warning', '<b>stop</b>', { To: 'administrator_ann-oid_ann-oid', Device: 'dev_1', Action: 'warning', data: '<b>stop</b>' }],
    ['forcelogout', undefined, { To: 'administrator_ann-oid_ann-oid', Device: 'dev_1', Action: 'forcelogout' }],
  ] as const)('%s with %j', (action, typed, message) => {
    expect(adminCommand(row, action, typed)).toEqual({ message });
  });

  it.each([
    ['an outside address', row, 'https://elsewhere.example/'],
    ['a path of another host', row, '//elsewhere.example/x'],
    ['a row without a device id', { ...row, deviceid: undefined }, '/dashboard'],
  ])('is not made for %s', (_, target, typed) => {
    expect(adminCommand(target as OnlineRow, 'router', typed)).toHaveProperty('problem');
  });

  it('a row without a user Oid addresses "system__"', () => {
    expect(adminCommand({ ...row, user: undefined }, 'forcelogout')).toEqual({ message: { To: 'administrator__', Device: 'dev_1', Action: 'forcelogout' } });
  });
});

describe('the online users page', { timeout: 30_000 }, () => {
  let tenant: FakeTenant;
  let socket: FakeSocket;
  beforeEach(() => notices.reset());
  afterEach(() => tenant.restore());

  async function page() {
    socket = fakeSocket();
    const mounted = await mountModulePage(OnlineUsersPage, { path: '/online/users', mount: { global: { mocks: { $t: String, $socket: socket } } } });
    tenant = mounted.tenant;
    await flushPromises();
    return mounted.wrapper;
  }

  it('asks for the sessions, stays locked on a wrong code without a word, and opens on the set code', async () => {
    const wrapper = await page();
    expect(socket.emitted).toEqual([['online users', []]]);
    await wrapper.find('[data-test="ou-lock-code"]').setValue('000');
    await wrapper.find('form').trigger('submit');
    expect(wrapper.find('[data-test="ou-lock"]').exists()).toBe(true);
    expect(notices.errors).toEqual([]);
    await wrapper.find('[data-test="ou-lock-code"]').setValue(settings.onlineUsersLockCode);
    await wrapper.find('form').trigger('submit');
    expect(wrapper.find('[data-test="ou-lock"]').exists()).toBe(false);
  });

  it('lists reports as they come and go, and sends a row\'s commands; a refused command is told', async () => {
    const wrapper = await page();
    socket.fire('online data', report('a_1', 'ann'));
    socket.fire('new user info', report('b_2', 'bob'));
    await flushPromises();
    expect(wrapper.findAll('[data-test="ou-row"]').map((r) => r.attributes('data-device'))).toEqual(['b_2', 'a_1']);
    const bob = wrapper.find('[data-device="b_2"]');
    await bob.find('[data-test="ou-warning"]').setValue('Please save your work');
    await bob.find('[data-test="ou-warning-send"]').trigger('click');
    await bob.find('[data-test="ou-router"]').setValue('https://elsewhere.example/');
    await bob.find('[data-test="ou-router-send"]').trigger('click');
    await bob.find('[data-test="ou-logout"]').trigger('click');
    expect(socket.emitted.slice(1)).toEqual([
      ['action from admin', [{ To: 'administrator_bob-oid_bob-oid', Device: 'b_2', Action: 'warning', data: 'Please save your work' }]],
      ['action from admin', [{ To: 'administrator_bob-oid_bob-oid', Device: 'b_2', Action: 'forcelogout' }]],
    ]);
    expect(notices.errors).toEqual(['Only a path of this application, such as /dashboard, can be sent.']);
    socket.fire('action from admin refused', { message: 'That device is no longer online.' });
    expect(notices.errors).toContain('That device is no longer online.');
    socket.fire('disconnected user', 'b_2');
    await flushPromises();
    expect(wrapper.findAll('[data-test="ou-row"]')).toHaveLength(1);
    wrapper.unmount();
    expect(socket.handlerCount('online data')).toBe(0);
  });
});
