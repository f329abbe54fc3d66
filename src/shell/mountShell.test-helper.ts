// Mounts a shell component with the real store, a memory router and the global methods.
import type { ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountWithApp } from '@/test/appFactory';

const anyPath = [{ path: '/:rest(.*)*', component: { render: () => null } }];

export function mountShell<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}, path = '/dashboard') {
  return mountWithApp(component, options, path, { routes: anyPath });
}
