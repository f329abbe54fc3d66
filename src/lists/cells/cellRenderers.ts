// The cell components of the grid table by their `cellRenderer` key. A key that names no component
// draws the value as plain text.
import type { Component } from 'vue';

export const cellComponents: Record<string, Component> = {};

export function isKnownCellRenderer(key: unknown): key is string {
  return typeof key === 'string' && Object.hasOwn(cellComponents, key);
}
