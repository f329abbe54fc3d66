// What the shared card draws and how its height animations run, decided apart from the drawing.

/** One entry of the card's custom-action menu. */
export interface CardCustomAction {
  name: string;
  icon?: string;
  [key: string]: unknown;
}

export interface CardFlags {
  actionButtons: boolean;
  collapseAction: boolean;
  refreshContentAction: boolean;
  removeCardAction: boolean;
  codeToggler: boolean;
}

export const COLLAPSED_HEIGHT = '1.5rem';
export const NO_LIMIT = 'none';
export const REFRESH_MS = 3000;
export const DEFAULT_ACTION_ICON = 'InfoIcon';
export const MENU_PLACEHOLDER = 'Click Here ...';

/** The card has actions when the `actions` slot is given or any action flag is set. */
export function hasActions(flags: CardFlags, actionsSlot: boolean): boolean {
  return actionsSlot || flags.actionButtons || flags.collapseAction || flags.refreshContentAction || flags.removeCardAction || flags.codeToggler;
}

/** A header is drawn for actions, a title, a subtitle or a custom-action menu (which lives in it). */
export function hasHeader(withActions: boolean, title: unknown, subtitle: unknown, customActions: readonly unknown[]): boolean {
  return withActions || !!title || !!subtitle || customActions.length > 0;
}

export interface CardButtons {
  collapse: boolean;
  refresh: boolean;
  remove: boolean;
  code: boolean;
}

/** The built-in buttons: the three action buttons and the code toggle exclude each other. */
export function visibleButtons(flags: CardFlags): CardButtons {
  const anyButton = flags.actionButtons || flags.collapseAction || flags.refreshContentAction || flags.removeCardAction;
  const buttons = anyButton && !flags.codeToggler;
  return {
    collapse: buttons && (flags.actionButtons || flags.collapseAction),
    refresh: buttons && (flags.actionButtons || flags.refreshContentAction),
    remove: buttons && (flags.actionButtons || flags.removeCardAction),
    code: flags.codeToggler && !flags.actionButtons,
  };
}

/** A height change in two steps: at once to `first`, then after `delayMs` to `then`. */
export interface HeightSteps {
  first: string;
  then: string;
  delayMs: number;
}

const px = (height: number): string => `${Math.max(0, Math.round(height))}px`;

/** Expanding goes to the full height, then to no limit; collapsing from the full height to a 1.5rem strip. */
export function collapseSteps(collapsed: boolean, fullHeight: number): HeightSteps {
  return collapsed ? { first: px(fullHeight), then: NO_LIMIT, delayMs: 300 } : { first: px(fullHeight), then: COLLAPSED_HEIGHT, delayMs: 50 };
}

/** The removed card shrinks to no height and keeps its place in the page flow. */
export function removeSteps(fullHeight: number): HeightSteps {
  return { first: px(fullHeight), then: '0px', delayMs: 50 };
}

/** The code area opens from "0px" to no limit, or closes to "0px". */
export function codeSteps(currentMaxHeight: string, fullHeight: number): HeightSteps {
  return currentMaxHeight === '0px' ? { first: px(fullHeight), then: NO_LIMIT, delayMs: 300 } : { first: px(fullHeight), then: '0px', delayMs: 150 };
}

/** The custom actions that can be listed: records with a name; each gets an icon. */
export function menuActions(actions: unknown): (CardCustomAction & { icon: string })[] {
  if (!Array.isArray(actions)) return [];
  return actions
    .filter((a): a is CardCustomAction => !!a && typeof a === 'object' && typeof (a as CardCustomAction).name === 'string')
    .map((a) => ({ ...a, icon: typeof a.icon === 'string' && a.icon ? a.icon : DEFAULT_ACTION_ICON }));
}
