/*
 * Checks the print group and the top buttons of a form's title strip. `strip` prepares the stored
 * user, mounts the component and fills the store with actions, the record registered for printing
 * and the popup numbers; the tests then click elements found in the document. What a click would
 * run is caught by the `mainAction` mock, which a global mixin puts in place of the real action
 * runner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { globalMixin } from '@/core/methods/globalMixin';
import { tempStorage } from '@/core/storage';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import Title_TopAction from './TitleAndTopAction.vue';

const mainAction = vi.fn();
/**
 * Passes on the first argument only, so an expectation such as `toHaveBeenCalledWith(CHOOSE)`
 * holds whatever else the component hands over.
 */
const engine = { methods: { mainAction: (action: ActionDefinition) => mainAction(action) } };
const routes = [{ path: '/:any(.*)', component: { render: () => null } }];

const PRINTS: ActionDefinition[] = [
  { name: 'Download PDF', type: 'confirm', post: 'so/prereport/{PreReport}?output=download' },
  { name: 'Print PDF', type: 'confirm', post: 'so/prereport/{PreReport}?output=print' },
];
const CHOOSE: ActionDefinition = { name: 'Select Report & Print', type: 'global_form' };
/**
 * Every record shares the same `PRINTS` and `CHOOSE` objects, so a change made to an action while
 * printing would leak into later tests.
 */
const record = (extra: AnyRecord = {}): AnyRecord => ({ Oid: 'o-1', ConfigForm2: { prereport: 'SalesOrder' }, ConfigForm: { prereport: { ActionPreReport: PRINTS, ActionDefault: CHOOSE } }, ...extra });

async function strip(options: { prev?: AnyRecord | null; path?: string; actions?: ActionDefinition[]; blocked?: boolean; printMethod?: string } = {}) {
  // The user is stored before mounting, so the print method is already there when the component is
  // created.
  tempStorage.setItem('user', JSON.stringify({ Oid: 'u-1', IsMultiTab: 0, Setting: { PrintMethod: options.printMethod ?? 'Preview' } }));
  // Only an undefined `prev` gets the default record; an explicit null is kept, which is how a
  // list header without a record is mounted.
  const mounted = await mountWithApp(Title_TopAction, { props: { prev: options.prev === undefined ? record({ PreReport: 'SO-Standard' }) : options.prev }, global: { mixins: [globalMixin, engine], mocks: { $title: { value: 'Sales Order' } } } }, options.path ?? '/form/salesorder', { routes });
  mounted.store.commit('service/addActions', options.actions ?? []);
  mounted.store.commit('service/addPreReport', record({ PreReport: 'SO-Standard' }));
  mounted.store.commit('service/SET_FOCUSADDPOPUP', 2);
  // The block comes from the two popup numbers: 2 and 2 leave the strip free, while 2 and 3 block
  // it.
  mounted.store.commit('service/SET_PREVPOPUP', options.blocked ? 3 : 2);
  await flushPromises();
  return mounted;
}

/**
 * Searches the whole document instead of the wrapper, so an element is found even when it is
 * rendered outside the component's root.
 */
const find = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
const posts = () => mainAction.mock.calls.map(([action]) => (action as ActionDefinition).post);

beforeEach(() => mainAction.mockReset());
afterEach(() => {
  document.body.innerHTML = '';
  tempStorage.removeItem('user');
});

describe('the pre-report print group', () => {
  it('prints with the record registered for printing and keeps the template of the action', async () => {
    const { wrapper } = await strip();
    find('tta-printer')!.click();
    // The second click proves the template survives the first. Were `{PreReport}` filled in on the
    // shared action itself, the placeholder would be gone, and the check on `PRINTS[1]` below
    // would fail.
    find('tta-printer')!.click();
    expect(posts()).toEqual(['so/prereport/SO-Standard?output=print', 'so/prereport/SO-Standard?output=print']);
    expect(PRINTS[1].post).toBe('so/prereport/{PreReport}?output=print');
    wrapper.unmount();
  });

  it('still prints under the popup block, while the list does not open', async () => {
    // `Download` makes the printer button use the first entry of `PRINTS`, whereas the default
    // `Preview` in the test above leads to the second.
    const { wrapper } = await strip({ blocked: true, printMethod: 'Download' });
    find('tta-print-arrow')!.dispatchEvent(new MouseEvent('mouseenter'));
    await flushPromises();
    expect(find('tta-print-list')).toBeNull();
    find('tta-printer')!.click();
    expect(posts()).toEqual(['so/prereport/SO-Standard?output=download']);
    wrapper.unmount();
  });

  it('offers only "Select Report & Print" for a record without a pre-report, which runs the report choice', async () => {
    // The record passed as a prop has no `PreReport`, although the one registered in the store
    // does, so the prop decides what the list offers.
    const { wrapper } = await strip({ prev: record() });
    find('tta-print-arrow')!.dispatchEvent(new MouseEvent('mouseenter'));
    await flushPromises();
    const rows = [...document.querySelectorAll('[data-test="tta-print-list"] [role="menuitem"]')] as HTMLElement[];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Select Report & Print']);
    rows[0].click();
    await flushPromises();
    expect(mainAction).toHaveBeenCalledWith(CHOOSE);
    expect(find('tta-print-list')).toBeNull();
    wrapper.unmount();
  });

  it.each([
    ['on the dashboard', '/dashboard', record()],
    ['without a record (a list\'s header)', '/list/salesorder', null],
    ['for a form without pre-reports', '/form/salesorder', { ConfigForm2: {} }],
  ])('is not drawn %s', async (_label, path, prev) => {
    const { wrapper } = await strip({ path, prev });
    expect(find('tta-print')).toBeNull();
    wrapper.unmount();
  });
});

describe('the menu and the top buttons', () => {
  const ACTIONS: ActionDefinition[] = [
    { name: 'Remind', icon: 'BellIcon', organize: 'topButton', type: 'confirm', post: 'remind' },
    { name: 'History', hide: true, organize: 'topButtonExtract', type: 'open_form', url: '/list/x' },
  ];

  it('top buttons alone draw no menu; a button runs its action unless the popup block holds', async () => {
    const { wrapper } = await strip({ actions: ACTIONS });
    expect(find('tta-menu')).toBeNull();
    const buttons = [...document.querySelectorAll('[data-test="tta-top-button"]')] as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Remind', 'History']);
    buttons[1].click();
    // The runner comes with the first action run.
    await vi.waitFor(() => expect(mainAction).toHaveBeenCalledWith(ACTIONS[1]));
    wrapper.unmount();

    // The click above has already been recorded, so the mock must be emptied before the blocked
    // strip can show that nothing ran.
    mainAction.mockReset();
    const blocked = await strip({ actions: ACTIONS, blocked: true });
    (document.querySelector('[data-test="tta-top-button"]') as HTMLElement).click();
    expect(mainAction).not.toHaveBeenCalled();
    expect(find('tta-top-button')!.getAttribute('aria-disabled')).toBe('true');
    blocked.wrapper.unmount();
  });
});
