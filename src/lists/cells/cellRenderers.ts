// The cell components of the grid table by their `cellRenderer` key. A key that names no component
// draws the value as plain text.
import type { Component } from 'vue';
import ActionCell from './ActionCell.vue';
import ArrayCell from './ArrayCell.vue';
import NumberCell from './NumberCell.vue';
import RightAction from './RightAction.vue';
import RightAction2 from './RightAction2.vue';
import LeftAction from './LeftAction.vue';
import LongText from './LongText.vue';

export const cellComponents: Record<string, Component> = {
  actionCell: ActionCell,
  ArrayCell,
  NumberCell,
  rightAction: RightAction,
  rightAction2: RightAction2,
  leftAction: LeftAction,
  longtext: LongText,
};

export function isKnownCellRenderer(key: unknown): key is string {
  return typeof key === 'string' && Object.hasOwn(cellComponents, key);
}
