import { createApp } from 'vue';
import { ClientSideRowModelModule, ModuleRegistry } from 'ag-grid-community';
import { markWhenDrawn } from './gridFixture';
import BareGridPage from './BareGridPage.vue';

ModuleRegistry.registerModules([ClientSideRowModelModule]);
markWhenDrawn();
createApp(BareGridPage).mount('#app');
