import { createApp } from 'vue';
import './pageTheme';
import { createMemoryHistory, createRouter } from 'vue-router';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import VxCard from '@/core/components/VxCard.vue';
import { clickOutside } from '@/core/directives/clickOutside';
import CardPage from './CardPage.vue';
import { loadDates } from '@/core/dates';
import { loadAmountFormat } from '@/core/methods/formatting';

// As the application does before any page past the domain entry, the date library is in first.
await Promise.all([loadDates(), loadAmountFormat()]);

// The card reads the route's query when a custom action is picked.
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] });
const app = createApp(CardPage).use(router).component('FeatherIcon', FeatherIcon).component('VxCard', VxCard).directive('click-outside', clickOutside);
void router.push('/report/sales?period=2026-12').then(() => app.mount('#app'));
