// The bench's bare sign-in page: the framework signing in and drawing the menu.
import { createApp } from 'vue';
import BareMenuPage from './BareMenuPage.vue';

createApp(BareMenuPage).mount('#app');
