/*
 * Mounts the list wrapper with a stub in place of its `aggrid` component and checks what passes
 * between the two. The stub hands its emitter to raise when it is created, so a test must call
 * open before raising an event. Searches run by the stub are collected in a shared array that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { getFocusComponent, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import ListTransaction from './ListTransaction.vue';

const searches: string[] = [];
/**
 * Does nothing until a stub exists, then speaks for the stub created last.
 */
let raise: (event: string, ...payload: unknown[]) => void = () => undefined;
const GridStub = defineComponent({
  name: 'GridStub',
  props: { columnDefs: Array, data: Array, rowSelection: String },
  emits: ['onSelectionChanged', 'viewAction', 'plusAction', 'onServerSide'],
  data() {
    // Starts with text, so that an empty recorded search proves the wrapper cleared it first.
    return { searchQuery: 'old text', refreshed: 0 };
  },
  created() {
    raise = (event, ...payload) => this.$emit(event as never, ...(payload as []));
  },
  methods: {
    doSearch(): void {
      searches.push(this.searchQuery);
    },
    refreshAll(): void {
      this.refreshed += 1;
    },
  },
  render() {
    // Draws the slot, since the presearch form would otherwise not appear in the wrapper's markup.
    return h('div', { 'data-test': 'grid', 'data-selection': this.rowSelection }, this.$slots.presearch?.());
  },
});

const mounted: Array<{ unmount: () => void }> = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vueComponentRefs.clear();
  searches.length = 0;
});

async function open(props: Record<string, unknown>) {
  // Put there before mounting so that a test can see the wrapper take it out.
  vueComponentRefs.set('form-transaction', {});
  const { wrapper } = await mountWithApp(ListTransaction, { props, global: { stubs: { aggrid: GridStub } } }, '/production', { routes: [{ path: '/production', component: { render: () => null } }] });
  mounted.push(wrapper);
  await flushPromises();
  return wrapper;
}

describe('the list-transaction wrapper', () => {
  it('registers as the list in focus with multiple selection, and reaches its grid as `datatable`', async () => {
    const wrapper = await open({ data: [{ Oid: 'a' }], columnDefs: [{ field: 'Oid' }], presearchField: [] });
    expect(vueComponentRefs.has('form-transaction')).toBe(false);
    expect(getFocusComponent(true)).toBe(wrapper.vm);
    expect(wrapper.find('[data-test="grid"]').attributes('data-selection')).toBe('multiple');
    expect(wrapper.find('#presearch').exists()).toBe(true);
    // Goes through the registry, as other code would; the stub's counter moving from 0 to 1 shows
    // that `datatable` is the mounted grid.
    (getFocusComponent(true)?.datatable as { refreshAll: () => void }).refreshAll();
    expect((wrapper.findComponent(GridStub).vm as unknown as { refreshed: number }).refreshed).toBe(1);
  });

  it('shows a new row list unfiltered, and leaves the form out without presearch fields', async () => {
    const wrapper = await open({ data: [{ Oid: 'a' }], columnDefs: [] });
    expect(wrapper.find('#presearch').exists()).toBe(false);
    await wrapper.setProps({ data: [{ Oid: 'b' }] });
    // One entry means that mounting ran no search and the new rows ran exactly one, with "old
    // text" already emptied.
    expect(searches).toEqual(['']);
  });

  it('passes the row events on and keeps the table\'s own queries to itself', async () => {
    const wrapper = await open({ data: [], columnDefs: [] });
    raise('viewAction', { Oid: 'v' });
    raise('plusAction', { Oid: 'p' });
    raise('onSelectionChanged', [{ Oid: 's' }]);
    raise('onServerSide', { page: 2 });
    expect(wrapper.emitted('viewAction')).toEqual([[{ Oid: 'v' }]]);
    expect(wrapper.emitted('plusAction')).toEqual([[{ Oid: 'p' }]]);
    // The outer array holds the calls and the next one the arguments; the third level is the
    // selection itself, passed as a single argument.
    expect(wrapper.emitted('onSelectionChanged')).toEqual([[[{ Oid: 's' }]]]);
    expect(wrapper.emitted('onServerSide')).toBeUndefined();
  });
});
