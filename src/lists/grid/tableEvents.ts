// The events the grid table raises by name. A cell may raise others (the name of a `Role` flag),
// which reach a listener the page gave all the same.
export const TABLE_EVENTS = [
  'onServerSide',
  'onSelectionChanged',
  'onSelectData',
  'onCellClick',
  'onRowDragMove',
  'cellValueChanged',
  'onPullDownToRefresh',
  'onGridFilterChanged',
  'action',
  'prevAction',
  'prevAttachments',
  'maxAction',
  'plusAction',
  'minusAction',
  'removeAction',
  'editAction',
  'deleteAction',
  'clearAction',
  'noteAction',
  'viewAction',
] as const;

export type TableEvent = (typeof TABLE_EVENTS)[number];
