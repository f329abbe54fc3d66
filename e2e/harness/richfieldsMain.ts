/*
 * Mounts the rich fields page with the store, translations and global mixin; the icon and
 * focus-trap are registered app-wide, so templates need no import.
 */
import { createApp } from 'vue';
import './pageTheme';
import { store } from './harnessStore';
import { i18n } from '@/core/i18n';
import { globalMixin } from '@/core/methods/globalMixin';
import { focusTrap } from '@/core/directives/focusTrap';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import RichFieldsPage from './RichFieldsPage.vue';

createApp(RichFieldsPage).use(store).use(i18n).mixin(globalMixin).component('FeatherIcon', FeatherIcon).directive('focus-trap', focusTrap).mount('#app');
