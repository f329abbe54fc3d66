// Each test's own application: a fresh store and router installed as the context, and a mount
// helper that gives a component that real store and router with the global methods.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router';
import { defineComponent, h, type Component } from 'vue';
import { registerSubsystems } from '@/subsystems';
import { createAppContext } from '@/core/startup/createAppContext';
import type { AppContext } from '@/core/appContext';
import { globalMixin } from '@/core/methods/globalMixin';
import { loadActionCore } from '@/core/methods/mainActionBindings';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import { focusTrap } from '@/core/directives/focusTrap';
import { registeredLazyStoreModules } from '@/core/registry';
import { ensureStoreModules } from '@/core/store/ensureModules';

// The store modules the application loads on first use are in every test's store from the start:
// a test of a screen is not a test of when a module's chunk arrives (the loading has tests of its own).
registerSubsystems();
const lazyModules = Object.fromEntries(await Promise.all(Object.entries(registeredLazyStoreModules()).map(async ([name, load]) => [name, await load()] as const)));

export interface TestAppOptions {
  /** a memory router with only these routes, instead of the application's own table and guard */
  routes?: RouteRecordRaw[];
  /** a bare router that only reports this current route, for store actions that read it */
  currentRoute?: { value: unknown };
}

let lastRouter: Router | null = null;

function ownRouter({ routes, currentRoute }: TestAppOptions): Router | undefined {
  if (currentRoute) return { currentRoute } as unknown as Router;
  return routes ? createRouter({ history: createMemoryHistory(), routes }) : undefined;
}

/** A fresh store and router, installed as the application context. */
export function createTestApp(options: TestAppOptions = {}): AppContext {
  registerSubsystems();
  // The previous test's router stops listening to the window's history.
  lastRouter?.options.history.destroy();
  const context = createAppContext(ownRouter(options));
  ensureStoreModules(context.store, lazyModules);
  lastRouter = options.currentRoute ? null : context.router;
  return context;
}

const IconifyStub = defineComponent({
  props: { icon: { type: String, default: '' } },
  render() {
    return h('i', { class: 'iconify', 'data-icon': this.icon });
  },
});

/** Mounts a component with a fresh application after navigating to `path`. */
export async function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}, path = '/dashboard', app: TestAppOptions = {}) {
  const { store, router } = createTestApp(app);
  await router.push(path);
  await router.isReady();
  // As in the application, where the action core is in once a page past the domain entry is shown.
  await loadActionCore();
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      plugins: [store, router],
      mixins: [globalMixin],
      components: { FeatherIcon, Iconify: IconifyStub },
      directives: { focusTrap },
      ...(options.global ?? {}),
    },
  } as ComponentMountingOptions<C>);
  return { wrapper, store, router };
}
