// The grid's code as a table draws with it: the library, its Vue binding and the parts the table registers.
export { AgGridVue } from 'ag-grid-vue3';
export { gridTheme } from './gridSetup';
