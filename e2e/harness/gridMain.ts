import { createApp } from 'vue';
import './pageTheme';
import './harness.css';
import { createMemoryHistory, createRouter } from 'vue-router';
import { store } from './harnessStore';
import { markWhenDrawn } from './gridFixture';
import GridPage from './GridPage.vue';
import { loadDates } from '@/core/dates';
import { loadAmountFormat } from '@/core/methods/formatting';

// As the application does before any page past the domain entry, the date library is in first.
await Promise.all([loadDates(), loadAmountFormat()]);

// The table keys its saved query by the route's full path; "?path=" opens it on another one.
const start = new URLSearchParams(window.location.search).get('path') ?? '/list/gridtest';
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] });
markWhenDrawn();
const app = createApp(GridPage).use(store).use(router);
void router.push(start).then(() => {
  // From here to `__gridDrawn` is the table's own time, without loading the page's scripts.
  performance.mark('grid-mount');
  app.mount('#app');
});
