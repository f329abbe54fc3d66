// The list page behind one small chunk: the start-up code then names only this chunk, not the
// many the list page draws with, which load when a list is first opened.
import { defineAsyncComponent } from 'vue';

const loadScreen = () => import('./ListScreen.vue');

// This chunk is asked for as a list route is entered: the page and its grid then come in one round
// trip, not the grid only once the page is drawn. A failure here shows when the page itself loads.
loadScreen().catch(() => undefined);
import('./grid/Aggrid.vue').catch(() => undefined);

export default defineAsyncComponent(loadScreen);
