/*
 * Checks the page layout mutations by committing steps and reading the state they leave. The
 * second group also covers the open tabs, which a new store has to pick up again from session
 * storage.
 */
import { describe, it, expect } from 'vitest';
import { createAppStore } from '../index';
import { storeAfter, type StoreStep } from '@/test/storeSteps';
import type { ServiceState } from '../service';

describe('page layout', () => {
  // The last two rows set a value and then commit nothing or null, which shows that the empty
  // payload replaces the earlier value instead of being ignored.
  it.each<[string, StoreStep[], (s: ServiceState) => unknown, unknown]>([
    ['a setter replaces its own key', [['service/SET_STYLEFORMAT', 3], ['service/CHANGE_VIEW', 'grid'], ['service/SET_TITLEHEADER', 'Items']], (s) => [s.styleFormat, s.view, s.titleHeader], [3, 'grid', 'Items']],
    ['a missing introduction reads as none', [['service/SET_INTRODUCTION', { showModal: true }], ['service/SET_INTRODUCTION']], (s) => s.introduction, {}],
    ['no actions read as an empty list', [['service/addActions', [{ name: 'Save' }]], ['service/addActions', null]], (s) => s.actions, []],
  ])('%s', (_name, steps, read, expected) => {
    expect(read(storeAfter(steps).state.service)).toEqual(expected);
  });

  it.each([
    ['a list of tabs', [{ path: '/list/item', title: 'Item' }], [{ path: '/list/item', title: 'Item' }]],
    ['anything else as no tabs', { path: '/list/item' }, []],
  ])('stores %s in session storage for the next load', (_name, tabs, expected) => {
    // The tabs are normalised before storage: a single record instead of a list is stored as [],
    // not as the record.
    storeAfter([['service/ADD_TABS_OPENED', tabs]]);
    expect(JSON.parse(sessionStorage.getItem('tabsOpened') ?? 'null')).toEqual(expected);
    // A new store gets its tabs from what the commit above stored, so this covers writing and
    // reading back.
    expect(createAppStore().state.service.tabsOpened).toEqual(expected);
  });
});
