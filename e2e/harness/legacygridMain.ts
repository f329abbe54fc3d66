import { createApp } from 'vue';
import './pageTheme';
import './harness.css';
import { createMemoryHistory, createRouter } from 'vue-router';
import { store } from './harnessStore';
import { i18n } from '@/core/i18n';
import { globalMixin } from '@/core/methods/globalMixin';
import LegacyGridPage from './LegacyGridPage.vue';
import { loadDates } from '@/core/dates';
import { loadAmountFormat } from '@/core/methods/formatting';

// As the application does before any page past the domain entry, the date library is in first.
await Promise.all([loadDates(), loadAmountFormat()]);

// A store-based module page: its route carries the header's trail; "?path=" opens it on another one.
const start = new URLSearchParams(window.location.search).get('path') ?? '/stockupdate';
const crumbs = [{ title: 'Home', url: '/' }, { title: 'Stock', url: '/stock' }, { title: 'Stock update', active: true }];
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:rest(.*)*', component: { render: () => null }, meta: { pageTitle: 'Stock update', breadcrumb: crumbs } }],
});
const app = createApp(LegacyGridPage).use(store).use(router).use(i18n).mixin(globalMixin);
void router.push(start).then(() => app.mount('#app'));
