/*
 * Exercises the assembled service module in two ways. The behaviour tests commit a list of steps
 * to a new store and compare what a reader takes from the service state, including tabs that a
 * second store picks up from session storage. The naming tests compare typed lists of names with
 * the module's real keys and hold a function of wrong calls that only the type checker examines.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createAppStore } from '../index';
import service, { type ServiceMutation, type ServiceAction, type ServiceState } from '../service';
import type { AppMutation, AppStore } from '../typedStore';

/**
 * The payload is `unknown`, so a step can carry a wrongly shaped value on purpose, such as a
 * record where a list of tabs belongs.
 */
type Step = [AppMutation, unknown?];

// A new store reads its open tabs from session storage, so tabs saved by one case would otherwise
// show up in the next.
beforeEach(() => sessionStorage.clear());

/**
 * Each call starts from a new store and commits in the order given; later steps rely on the state
 * that earlier ones left.
 */
function run(steps: Step[]): AppStore {
  const store = createAppStore();
  for (const [type, payload] of steps) store.commit(type, payload);
  return store;
}

/**
 * Shows a closed entry as a dash, so an expected list proves position as well as name.
 */
const names = (stack: ServiceState['vueview']) => stack.map((e) => (e.closed ? '-' : e.name));

describe('the service module keeps the mutations of each concern', () => {
  // Order matters within a row. For the chat count, 2 less 5 has to stop at 0, so one more unread
  // message gives 1; a plain subtraction would end at -2. For the focused popup, the form id
  // "vueview0" points at the `vueview` stack, whose entry holds the record R1 that the message
  // names.
  it.each<[string, Step[], (s: ServiceState) => unknown, unknown]>([
    [
      'a stack closes by index and keeps the later indexes',
      [['service/ADD_VUEVIEW', { name: 'a' }], ['service/ADD_VUEVIEW', { name: 'b' }], ['service/ADD_VUEVIEW', { name: 'c' }], ['service/REMOVE_VUEVIEW', 0], ['service/REMOVE_VUEVIEW', 2]],
      (s) => names(s.vueview),
      ['-', 'b'],
    ],
    ['a confirm-save entry is named unless it names itself', [['service/ADD_CONFIRM_SAVE', { data: 1 }], ['service/ADD_CONFIRM_SAVE', { name: 'Own' }]], (s) => names(s.confirmSave), ['Confirm Save Form', 'Own']],
    [
      'a refreshed hotel month replaces the open table',
      [['service/SET_TABLE_HOTEL', { name: 'May' }], ['service/SET_TABLE_HOTEL', { name: 'June', clearData: true }]],
      (s) => names(s.tableHotel),
      ['June'],
    ],
    [
      'a feed message reaches the open record page and its counter',
      [['service/SET_PREV_MASTER_FORM', { Oid: 'P1' }], ['service/addMessage', { Type: 'Feed', PublicPost: 'P1', Oid: 'F1' }]],
      (s) => [s.prevMasterForm[0].Comments.map((c: { Oid: string }) => c.Oid), s.notification.FeedCount, s.notification.Total],
      [['F1'], 1, 1],
    ],
    [
      'a comment reaches the record of the focused popup',
      [['service/focusForm', ['vueview0']], ['service/ADD_VUEVIEW', { name: 'r', data: { Oid: 'R1' } }], ['service/addMessage', { Type: 'Notification', ObjectOid: 'R1', Oid: 'N1', Subtitle: 'hi' }]],
      (s) => (s.vueview[0].data as { Comments: { Message: string }[] }).Comments.map((c) => c.Message),
      ['hi'],
    ],
    ['unread chat never goes below nothing', [['service/SET_Unread_Chat', 2], ['service/minChat', 5], ['service/addUnReadMessage']], (s) => s.unreadChat, 1],
    ['a setter replaces its own key', [['service/SET_STYLEFORMAT', 3], ['service/showNotification', { title: 't' }], ['service/CHANGE_VIEW', 'grid']], (s) => [s.styleFormat, s.showNotif, s.view], [3, { title: 't' }, 'grid']],
    ['a missing introduction reads as none', [['service/SET_INTRODUCTION', { showModal: true }], ['service/SET_INTRODUCTION']], (s) => s.introduction, {}],
  ])('%s', (_name, steps, read, expected) => {
    expect(read(run(steps).state.service)).toEqual(expected);
  });

  it('replaces the focused form ids in place, so holders of the list see them', () => {
    const store = createAppStore();
    // Taken before the commit: if the mutation assigned a new array, this reference would stay
    // empty and the test would fail.
    const held = store.state.service.focusForm;
    store.commit('service/focusForm', ['popup0', 'vueview1']);
    expect(held).toEqual(['popup0', 'vueview1']);
  });

  it.each([
    ['a list of tabs', [{ path: '/list/item', title: 'Item' }], [{ path: '/list/item', title: 'Item' }]],
    ['anything else as no tabs', { path: '/list/item' }, []],
  ])('stores %s in session storage for the next load', (_name, tabs, expected) => {
    run([['service/ADD_TABS_OPENED', tabs]]);
    expect(JSON.parse(sessionStorage.getItem('tabsOpened') ?? 'null')).toEqual(expected);
    // A second store stands for the next page load, which proves that the saved text is read back
    // and not only written.
    expect(createAppStore().state.service.tabsOpened).toEqual(expected);
  });
});

describe('store names are checked by the type check', () => {
  it('knows the names of every concern and of the shared calls', () => {
    // The annotations make a misspelt name fail the type check, and the assertions below prove
    // that the names exist at run time. `arrayContaining` lets the module have further names.
    const mutations: ServiceMutation[] = ['ADD_GLOBALFORM', 'REMOVE_VUEVIEW', 'SET_TABS_OPENED', 'SET_STYLEFORMAT', 'focusForm', 'addMessage', 'SET_READ_NOTIFICATION'];
    const actions: ServiceAction[] = ['getNotification', 'readNotification', 'joinRoom', 'themeConfig', 'checkAbsen', 'closeChangeLog'];
    expect(Object.keys(service.mutations)).toEqual(expect.arrayContaining(mutations));
    expect(Object.keys(service.actions)).toEqual(expect.arrayContaining(actions));
  });

  // Vitest strips types without checking them, so a wrongly accepted call shows up only when the
  // type checker runs over this test.
  it('refuses misspelt names, wrong namespaces and wrong payloads', () => {
    const store = createAppStore();
    // Never run: the type check fails when any of these lines is accepted.
    const refused = () => {
      // @ts-expect-error the tab mutation is SET_TABS_OPENED
      store.commit('service/SET_TAB_OPENED', []);
      // @ts-expect-error stack mutations are upper case
      store.commit('service/add_globalform', {});
      // @ts-expect-error an action is not a mutation
      store.commit('service/getNotification');
      // @ts-expect-error a mutation is not an action
      void store.dispatch('service/SET_NOTIFICATION', {});
      // @ts-expect-error no module has this namespace
      void store.dispatch('services/getNotification');
      // @ts-expect-error the chat module's rooms are set one by one
      store.commit('chat/SET_ROOMS', {});
      // @ts-expect-error the socket module's names are namespaced
      store.commit('SET_USER_ONLINE', []);
      // @ts-expect-error a setter takes the type of its state key
      store.commit('service/SET_STYLEFORMAT', 'wide');
    };
    // Refers to the function without calling it; a call would send these wrong names to the store.
    expect(typeof refused).toBe('function');
  });
});
