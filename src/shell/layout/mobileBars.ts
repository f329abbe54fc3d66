// The deciding half of the phone header and the bottom bar.
import type { ActionDefinition, AnyRecord, CompanyRecord } from '@/core/types';
import { getString } from '@/core/methods/formatting';
import { parseStored, persistent, sessionStore, tempStorage } from '@/core/storage';
import type { FooterName } from './mainLayout';

export const HEADER_MAX_WIDTH = 750;
export const TOP_BUTTON = 'topButton';

export interface FooterEntry {
  icon: string;
  name: FooterName;
}

export const FOOTERS: readonly FooterEntry[] = [
  { icon: 'HomeIcon', name: 'Dashboard' },
  { icon: 'BellIcon', name: 'Notification' },
  { icon: 'MessageCircleIcon', name: 'Chat' },
  { icon: 'RssIcon', name: 'Feed' },
  { icon: 'UserIcon', name: 'Profile' },
];

/** The counter of a footer button: `service.notification` under its name followed by "Count"; none for Dashboard and Profile. */
export function footerCount(name: FooterName, notification: AnyRecord | null | undefined): number {
  if (name === 'Dashboard' || name === 'Profile') return 0;
  const value = notification?.[`${name}Count`];
  return typeof value === 'number' && value > 0 ? value : 0;
}

/**
 * What a footer tap does besides telling the layout: after another button, the first tap on
 * Dashboard only closes the open panel; the next goes to the dashboard, or on it opens the menu.
 */
export function footerStep(entry: FooterName, isHome: boolean, path: string): { go: string | null; showSidebar: boolean; isHome: boolean } {
  const acts = isHome && entry === 'Dashboard';
  return {
    go: acts && path !== '/dashboard' ? '/dashboard' : null,
    showSidebar: acts && path === '/dashboard',
    isHome: entry === 'Dashboard',
  };
}

function actionList(actions: unknown): ActionDefinition[] {
  return Array.isArray(actions) ? actions.filter((a): a is ActionDefinition => !!a && typeof a === 'object') : [];
}

export function topButtons(actions: unknown): ActionDefinition[] {
  return actionList(actions).filter((a) => a.organize === TOP_BUTTON);
}

/** True when at least one action is not a top button of its own. */
export function checkAction(actions: unknown): boolean {
  return actionList(actions).some((a) => a.organize !== TOP_BUTTON);
}

/** The rows of the action list: actions with an icon that are not top buttons. */
export function listedActions(actions: unknown): ActionDefinition[] {
  return actionList(actions).filter((a) => a.organize !== TOP_BUTTON && !!a.icon);
}

/** A record form's detail popup that is not the focused one, or that holds unsaved input, locks the action list. */
export function actionsLocked(service: { prevPopup: unknown; focusAddPopup: unknown; dirtyPopup: unknown }): boolean {
  return service.prevPopup !== service.focusAddPopup || !!service.dirtyPopup;
}

/** The title proposed for a new bookmark. */
export function pageTitle(service: { titleHeader: unknown; breadCrumbTitle: unknown; breadCrumb: unknown }): string {
  if (typeof service.titleHeader === 'string' && service.titleHeader) return service.titleHeader;
  const crumbTitle = service.breadCrumbTitle;
  // The store's starting value, an empty list, counts as set and proposes an empty title.
  if (crumbTitle !== undefined && crumbTitle !== null && crumbTitle !== '') return typeof crumbTitle === 'string' ? crumbTitle : '';
  const first = Array.isArray(service.breadCrumb) ? service.breadCrumb[0] : undefined;
  return first && typeof first.path === 'string' ? getString(first.path) : '';
}

/** The signed-in company: tempStorage, else session storage, else persistent storage. */
export function storedCompany(): CompanyRecord | null {
  for (const store of [tempStorage, sessionStore, persistent]) {
    const company = parseStored<CompanyRecord>(store.getItem('company'), 'company');
    if (company && typeof company === 'object') return company;
  }
  return null;
}

/** The colour mode stored under "themeMode" (JSON), or null. */
export function storedThemeMode(): string | null {
  const mode = parseStored<unknown>(persistent.getItem('themeMode'), 'themeMode');
  return typeof mode === 'string' && mode ? mode : null;
}

export function storeThemeMode(mode: string): void {
  persistent.setItem('themeMode', JSON.stringify(mode));
}
