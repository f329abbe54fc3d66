import { createApp } from 'vue';
import 'element-plus/theme-chalk/dark/css-vars.css';
import './pageTheme';
import { store } from './harnessStore';
import { i18n } from '@/core/i18n';
import { globalMixin } from '@/core/methods/globalMixin';
import { registerRules } from '@/core/validation/rules';
import InputsPage from './InputsPage.vue';

registerRules();
// "?theme=dark" draws the page as the dark colour mode does.
if (new URLSearchParams(window.location.search).get('theme') === 'dark') document.documentElement.classList.add('dark');
createApp(InputsPage).use(store).use(i18n).mixin(globalMixin).mount('#app');
