import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createTestApp } from '@/test/appFactory';
import { tempStorage } from '../storage';
import { getFocusComponent, registerPage, vueComponentRefs, type FocusComponent } from './vueComponentRefs';

// The order in which the page in focus is looked for, as the pages are known by their ids.
const ORDER = [
  'attendance-log',
  'cashbank-book-ledger',
  'cashbank-reconciliation',
  'form-report',
  'form-transaction',
  'list-transaction',
  'input-order',
  'kanban',
  'applicant',
  'list-cashbanksubmission',
  'list-container',
  'list-dashboard',
  'list-scheduler',
  'list-task',
  'list-tracking',
  'list-tree',
  'list-userassign',
  'todo-app',
];

const Blank = defineComponent({ render: () => null });
const page = (name: string): FocusComponent => ({ name });

async function at(path: string, { multiTab = false, keyTab = null as string | null } = {}) {
  tempStorage.setItem('user', JSON.stringify({ Oid: 'U1', IsMultiTab: multiTab ? 1 : 0 }));
  const { store, router } = createTestApp({ routes: ['/dashboard', '/list/:module', '/form/:module'].map((p) => ({ path: p, component: Blank })) });
  store.commit('service/SET_KEY_TAB', keyTab);
  await router.push(path);
}

/** Which pages are found, one after the other, as each found page goes away. */
function foundInTurn(preferList?: boolean): string[] {
  const found: string[] = [];
  for (let p = getFocusComponent(preferList); p; p = getFocusComponent(preferList)) {
    found.push(p.name as string);
    for (const [key, held] of vueComponentRefs) if (held === p) vueComponentRefs.delete(key);
  }
  return found;
}

beforeEach(() => {
  vueComponentRefs.clear();
});

describe('the page in focus', () => {
  it('is looked for in the fixed order of the page ids', async () => {
    await at('/dashboard');
    for (const id of [...ORDER].reverse()) registerPage(id, page(id));
    expect(foundInTurn()).toEqual(ORDER);
  });

  it.each([
    ['on a "/list" route', '/list/sales', undefined],
    ['when the list page is asked for', '/form/sales', true],
  ])('%s the list page comes first', async (_name, path, preferList) => {
    await at(path);
    for (const id of ORDER) registerPage(id, page(id));
    expect(foundInTurn(preferList)).toEqual(['list-transaction', ...ORDER.filter((id) => id !== 'list-transaction')]);
  });

  it('elsewhere the form page is found before the list page', async () => {
    await at('/form/sales');
    registerPage('list-transaction', page('list'));
    registerPage('form-transaction', page('form'));
    expect(getFocusComponent()?.name).toBe('form');
  });

  it('in multi-tab mode the page of the active tab is found before every page without a tab', async () => {
    await at('/form/sales', { multiTab: true, keyTab: 'k2' });
    vueComponentRefs.set('attendance-log', page('plain attendance'));
    vueComponentRefs.set('list-transaction', page('plain list'));
    registerPage('list-transaction', page('list of tab k2'), 'k2');
    registerPage('form-transaction', page('form of tab k1'), 'k1');
    expect(foundInTurn()).toEqual(['list of tab k2', 'plain attendance', 'plain list']);
  });

  it('in multi-tab mode with no active tab the plain ids are tried', async () => {
    await at('/dashboard', { multiTab: true });
    registerPage('form-transaction', page('form of tab k1'), 'k1');
    registerPage('kanban', page('kanban'));
    expect(foundInTurn()).toEqual(['kanban']);
  });

  it('outside multi-tab mode a page is registered and found under its plain id only', async () => {
    await at('/dashboard', { keyTab: 'k2' });
    expect(registerPage('kanban', page('kanban'), 'k2')).toBe('kanban');
    vueComponentRefs.set('form-transaction-k2', page('form of tab k2'));
    expect(foundInTurn()).toEqual(['kanban']);
  });

  it('is none when no page is registered', async () => {
    await at('/list/sales');
    expect(getFocusComponent(true)).toBeNull();
  });
});
