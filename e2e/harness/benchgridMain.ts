// The bench's yardstick: the data grid with nothing of ours, drawing the rows the bench hands it.
import { createApp } from 'vue';
import { ClientSideRowModelModule, ModuleRegistry } from 'ag-grid-community';
import BenchGridPage from './BenchGridPage.vue';

ModuleRegistry.registerModules([ClientSideRowModelModule]);
createApp(BenchGridPage).mount('#app');
