// Which of a record's actions the top strip draws, and where: the menu, the top buttons, or a divider.
import type { ActionDefinition } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/** The divider's name, spelled as the server sends it. */
export const SEPARATOR = 'Seperator';

export const isSeparator = (action: ActionDefinition): boolean => action.name === SEPARATOR;

/** An entry of the action menu: it has an icon, is not hidden and is not a top button. */
export function isMenuAction(action: ActionDefinition): boolean {
  return !!action.icon && !action.hide && !action.organize;
}

/** A top button: marked so and shown, or marked to be shown in every case. */
export function isTopButton(action: ActionDefinition): boolean {
  return (!!action.icon && !action.hide && action.organize === 'topButton') || action.organize === 'topButtonExtract';
}

/** The menu is drawn only when at least one action belongs in it: top buttons alone do not make it. */
export function conditionActions(actions: readonly ActionDefinition[]): boolean {
  return actions.some(isMenuAction);
}

/** The actions of a list that may come from the server in any shape: records only. */
export function actionListOf(list: unknown): ActionDefinition[] {
  return Array.isArray(list) ? list.filter((a): a is ActionDefinition => isRecord(a)) : [];
}
