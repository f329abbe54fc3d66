// The bench's bare record page: the framework and its control kit, drawing the record's fields.
import { createApp } from 'vue';
import BareFieldsPage from './BareFieldsPage.vue';

createApp(BareFieldsPage).mount('#app');
