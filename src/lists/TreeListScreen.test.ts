/*
 * Mounts the tree screen on a canned server reply and follows a record from the add click to its
 * place in the tree. `reply` is shared: the mocked store action reads it on every load, and
 * `mountTree` fills it before mounting. `treeClickAdd` hands a form to the stubbed `mainAction`;
 * the saved record then comes back through `afterRequest` or straight into `init`. The click has
 * to come first, because without a remembered node `init` inserts nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import TreeListScreen from './TreeListScreen.vue';
import { globalMixin } from '@/core/methods/globalMixin';
import { getFocusComponent, INIT_WITH_DATA_STEP } from '@/core/methods/vueComponentRefs';
import { afterRequest } from '@/core/methods/mainAction';
import { mountWithApp } from '@/test/appFactory';
import type { TreeNode } from './tree/treeModel';

/**
 * `vi.mock` is moved above the imports, so the object its factory closes over comes from
 * `vi.hoisted`, which moves up with it.
 */
const reply = vi.hoisted(() => ({ value: null as unknown }));
vi.mock(import('@/core/store/global'), async (original) => {
  const mod = await original();
  // One action is replaced and the rest of the store stays real. `reply.value` is read at call
  // time, so a test can change what the next load would get.
  return { ...mod, default: { ...mod.default, actions: { ...mod.default.actions, getDataListTreeView: () => Promise.resolve(reply.value) } } };
});

/**
 * The node's level picks the entry: the level 1 section gets "Add Account", and level 5 finds
 * none.
 */
const addForms = [{ type: 'global_form', name: 'Add Section', afterRequest: 'init' }, { type: 'global_form', name: 'Add Account', form: [{ fieldToSave: 'Name' }], afterRequest: 'init' }];
const current: TreeNode = {
  Oid: 's1',
  title: '11 - Current Assets',
  level: 1,
  add: '/tree/account/add?AccountSection=s1',
  edit: { type: 'global_form', get: '/tree/account/node?Oid=s1', post: '/tree/account/node?Oid=s1' },
  delete: { type: 'confirm', post: '/tree/account/delete?Oid=s1' },
  children: [{ Oid: 'cash', title: '1101 - Cash', level: 2 }],
};
/**
 * Cloned for each mount, so a record inserted by one test can't turn up in the next one's tree.
 */
const chart = () => ({ Data: [{ Oid: 'top', title: 'Chart', level: 0, children: [structuredClone(current)] }], Add: addForms, CountAccount: 3 });

type Page = InstanceType<typeof TreeListScreen>;

async function mountTree() {
  reply.value = chart();
  const mainAction = vi.fn(() => Promise.resolve(true));
  const mounted = await mountWithApp(TreeListScreen, { global: { mixins: [globalMixin, { methods: { mainAction } }] } }, '/tree/account', {
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  });
  // The first load resolves after mounting; the tests read `treeData[0]` right away.
  await flushPromises();
  return { ...mounted, page: mounted.wrapper.vm as unknown as Page, mainAction };
}

describe('adding under a node of the tree', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('opens the add form of the node\'s level, saving to the node\'s path, with the insert step in place of a reload', async () => {
    const { page, mainAction, wrapper } = await mountTree();
    page.treeClickAdd(page.treeData[0].children![0]);
    expect(mainAction).toHaveBeenCalledWith({ ...addForms[1], post: '/tree/account/add?AccountSection=s1', afterRequest: null, afterRequest2: [INIT_WITH_DATA_STEP] });
    // The server's add form stays as it was for the next add.
    expect(page.treeAdd[1]).toEqual(addForms[1]);
    page.treeClickAdd({ Oid: 'x', level: 5, add: '/none' });
    expect(mainAction).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('puts the saved record under its section once the save hands it back, without loading the tree again', async () => {
    const { page, wrapper } = await mountTree();
    // Nothing in the `afterRequest` call below names the page, so the page has to be the focus
    // component for the step to reach it.
    expect(getFocusComponent()).toBe(page);
    page.treeClickAdd(page.treeData[0].children![0]);
    // A reload from here on would give an empty tree.
    reply.value = { Data: [] };
    // The form popup's save runs the entry's after-request steps with the saved record.
    await afterRequest(null, [INIT_WITH_DATA_STEP], { Oid: 'n1', Code: '1103', Name: 'Petty cash', AccountSection: 's1' });
    await flushPromises();
    const section = page.treeData[0].children![0];
    expect(section.children!.map((c) => c.title)).toEqual(['1101 - Cash', '1103 - Petty cash']);
    // The new node has the section's level, 1, and the section's paths with `s1` replaced by `n1`.
    expect(section.children![1]).toMatchObject({ Oid: 'n1', level: 1, add: '/tree/account/add?AccountSection=n1', edit: { get: '/tree/account/node?Oid=n1' }, delete: { post: '/tree/account/delete?Oid=n1' } });
    // Guards against sharing: had the new node reused the section's `edit` object, this path would
    // now end in `n1`.
    expect(section.edit!.get).toBe('/tree/account/node?Oid=s1');
    // Drawn under its section, which stays open.
    expect(page.expandedKeys).toContain('s1');
    await flushPromises();
    expect(wrapper.text()).toContain('1103 - Petty cash');
    expect(wrapper.text()).toContain('Count : 3');
    wrapper.unmount();
  });

  it('leaves the tree as it is for a record of an unknown section, or without a remembered node', async () => {
    const { page, wrapper } = await mountTree();
    const before = JSON.stringify(page.treeData);
    // Section `s1` exists, but no add was clicked yet, so this call must stay ahead of
    // `treeClickAdd`.
    await page.init({ condition: 'init', data: { Oid: 'n1', Code: '1', Name: 'x', AccountSection: 's1' } });
    page.treeClickAdd(page.treeData[0].children![0]);
    await page.init({ condition: 'init', data: { Oid: 'n2', Code: '2', Name: 'y', AccountSection: 'nowhere' } });
    expect(JSON.stringify(page.treeData)).toBe(before);
    wrapper.unmount();
  });
});
