// The list page behind one small chunk: the start-up code then names only this chunk, not the
// many the list page draws with, which load when a list is first opened.
import { defineAsyncComponent } from 'vue';

export default defineAsyncComponent(() => import('./ListScreen.vue'));
