import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { fakeSocket, type FakeSocket } from '@/test/fakeSocket';
import { tempStorage } from '../storage';
import { ROOT_EVENTS } from './heardLazily';
import { FORCED_LOGOUT_TEXT, registerRootSocketHandlers, type RootSocketDeps } from './rootSocketHandlers';

const notices = vi.hoisted(() => [] as { title: string; text: string }[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  notify: (options: { title: string; text: string }) => notices.push(options),
}));

const DEVICE = 'web_mine';

function setup() {
  const { store } = createTestApp();
  store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'U1', UserName: 'ann' });
  store.commit('savedLocal/SET_LOCAL_COMPANY', { Oid: 'C1', Code: 'demo' });
  store.commit('socket/SET_ID', 'U1');
  tempStorage.setItem('deviceid', DEVICE);
  const deps = {
    store,
    currentPath: () => '/list/sales?page=2',
    navigate: vi.fn(),
    showWarning: vi.fn(),
    logout: vi.fn(),
  } satisfies RootSocketDeps;
  const socket: FakeSocket = fakeSocket();
  const off = registerRootSocketHandlers(socket, deps);
  return { store, deps, socket, off };
}

beforeEach(() => {
  notices.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

it('listens to exactly the events that are kept for it before its code loads', () => {
  const { socket } = setup();
  for (const event of ROOT_EVENTS) expect(socket.handlerCount(event), event).toBe(1);
  expect(socket.handlerCount()).toBe(ROOT_EVENTS.length);
});

describe('administrator commands', () => {
  it.each([
    ['forcelogout', undefined],
    ['router', '/dashboard'],
    ['warning', 'Maintenance at 17:00'],
  ])('"%s" meant for another device does nothing here', (Action, data) => {
    const { socket, deps } = setup();
    socket.fire('do action from admin', { Device: 'web_other', Action, data });
    socket.fire('do action from admin', { Action, data });
    expect([deps.logout, deps.navigate, deps.showWarning].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a device without an id obeys no command, even one naming no device', () => {
    const { socket, deps } = setup();
    tempStorage.removeItem('deviceid');
    socket.fire('do action from admin', { Action: 'forcelogout' });
    socket.fire('do action from admin', { Device: null, Action: 'warning', data: 'x' });
    expect(deps.logout).not.toHaveBeenCalled();
    expect(deps.showWarning).not.toHaveBeenCalled();
  });

  it('"forcelogout" for this device tells the user why and signs out once', () => {
    const { socket, deps } = setup();
    socket.fire('do action from admin', { Device: DEVICE, Action: 'forcelogout' });
    expect(deps.showWarning).toHaveBeenCalledWith(FORCED_LOGOUT_TEXT);
    expect(FORCED_LOGOUT_TEXT).toBe('There is another computer logged in same user which cause this device has been logged out automatically');
    expect(deps.logout).toHaveBeenCalledTimes(1);
  });

  it('"router" moves this device to a page of the application', () => {
    const { socket, deps } = setup();
    socket.fire('do action from admin', { Device: DEVICE, Action: 'router', data: '/list/sales?status=open' });
    expect(deps.navigate).toHaveBeenCalledWith('/list/sales?status=open');
  });

  it.each(['https://elsewhere.example/', '//elsewhere.example/x', 'javascript:alert(1)', '/\\elsewhere.example', 'dashboard', '', null, 42])('"router" to %j is refused', (data) => {
    const { socket, deps } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    socket.fire('do action from admin', { Device: DEVICE, Action: 'router', data });
    expect(deps.navigate).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('"warning" shows its text in the warning dialog; other actions are ignored', () => {
    const { socket, deps } = setup();
    socket.fire('do action from admin', { Device: DEVICE, Action: 'warning', data: 'Please save your work' });
    socket.fire('do action from admin', { Device: DEVICE, Action: 'reboot', data: 'x' });
    expect(deps.showWarning.mock.calls).toEqual([['Please save your work']]);
    expect(deps.logout).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});

describe('a new message at the root', () => {
  it.each([
    ['from someone else shows a notice with its title', { sender: 'U2', Title: 'Stock adjusted', Code: 'LOG-1' }, [{ title: 'Stock adjusted', text: 'Checked' }]],
    ['without a title is named by its code', { sender: 'U2', Title: '', Code: 'LOG-1' }, [{ title: 'LOG-1', text: 'Checked' }]],
    ['sent by this client itself shows no notice', { sender: 'U1', Title: 'Mine' }, []],
    ['with no title, code or text (a board update) shows no empty notice', { sender: 'U2', Title: '', Message: '' }, []],
  ])('%s, and is counted either way', (_name, fields, shown) => {
    const { socket, store } = setup();
    socket.fire('new message', { Type: 'Log', Oid: 'L1', Message: 'Checked', ...fields });
    expect(notices.map(({ title, text }) => ({ title, text }))).toEqual(shown);
    expect(store.state.service.notification.LogCount).toBe(1);
  });

  it('applies a chat message to the room list even when this client sent it', () => {
    const { socket, store } = setup();
    store.commit('chat/SET_ROOM', { Oid: 'R1', Name: 'Sales', UnreadMessages: 1 });
    socket.fire('new message', { Type: 'Chat', sender: 'U1', Room: 'R1', Message: 'hello', Detail: { Oid: 'M1', ChatRoom: 'R1', Number: 7 } });
    expect(notices).toEqual([]);
    expect(Object.keys(store.state.chat.rooms.R1.Details)).toEqual(['M1']);
    expect(store.state.chat.rooms.R1).toMatchObject({ LastMessage: 'hello', LastMessageNumber: 7, UnreadMessages: 2 });
  });
});

describe('the presence report', () => {
  it('answers "get online data" 300 ms later with this device, its page and the user without other tokens', async () => {
    vi.useFakeTimers();
    const { socket, store } = setup();
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'U1', UserName: 'ann', TokenOtherCompany: [{ token: 'secret' }] });
    socket.fire('get online data');
    await vi.advanceTimersByTimeAsync(299);
    expect(socket.emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.emitted).toHaveLength(1);
    const [event, [report]] = socket.emitted[0] as [string, [Record<string, any>]];
    expect(event).toBe('send online data');
    expect(report).toMatchObject({ deviceid: DEVICE, system: 'administrator', path: '/list/sales?page=2', companydata: 'demo', user: { Oid: 'U1' }, company: { Oid: 'U1' } });
    expect(report.user).not.toHaveProperty('TokenOtherCompany');
  });
});

it('the removal takes every root handler off the socket', () => {
  const { socket, off } = setup();
  expect(socket.handlerCount()).toBe(3);
  off();
  expect(socket.handlerCount()).toBe(0);
});
