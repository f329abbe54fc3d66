// What the Details part of a record form draws and how its menus close, as plain functions.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { hiddenForType } from '../formGroups';
import type { FieldGroup } from '../types';

export const DETAILS_GROUP_NAMES: readonly string[] = ['Details', 'DETAILS'];
export const DETAIL_ACTION_TIP = 'Detail Action';
/** The warning of detail rows not yet saved with the record. */
export const UNSAVED_DETAILS_WARNING = '* System detects some changes happened at the record, please note you must click Save button, or the changes will be discarded';

/** A group's `hideWhen`: true (shown) when the rule is absent or the record's type is not in its `condition`. */
export function hideWhen(rule: unknown, typeName: unknown): boolean {
  return !hiddenForType(rule, typeName);
}

/** The visible groups that form the Details part, each kept only while its `hideWhen` answers true. */
export function detailsGroups(filteredField: readonly FieldGroup[] | null | undefined, typeName: unknown): FieldGroup[] {
  return (filteredField ?? []).filter((g) => isRecord(g) && DETAILS_GROUP_NAMES.includes(String(g.name)) && hideWhen(g.hideWhen, typeName));
}

/** The two menus of the Details part. */
export interface DetailsMenus {
  show: boolean;
  addShowOrganize: boolean;
}

/** An outside click closes both menus; `reportOrganize` says the organize menu was open, so its closing is reported. */
export function closeMenus(menus: DetailsMenus): DetailsMenus & { reportOrganize: boolean } {
  return { show: false, addShowOrganize: false, reportOrganize: menus.addShowOrganize };
}

/** The entries of the organize menu, from what the form body hands down. */
export function organizeEntries(content: unknown): ActionDefinition[] {
  return Array.isArray(content) ? content.filter((e): e is ActionDefinition => isRecord(e) && typeof e.name === 'string') : [];
}

/** The detail actions of a record's configuration (its detail definition's buttons), dividers left out. */
export function detailActions(record: AnyRecord): ActionDefinition[] {
  const detail = isRecord(record.ConfigForm2) ? record.ConfigForm2.tabDetail : undefined;
  const list = isRecord(detail) && Array.isArray(detail.MultiButton) ? detail.MultiButton : [];
  return list.filter((a): a is ActionDefinition => isRecord(a) && typeof a.name === 'string' && a.name !== 'Seperator');
}
