// The sample pages that no route opens, one at a time by "?page=": gallery, bars, organisation, mock-up.
import { createApp, type Component } from 'vue';
import './pageTheme';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import { loadDates } from '@/core/dates';
import { loadAmountFormat } from '@/core/methods/formatting';

// As the application does before any page past the domain entry, the date library is in first.
await Promise.all([loadDates(), loadAmountFormat()]);

const pages: Record<string, () => Promise<{ default: Component }>> = {
  gallery: () => import('@/reports/demo/ChartGallery.vue'),
  bars: () => import('@/reports/demo/BarChartPage.vue'),
  organisation: () => import('@/reports/demo/OrgChartPage.vue'),
  mockup: () => import('@/reports/demo/FormLayoutMockup.vue'),
};

const name = new URLSearchParams(window.location.search).get('page') ?? 'gallery';
const stored = new URLSearchParams(window.location.search).get('form');
if (stored) localStorage.setItem('form', stored);
void (pages[name] ?? pages.gallery)().then(({ default: page }) => {
  createApp(page).component('FeatherIcon', FeatherIcon).mount('#app');
});
