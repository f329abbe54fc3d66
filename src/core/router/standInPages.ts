// Pages whose screen is built elsewhere stand in with their title until that screen lands.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import type { LazyPage } from '../lazyComponent';

const loadNotAvailable = () => import('./NotAvailablePage.vue').then((m) => m.default);

/** A route's page that is not built yet: shows its title and that it is not available. */
export function notYet(title: string): LazyPage {
  // eslint-disable-next-line vue/one-component-per-file -- a stand-in page made per title, not a component of this file
  return () => loadNotAvailable().then((NotAvailablePage) => defineComponent({ name: 'NotYetPage', render: () => h(NotAvailablePage, { title }) }));
}

let instances = 0;

/** A page-host page that is not built yet: takes the page-host properties like the real page will. */
export function notYetHost(title: string): Component {
  return defineAsyncComponent(() =>
    loadNotAvailable().then((NotAvailablePage) =>
      // eslint-disable-next-line vue/one-component-per-file -- a stand-in page made per title, not a component of this file
      defineComponent({
        name: 'NotYetHostPage',
        props: { module: { type: String, default: '' }, keepAliveKey: { type: String, default: '' } },
        data: () => ({ instance: ++instances }),
        render() {
          return h('div', { class: 'host-page', 'data-instance': this.instance, 'data-module': this.module }, [h(NotAvailablePage, { title: this.module ? `${title}: ${this.module}` : title })]);
        },
      }),
    ),
  );
}
