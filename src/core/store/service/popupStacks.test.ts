/*
 * Checks the popup stacks through real store commits: each row gives the steps to commit, a reader
 * for the resulting service state and the value expected from it.
 */
import { describe, it, expect } from 'vitest';
import { storeAfter, type StoreStep } from '@/test/storeSteps';
import type { PopupStackEntry } from '../../types';
import type { ServiceState } from '../service';

/**
 * A closed placeholder has no name, so a dash makes the place it keeps visible.
 */
const names = (stack: PopupStackEntry[]) => stack.map((e) => (e.closed ? '-' : e.name));

describe('popup stacks', () => {
  // In the first row, closing 0 leaves a placeholder before b and c. Closing 2 then still hits c,
  // which is last and is dropped, leaving `['-', 'b']`.
  it.each<[string, StoreStep[], (s: ServiceState) => unknown, unknown]>([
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
    ['a single popup closes given anything but a record', [['service/SET_POPUPPEOPLE', { showModal: true }], ['service/SET_POPUPPEOPLE', 0]], (s) => s.popupPeople, {}],
  ])('%s', (_name, steps, read, expected) => {
    expect(read(storeAfter(steps).state.service)).toEqual(expected);
  });
});
