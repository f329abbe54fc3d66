import { createApp } from 'vue';
import './pageTheme';
import { store } from './harnessStore';
import { i18n } from '@/core/i18n';
import { globalMixin } from '@/core/methods/globalMixin';
import ActionsPage from './ActionsPage.vue';
import { loadDates } from '@/core/dates';
import { loadAmountFormat } from '@/core/methods/formatting';

// As the application does before any page past the domain entry, the date library is in first.
await Promise.all([loadDates(), loadAmountFormat()]);

createApp(ActionsPage).use(store).use(i18n).mixin(globalMixin).mount('#app');
