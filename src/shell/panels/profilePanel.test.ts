import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import ProfilePanel from './ProfilePanel.vue';
import { mountShell } from '../mountShell.test-helper';
import {
  calendarAddressOf,
  calendarQuery,
  CHANGE_COMPANY_QUESTION,
  closesOnMobile,
  copyableAddress,
  editProfileAction,
  entriesOf,
  iconAddressOf,
  listHeight,
  openPlan,
  otherCompaniesOf,
  PRINTER_ADDRESS_WRONG,
  printerAddressError,
  randomBackground,
  READ_ALL_QUESTION,
  readAllMarks,
  readCompany,
  setPageIcon,
} from './profilePanel';
import { fakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { createFakeDialogs, setDialogs, kitDialogs } from '@/core/popups/dialogs';
import { setHandedOver } from '@/core/session/urlSession';
import { persistent, sessionStore, tempStorage } from '@/core/storage';
import { pageLocation } from '../layout/pageLocation';
import { useFakeClipboard, restoreClipboard } from '@/platform/clipboard';
import type { CompanyRecord, UserRecord } from '@/core/types';

const ran = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/core/methods/mainAction', async (original) => ({
  ...(await original<typeof import('@/core/methods/mainAction')>()),
  mainAction: async (...args: unknown[]) => {
    ran.push(args.slice(1, 3));
    return true;
  },
}));

const DEMO: CompanyRecord = { Oid: 'c-demo', Code: 'demo', Name: 'Demo Trading', Image: null, PrinterIP: '10.0.0.9', ActionSetupPrinter: true, ActionUser: [{ type: 'global_form', name: 'Profile', get: 'user/{Oid}' }] };
const OTHER = { Oid: 'c-velmora', Code: 'velmora', Name: 'Velmora Logistics', Image: null };
const USER: UserRecord = { Oid: 'u-1', Name: 'Dewi Demo', UserName: 'demo', Company: 'c-demo', TokenOtherCompany: '[{"Oid":"x-1","Name":"Far Away Ltd"}]' };

function seedSession(company: CompanyRecord = DEMO, user: UserRecord = USER) {
  for (const store of [tempStorage, sessionStore, persistent]) store.setItem('company', JSON.stringify(company));
  tempStorage.setItem('user', JSON.stringify(user));
}

describe('reading the company and its entries', () => {
  it('takes the company from tempStorage, then session storage, then persistent storage', () => {
    persistent.setItem('company', JSON.stringify({ Oid: 'p' }));
    expect(readCompany()?.Oid).toBe('p');
    sessionStore.setItem('company', JSON.stringify({ Oid: 's' }));
    expect(readCompany()?.Oid).toBe('s');
    tempStorage.setItem('company', 'undefined');
    expect(readCompany()?.Oid).toBe('s');
    tempStorage.setItem('company', JSON.stringify({ Oid: 't' }));
    expect(readCompany()?.Oid).toBe('t');
  });

  it('offers what the company sets, and nothing for missing lists and flags', () => {
    expect(entriesOf({ Oid: 'c', ActionAttendance: 1, ActionReportBug: [{ name: 'Bug' }, null] as never })).toEqual({
      actionsEdit: [],
      actionsBugNew: [{ name: 'Bug' }],
      actionsBugPage: [],
      actionOther: { ActionAttendance: true, ActionSetupPrinter: false, ActionSupport: false, ActionTestingNotification: false },
    });
    expect(entriesOf(null).actionOther.ActionSetupPrinter).toBe(false);
  });

  it.each([
    ['[{"Oid":"a","Name":"A"},{"Name":"no oid"}]', ['a']],
    ['not json', []],
    ['', []],
    [null, []],
  ])('reads the other companies of %j', (text, oids) => {
    expect(otherCompaniesOf({ Oid: 'u', TokenOtherCompany: text }).map((c) => c.Oid)).toEqual(oids);
  });

  it('marks the profile editing action without changing the company record', () => {
    const list = [{ type: 'global_form', name: 'Profile' }];
    expect(editProfileAction(list)).toEqual({ type: 'global_form', name: 'Profile', condition: 'Edit Profile' });
    expect(list[0]).not.toHaveProperty('condition');
    expect(editProfileAction([])).toBeNull();
  });
});

describe('small decisions', () => {
  it.each([
    ['192.168.1.50', ''],
    ['192.168.1.50:9100', ''],
    ['printer-1.office.lan', ''],
    ['256.1.1.1', PRINTER_ADDRESS_WRONG],
    ['1.2.3', PRINTER_ADDRESS_WRONG],
    ['10.0.0.1:99999', PRINTER_ADDRESS_WRONG],
    ['http://evil.example/x', PRINTER_ADDRESS_WRONG],
    ['a b', PRINTER_ADDRESS_WRONG],
    ['', PRINTER_ADDRESS_WRONG],
  ])('printer address %j gives %j', (address, error) => {
    expect(printerAddressError(address)).toBe(error);
  });

  it.each([
    [true, [0, 0.5, 0.9999], 'rgb(0,127,254)'],
    [false, [0.1, 0.2, 0.3], 'rgba(25,51,76, 0.2)'],
  ])('random background, solid %s', (solid, values, text) => {
    const queue = [...values];
    expect(randomBackground(solid, () => queue.shift()!)).toBe(text);
  });

  it.each([
    [500, true],
    [599, true],
    [600, false],
    [800, false],
  ])('a panel created %i pixels wide closes itself: %s', (width, closes) => {
    expect(closesOnMobile(width)).toBe(closes);
  });

  it('copies the address with its other parameters and without the token', () => {
    expect(copyableAddress('http://localhost:3000/list/item?page=2&token=secret&sort=name')).toBe('http://localhost:3000/list/item?page=2&sort=name');
  });

  it('gives the tab the company picture, else the default icon, creating the icon link when missing', () => {
    expect(iconAddressOf({ Oid: 'c', Image: null }, '/favicon.svg')).toBe('/favicon.svg');
    expect(iconAddressOf({ Oid: 'c', Image: 'javascript:alert(1)' }, '/favicon.svg')).toBe('/favicon.svg');
    expect(iconAddressOf({ Oid: 'c', Image: 'https://cdn.example/logo.png' }, '/favicon.svg')).toBe('https://cdn.example/logo.png');
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    setPageIcon(document, '/a.svg');
    setPageIcon(document, '/b.svg');
    const links = document.head.querySelectorAll('link[rel~="icon"]');
    expect(links).toHaveLength(1);
    expect((links[0] as HTMLLinkElement).getAttribute('href')).toBe('/b.svg');
  });

  it('marks every entry of the three lists read and zeroes all four counters', () => {
    const marked = readAllMarks({ Notification: [{ Oid: 'n', DateRead: '2020-01-01' }, { Oid: 'm' }], Feed: [{ Oid: 'f' }], Log: [{ Oid: 'l' }], Support: [{ Oid: 's' }], Total: 4, NotificationCount: 2, FeedCount: 1, LogCount: 1 }, '2026-12-26 10:00:00');
    expect([marked.Total, marked.NotificationCount, marked.FeedCount, marked.LogCount]).toEqual([0, 0, 0, 0]);
    for (const list of ['Notification', 'Feed', 'Log'] as const) for (const entry of marked[list]!) expect(entry.DateRead).toBe('2026-12-26 10:00:00');
    expect(marked.Support).toEqual([{ Oid: 's' }]);
  });

  it('asks for the calendar with the company and the user, and follows only an http(s) answer', () => {
    expect(calendarQuery(USER, true)).toEqual({ system: 'c-demo', link: 'calendar', user: 'u-1' });
    expect(calendarQuery(USER, false)).toEqual({ system: 'c-demo', user: 'u-1' });
    expect(calendarAddressOf('https://accounts.example/consent?x=1')).toBe('https://accounts.example/consent?x=1');
    expect(calendarAddressOf('javascript:alert(1)')).toBeNull();
    expect(calendarAddressOf({ url: 'https://x' })).toBeNull();
  });

  it.each([
    [{ Url: 'https://help.example/a' }, true, { how: 'same', url: 'https://help.example/a' }],
    [{ Url: 'https://help.example/a' }, false, { how: 'new', url: 'https://help.example/a' }],
    [{ Url: 'javascript:alert(1)' }, false, null],
    [{}, false, null],
  ])('opens the link %j on iOS %s as %j', (link, ios, plan) => {
    expect(openPlan(link, ios)).toEqual(plan);
  });

  it('leaves the notification list the window less both headers and 140 pixels', () => {
    expect(listHeight(900, 80, 70)).toBe(610);
    expect(listHeight(200, 80, 70)).toBe(0);
  });
});

describe('Profile panel', () => {
  let switchAnswer: FakeAnswer;
  let transport: ReturnType<typeof fakeTransport>;
  let reload: ReturnType<typeof vi.spyOn>;
  let dialogs: ReturnType<typeof createFakeDialogs>;

  beforeEach(() => {
    switchAnswer = { data: { ...OTHER, ActionSetupPrinter: true } };
    transport = fakeTransport((req) => {
      if (req.url === '/combosource/company') return { data: [DEMO, OTHER] };
      if (req.url === '/user/company') return switchAnswer;
      if (req.url === '/user/notification/readall') return { data: { message: 'read' } };
      if (req.url === '/user/savemenu') return { data: { message: 'saved' } };
      if (req.url === '/company/setprinterip') return { data: { message: 'saved' } };
      return undefined;
    });
    reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    seedSession();
  });
  afterEach(() => {
    transport.restore();
    reload.mockRestore();
    setDialogs(kitDialogs);
    setHandedOver({ token: null });
    restoreClipboard();
    document.body.innerHTML = '';
  });

  async function setup(answers: boolean[] = [], path = '/list/item?page=2') {
    dialogs = createFakeDialogs({ confirm: answers });
    setDialogs(dialogs);
    const mounted = await mountShell(ProfilePanel, {}, path);
    mounted.store.commit('savedLocal/SET_LOCAL_COMPANY', DEMO);
    mounted.store.commit('service/profileModal', true);
    await flushPromises();
    return mounted;
  }
  const requests = (url: string) => transport.sent.filter((r) => r.url === url);
  const click = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)?.click();
    await flushPromises();
  };
  async function chooseCompany(name: string) {
    await click('[data-test="profile-change-company"]');
    const button = [...document.querySelectorAll<HTMLElement>('[data-test="profile-companies"] button')].find((b) => b.textContent?.includes(name));
    button?.click();
    await flushPromises();
  }

  it('switches company: stores it everywhere, moves the user, and rebuilds the page with the company in its address', async () => {
    const { wrapper, store, router } = await setup([true]);
    await click('[data-test="profile-company"]');
    const names = [...document.querySelectorAll('[data-test="profile-companies"] button')].map((b) => b.textContent?.trim());
    expect(names).toEqual(['DDemo Trading', 'VVelmora Logistics', 'FFar Away Ltd']);
    await chooseCompany('Velmora Logistics');
    expect(dialogs.asked).toEqual([CHANGE_COMPANY_QUESTION]);
    expect(requests('/user/company')[0]).toMatchObject({ method: 'POST', params: { Oid: 'c-velmora' }, data: undefined });
    for (const s of [tempStorage, sessionStore, persistent]) expect(JSON.parse(s.getItem('company')!).Oid).toBe('c-velmora');
    expect(JSON.parse(tempStorage.getItem('user')!).Company).toBe('c-velmora');
    expect(store.state.savedLocal.localCompany?.Oid).toBe('c-velmora');
    expect(store.state.savedLocal.localUser?.Company).toBe('c-velmora');
    expect(router.currentRoute.value.path).toBe('/list/item');
    expect(router.currentRoute.value.query).toEqual({ page: '2', Company: 'c-velmora', CompanyName: 'Velmora Logistics' });
    expect(reload).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('on a session handed over in the address, leaves the persistent and session copies of the company alone', async () => {
    setHandedOver({ token: 'handed-over' });
    const { wrapper, store } = await setup([true]);
    await chooseCompany('Velmora Logistics');
    expect(JSON.parse(persistent.getItem('company')!).Oid).toBe('c-demo');
    expect(JSON.parse(sessionStore.getItem('company')!).Oid).toBe('c-demo');
    expect(JSON.parse(tempStorage.getItem('company')!).Oid).toBe('c-velmora');
    expect(store.state.savedLocal.localCompany?.Oid).toBe('c-velmora');
    wrapper.unmount();
  });

  it.each([
    ['a refused question', [false], undefined, 0],
    ['a refused switch', [true], { status: 403, data: { message: 'You have no access to this company.' } }, 1],
  ])('%s changes nothing', async (_what, answers, answer, sent) => {
    if (answer) switchAnswer = answer as FakeAnswer;
    const { wrapper, store } = await setup(answers);
    await chooseCompany('Velmora Logistics');
    expect(document.querySelector('[data-test="profile-companies"]')).not.toBeNull();
    expect(requests('/user/company')).toHaveLength(sent);
    expect(JSON.parse(tempStorage.getItem('company')!).Oid).toBe('c-demo');
    expect(JSON.parse(tempStorage.getItem('user')!).Company).toBe('c-demo');
    expect(store.state.savedLocal.localCompany?.Oid).toBe('c-demo');
    expect(reload).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('read-all asks first; then marks everything read and tells the server', async () => {
    const { wrapper, store } = await setup([false, true]);
    store.commit('service/SET_NOTIFICATION', { Notification: [{ Oid: 'n1' }], Feed: [{ Oid: 'f1' }], Log: [], Total: 2, NotificationCount: 1, FeedCount: 1, LogCount: 0 });
    expect(await wrapper.vm.readAll()).toBe(false);
    expect(requests('/user/notification/readall')).toHaveLength(0);
    expect(await wrapper.vm.readAll()).toBe(true);
    await flushPromises();
    expect(dialogs.asked).toEqual([READ_ALL_QUESTION, READ_ALL_QUESTION]);
    expect(requests('/user/notification/readall')).toHaveLength(1);
    const n = store.state.service.notification;
    expect([n.Total, n.NotificationCount, n.FeedCount, n.LogCount]).toEqual([0, 0, 0, 0]);
    expect(n.Notification![0].DateRead).toBeTruthy();
    wrapper.unmount();
  });

  it('choosing the horizontal menu switches the layout at once and saves the preference', async () => {
    const { wrapper, store } = await setup();
    wrapper.vm.chooseNavbar('horizontal');
    expect(store.state.service.theme.navbar).toBe('horizontal');
    expect(JSON.parse(tempStorage.getItem('theme')!).navbar).toBe('horizontal');
    await flushPromises();
    expect(requests('/user/savemenu')[0].data).toEqual({ PreferenceMenu: 'horizontal' });
    wrapper.unmount();
  });

  it('copies the page address without the token', async () => {
    const copied = useFakeClipboard();
    const { wrapper } = await setup();
    window.history.replaceState(null, '', '/list/item?page=3&token=abc');
    await wrapper.vm.copyUrl();
    expect(copied).toEqual([`${window.location.origin}/list/item?page=3`]);
    window.history.replaceState(null, '', '/');
    wrapper.unmount();
  });

  it('refuses a malformed printer address with the dialog left open, and saves a good one', async () => {
    const { wrapper } = await setup();
    await click('[data-test="profile-printer"]');
    const input = document.querySelector<HTMLInputElement>('#profile-printer-ip')!;
    expect(input.value).toBe('10.0.0.9');
    const save = async (address: string) => {
      input.value = address;
      input.dispatchEvent(new Event('input'));
      await flushPromises();
      input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await flushPromises();
    };
    await save('10.0.0.300');
    expect(requests('/company/setprinterip')).toHaveLength(0);
    expect(document.querySelector('.profile-panel__printer [role="alert"]')?.textContent).toBe(PRINTER_ADDRESS_WRONG);
    expect(input.value).toBe('10.0.0.300');
    expect(reload).not.toHaveBeenCalled();
    await save('10.0.0.30');
    expect(requests('/company/setprinterip')[0].data).toEqual({ PrinterIP: '10.0.0.30' });
    expect(reload).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  describe('saving the printer address', () => {
    let printerAnswer: FakeAnswer;
    beforeEach(() => {
      transport.restore();
      transport = fakeTransport((req) => (req.url === '/company/setprinterip' ? printerAnswer : undefined));
    });
    async function typeAndSubmit(address: string, times = 1) {
      await click('[data-test="profile-printer"]');
      const input = document.querySelector<HTMLInputElement>('#profile-printer-ip')!;
      input.value = address;
      input.dispatchEvent(new Event('input'));
      await flushPromises();
      for (let i = 0; i < times; i += 1) input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await flushPromises();
      return input;
    }

    it('a double press sends one request', async () => {
      printerAnswer = { data: { Oid: 'c', PrinterIP: '10.0.0.31' } };
      const { wrapper } = await setup();
      await typeAndSubmit('10.0.0.31', 2);
      expect(requests('/company/setprinterip')).toHaveLength(1);
      expect(reload).toHaveBeenCalledTimes(1);
      wrapper.unmount();
    });

    it.each([
      ['a refusal with a message', { status: 422, data: { message: 'The PrinterIP is taken.' } }, 'The PrinterIP is taken.'],
      ['a 500 with an HTML page', { status: 500, data: '<html>oops</html>' }, 'The server could not carry out the request (status 500). Please try again later.'],
      ['a 200 HTML page', { data: '<html>portal</html>' }, 'The server sent an answer that could not be read. Please try again.'],
      ['a 200 empty body', { status: 204, data: '' }, 'The server sent an answer that could not be read. Please try again.'],
      ['a dropped connection', 'network-error' as const, 'The server could not be reached. Please check the connection and try again.'],
    ])('%s: the user is told, the dialog stays with the address and nothing reloads', async (_name, answer, told) => {
      printerAnswer = answer;
      const { wrapper } = await setup();
      const input = await typeAndSubmit('10.0.0.32');
      expect(requests('/company/setprinterip')).toHaveLength(1);
      expect(reload).not.toHaveBeenCalled();
      expect(document.body.textContent).toContain(told);
      expect(input.isConnected).toBe(true);
      expect(input.value).toBe('10.0.0.32');
      expect(JSON.parse(tempStorage.getItem('company') ?? '{}').PrinterIP).not.toBe('10.0.0.32');
      wrapper.unmount();
    });
  });

  it('runs the profile editing action marked "Edit Profile" and closes', async () => {
    ran.length = 0;
    const { wrapper, store } = await setup();
    wrapper.vm.setEditProfileAction();
    await flushPromises();
    expect(ran).toEqual([[{ ...DEMO.ActionUser![0], condition: 'Edit Profile' }]]);
    expect(store.state.service.profileModal).toBe(false);
    wrapper.unmount();
  });

  it('opens the quick-action drawer in its place', async () => {
    const { wrapper, store } = await setup();
    wrapper.vm.openQuickAction();
    expect(store.state.service.profileModal).toBe(false);
    expect(store.state.service.quickActionModal).toBe(true);
    wrapper.unmount();
  });
});
