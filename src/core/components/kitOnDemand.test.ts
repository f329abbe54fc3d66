import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { KitDrawer, KitInput } from './kitOnDemand';

const Host = defineComponent({
  components: { KitDrawer, KitInput },
  data: () => ({ open: false, text: '' }),
  template: `<div>
    <kit-drawer v-model="open" :with-header="false" append-to-body><p class="inside">inside</p></kit-drawer>
    <kit-input ref="line" v-model="text" />
  </div>`,
});

describe('kit parts drawn on demand', () => {
  it("a drawer's content is not drawn until first opened; it then opens as the kit does, and closes", async () => {
    // Attached to the real document because the drawer is moved to the body and is looked up
    // there.
    const wrapper = mount(Host, { attachTo: document.body });
    await flushPromises();
    expect(document.querySelector('.inside')).toBeNull();
    wrapper.vm.open = true;
    await flushPromises();
    await nextTick();
    // Polled, since opening takes the kit's import, a further tick and the kit's own drawing.
    await expect.poll(() => document.querySelector<HTMLElement>('.el-drawer .inside')?.textContent).toBe('inside');
    wrapper.vm.open = false;
    await flushPromises();
    // Closing hides the overlay and keeps it in the page, so its style is checked, not its
    // absence.
    await expect.poll(() => document.querySelector<HTMLElement>('.el-overlay')?.style.display).toBe('none');
    wrapper.unmount();
  });

  it("an input takes v-model, and a ref's focus reaches the kit's input", async () => {
    const wrapper = mount(Host, { attachTo: document.body });
    await flushPromises();
    const input = wrapper.find<HTMLInputElement>('input');
    await input.setValue('abc');
    expect(wrapper.vm.text).toBe('abc');
    (wrapper.vm.$refs.line as { focus(): void }).focus();
    expect(document.activeElement).toBe(input.element);
    wrapper.unmount();
  });
});
