// Mounts a shell component with the real store, a memory router and the global methods.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h, type Component } from 'vue';
import { createAppStore } from '@/core/store';
import { globalMixin } from '@/core/methods/globalMixin';
import FeatherIcon from '@/core/components/FeatherIcon.vue';

const IconifyStub = defineComponent({ props: { icon: { type: String, default: '' } }, render() {
  return h('i', { class: 'iconify', 'data-icon': this.icon });
} });

export async function mountShell<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}, path = '/dashboard') {
  const store = createAppStore();
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] });
  await router.push(path);
  await router.isReady();
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      plugins: [store, router],
      mixins: [globalMixin],
      components: { FeatherIcon, Iconify: IconifyStub },
      ...(options.global ?? {}),
    },
  } as ComponentMountingOptions<C>);
  return { wrapper, store, router };
}
