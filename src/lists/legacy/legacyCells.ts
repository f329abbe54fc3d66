// The older grid's cell components by their `cellRenderer` key. The quantity buttons, icon lists and
// numbers are the grid table's cells, drawn with the older grid's options (see `legacyCellOptions`).
import type { Component } from 'vue';
import ArrayCell from '../cells/ArrayCell.vue';
import NumberCell from '../cells/NumberCell.vue';
import RightAction from '../cells/RightAction.vue';
import RowEventMenu from './cells/RowEventMenu.vue';
import AllotmentCell from './cells/AllotmentCell.vue';
import RowActionCell from './cells/RowActionCell.vue';

export const legacyCellComponents: Record<string, Component> = {
  comboBoxCell: RowEventMenu,
  allotmentCell: AllotmentCell,
  actionCell: RowActionCell,
  action: RightAction,
  ArrayCell,
  NumberCell,
};

export function isLegacyCellRenderer(key: unknown): key is string {
  return typeof key === 'string' && Object.hasOwn(legacyCellComponents, key);
}
