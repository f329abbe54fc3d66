/*
 * Mounts the inputs page with the shared store, translations and global mixin, after registering
 * the validation rules.
 */
import { createApp } from 'vue';
import './pageTheme';
import { store } from './harnessStore';
import { i18n } from '@/core/i18n';
import { globalMixin } from '@/core/methods/globalMixin';
import { registerRules } from '@/core/validation/rules';
import InputsPage from './InputsPage.vue';

registerRules();
createApp(InputsPage).use(store).use(i18n).mixin(globalMixin).mount('#app');
