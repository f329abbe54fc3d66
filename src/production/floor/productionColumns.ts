// The column sets and presearch fields of the production floor's three views.
import type { ColumnDefinition, PresearchField } from '@/lists/types';

const col = (headerName: string, field: string, width: number, extra: Partial<ColumnDefinition> = {}): ColumnDefinition => ({ headerName, field, width, filter: true, ...extra });

/** The two entry columns: produced pieces in green, rejected ones in red. */
export const PRD_BACKGROUND = 'rgb(40,199,111)';
export const REJ_BACKGROUND = 'rgb(234,84,85)';
// White on the green is below the contrast the pages keep; dark text reads on both.
const entryCell = (background: string) => ({ background, color: '#000' });

export function listColumns(office: boolean): ColumnDefinition[] {
  const columns = [
    col('Code', 'Code', 150, { pinned: 'left' }),
    col('Date', 'Date', 60, { pinned: 'left' }),
    col('Due', 'DeliveryDate', 60),
    col('Before', 'Before', 60),
    col('Customer', 'BusinessPartner', 180),
    col('ORD', 'Ordered', 75),
    col('Max', 'Max', 75),
    col('OK', 'Done', 75),
    col('SISA', 'Outstanding', 75),
    col('REJ', 'Reject', 75),
    col('', 'Action', 60, { cellRenderer: 'rightAction2', cellRendererParams: { view: true }, sortable: false }),
  ];
  if (!office) return columns;
  // The grid draws the selection boxes in a column of its own; this column only asks for them.
  const select: ColumnDefinition = { headerName: '', colId: 'select', width: 50, pinned: 'left', hide: true, checkboxSelection: true, headerCheckboxSelection: true, filter: false, sortable: false };
  return [select, ...columns];
}

export const ORDER_ITEM_COLUMNS: ColumnDefinition[] = [
  col('Product', 'Item', 260),
  col('ORD', 'Ordered', 60),
  col('Max', 'Max', 75),
  col('OK', 'Done', 60),
  col('SISA', 'Outstanding', 75),
  col('REJ', 'Reject', 60),
];

export const PROGRESS_COLUMNS: ColumnDefinition[] = [
  col('Product', 'Item', 200, { hide: true, rowGroup: true }),
  col('W x H', 'ItemSpec', 140),
  col('C', 'Code', 60),
  col('ORD', 'Ordered', 60),
  col('MAX', 'Previous', 60),
  col('OK', 'Done', 60),
  col('SISA', 'Outstanding', 60),
  col('REJ', 'Reject', 60),
  col('PRD', 'QuantityProduction', 75, { editable: true, cellStyle: entryCell(PRD_BACKGROUND) }),
  col('REJ', 'QuantityReject', 75, { editable: true, cellStyle: entryCell(REJ_BACKGROUND) }),
  col('', 'Action', 300, { cellRenderer: 'rightAction', cellRendererParams: { max: true, plus: true, minus: true, clear: true, note: true }, sortable: false, filter: false }),
];

export function listPresearch(): PresearchField[] {
  return [
    {
      fieldToSave: 'process',
      type: 'combobox',
      overrideLabel: 'Process Update',
      source: 'data/productionprocess',
      hiddenField: 'processName',
      onClick: { action: 'request', store: 'data/productionprocess', params: null },
    },
    {
      fieldToSave: 'businesspartner',
      type: 'autocomplete',
      store: 'autocomplete/businesspartner',
      source: [],
      default: null,
      hiddenField: 'businesspartnerName',
      params: { type: 'combo', role: 'Customer', term: '' },
    },
  ] as PresearchField[];
}
