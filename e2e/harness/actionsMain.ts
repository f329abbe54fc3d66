import { createApp } from 'vue';
import './pageTheme';
import { store } from './harnessStore';
import { i18n } from '@/core/i18n';
import { globalMixin } from '@/core/methods/globalMixin';
import ActionsPage from './ActionsPage.vue';

createApp(ActionsPage).use(store).use(i18n).mixin(globalMixin).mount('#app');
