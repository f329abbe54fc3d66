// The parts of the free grid the table uses, registered once with the grid chunk, and its colours.
import {
  ClientSideRowModelApiModule,
  ClientSideRowModelModule,
  ColumnApiModule,
  ColumnAutoSizeModule,
  CellStyleModule,
  ModuleRegistry,
  PaginationModule,
  PinnedRowModule,
  QuickFilterModule,
  RenderApiModule,
  RowApiModule,
  RowAutoHeightModule,
  RowDragModule,
  RowSelectionModule,
  RowStyleModule,
  TextEditorModule,
  TextFilterModule,
  themeQuartz,
} from 'ag-grid-community';

ModuleRegistry.registerModules([
  ClientSideRowModelModule,
  ClientSideRowModelApiModule,
  ColumnApiModule,
  ColumnAutoSizeModule,
  CellStyleModule,
  PaginationModule,
  PinnedRowModule,
  QuickFilterModule,
  RenderApiModule,
  RowApiModule,
  RowAutoHeightModule,
  RowDragModule,
  RowSelectionModule,
  RowStyleModule,
  TextEditorModule,
  TextFilterModule,
]);

/** Row height in pixels. */
export const ROW_HEIGHT = 35;

const ALTERNATE_ROW = 'rgba(0, 0, 0, 0.05)';

// The grid follows the page body's `data-ag-theme-mode`; light is also what it draws without one.
export const gridTheme = themeQuartz
  .withParams({ backgroundColor: '#ffffff', foregroundColor: '#0A0A1FFF', oddRowBackgroundColor: ALTERNATE_ROW })
  .withParams({ backgroundColor: '#2f3349', foregroundColor: '#e1def5', oddRowBackgroundColor: ALTERNATE_ROW }, 'dark');
