/*
 * Mounts the bare grid page on ag-grid's client-side row model, marking the mount and the first
 * drawn row.
 */
import { createApp } from 'vue';
import { ClientSideRowModelModule, ModuleRegistry } from 'ag-grid-community';
import { markWhenDrawn } from './gridFixture';
import BareGridPage from './BareGridPage.vue';

ModuleRegistry.registerModules([ClientSideRowModelModule]);
markWhenDrawn();
performance.mark('grid-mount');
createApp(BareGridPage).mount('#app');
