// What the card kinds draw from a widget: the icon in the icon component's form and the first data
// series as the sparkline.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { DashboardWidget } from './types';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A widget icon such as shopping-cart names the icon component's ShoppingCart icon. */
export function iconName(name: string): string {
  return (
    name
      .split('-')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join('') + 'Icon'
  );
}

/** The card kinds: the icon in the icon component's form, and the first data series as the sparkline. */
export function squareAreaFields(widget: DashboardWidget): AnyRecord {
  const fields: AnyRecord = { series: [], nodata: true };
  if (typeof widget.Icon === 'string' && widget.Icon) fields.Icon = iconName(widget.Icon);
  const first = list(isRecord(widget.Data) ? widget.Data.Series : undefined)[0];
  if (isRecord(first) && first.Data !== undefined && first.Data !== null) {
    fields.nodata = false;
    fields.series = [{ data: first.Data, name: first.Name }];
  }
  return fields;
}
