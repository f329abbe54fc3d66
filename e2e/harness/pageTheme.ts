// The harness pages stand in for screens of the application: they draw with its colours and contrast rules.
import 'element-plus/theme-chalk/dark/css-vars.css';
import '@/core/themeContrast.css';
import { applyThemeColors } from '@/core/bootApp';

applyThemeColors();
// "?theme=dark" draws the page as the dark colour mode does.
if (new URLSearchParams(window.location.search).get('theme') === 'dark') document.documentElement.classList.add('dark');
if (new URLSearchParams(window.location.search).get('theme') === 'dark') document.body.setAttribute('data-ag-theme-mode', 'dark');
