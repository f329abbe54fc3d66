// Which field groups and fields of a tab the form draws.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';
import type { LayoutStyle } from './formRecord';
import type { FieldGroup } from './types';

/** The group of the detail view, not drawn on the main view. */
export const DETAILS_GROUP = 'DETAILS';

/** The body's visible groups: neither marked `hideInput` nor hidden by their `hideWhen`. */
export function visibleGroups(groups: readonly FieldGroup[] | undefined, hiddenByRule: (group: FieldGroup) => boolean): FieldGroup[] {
  return (groups ?? []).filter((g) => isRecord(g) && !g.hideInput && !hiddenByRule(g));
}

/** Whether a `hideWhen` that lists record types hides an item for a record of this type name. */
export function hiddenForType(hideWhen: unknown, typeName: unknown): boolean {
  if (!isRecord(hideWhen) || !Array.isArray(hideWhen.condition)) return false;
  return typeName !== undefined && typeName !== null && hideWhen.condition.includes(typeName);
}

/**
 * Whether the main content draws a group: on "Main" every group but the detail view's in style 1
 * and none in style 2; on any other section only the detail view's group.
 */
export function shouldRenderGroup(group: FieldGroup, selected: string, style: LayoutStyle, hiddenByRule: (group: FieldGroup) => boolean): boolean {
  if (hiddenByRule(group)) return false;
  if (selected === 'Main') return style === 1 && group.name !== DETAILS_GROUP;
  return group.name === DETAILS_GROUP;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** A group's fields, without a "ViewOnly" field that has no value to show. */
export function fieldItems(group: FieldGroup, values: AnyRecord): FieldDefinition[] {
  return (group.fields ?? []).filter((f) => isRecord(f) && !(f.type === 'ViewOnly' && isEmpty(values[String(f.fieldToSave)])));
}
