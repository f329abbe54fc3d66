// What the profile panel reads and decides: the company's entries, the company switch, the
// notification marks, the tab icon, the calendar link and the printer address.
import type { ActionDefinition, AnyRecord, CompanyRecord, UserRecord } from '@/core/types';
import type { NotificationData } from '@/core/store/service';
import { parseStored, persistent, putJson, readPresent, sessionStore, tempStorage } from '@/core/storage';
import { removeTokenParam } from '@/core/session/urlSession';
import { isOpenableAddress } from '@/core/popups/pageControls';
import { isRecord } from '@/core/valueGuards';
import { PHONE_WIDTH } from '@/core/viewport';

export const CHANGE_COMPANY_QUESTION = 'Are you sure you want to change selected company?';
export const READ_ALL_QUESTION = 'Are you sure you want clear all unread notifications?';
export const PRINTER_ADDRESS_WRONG = 'Please enter the printer as an IPv4 address or a host name, optionally with a port.';
export const CALENDAR_LINK_PATH = '/portal/api/auth/signin/external/google';
export const CALENDAR_UNLINK_PATH = '/portal/api/auth/remove/google';
/** Below this window width the panel closes itself after an entry was used. */
export const CLOSE_MOBILE_WIDTH = 600;
export const MOBILE_WIDTH = PHONE_WIDTH;
/** Room the notification list leaves below itself inside the panel. */
export const LIST_MARGIN = 140;
export const ATTENDANCE_DELAY_MS = 2000;

export const NOTIFICATION_CHOICES = ['Notification', 'Feed', 'Log'] as const;
export type NotificationChoice = (typeof NOTIFICATION_CHOICES)[number];

/** The company record: tempStorage, else session storage, else persistent storage. */
export function readCompany(): CompanyRecord | null {
  for (const store of [tempStorage, sessionStore, persistent]) {
    const company = parseStored<CompanyRecord>(readPresent(store.getItem('company')), 'company');
    if (isRecord(company)) return company;
  }
  return null;
}

/** The company the panel draws: tempStorage, else session storage. */
export function drawnCompany(): CompanyRecord | null {
  for (const store of [tempStorage, sessionStore]) {
    const company = parseStored<CompanyRecord>(readPresent(store.getItem('company')), 'company');
    if (isRecord(company)) return company;
  }
  return null;
}

export function readUser(): UserRecord | null {
  const user = parseStored<UserRecord>(readPresent(tempStorage.getItem('user')), 'user');
  return isRecord(user) ? user : null;
}

export interface ActionOther {
  ActionAttendance: boolean;
  ActionSetupPrinter: boolean;
  ActionSupport: boolean;
  ActionTestingNotification: boolean;
}

export interface PanelEntries {
  actionsEdit: ActionDefinition[];
  actionsBugNew: ActionDefinition[];
  actionsBugPage: ActionDefinition[];
  actionOther: ActionOther;
}

function actionList(value: unknown): ActionDefinition[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The entries a company offers in the panel; missing lists are empty and missing flags false. */
export function entriesOf(company: CompanyRecord | null): PanelEntries {
  const flag = (key: keyof ActionOther) => !!company?.[key];
  return {
    actionsEdit: actionList(company?.ActionUser),
    actionsBugNew: actionList(company?.ActionReportBug),
    actionsBugPage: actionList(company?.ActionReportPage),
    actionOther: {
      ActionAttendance: flag('ActionAttendance'),
      ActionSetupPrinter: flag('ActionSetupPrinter'),
      ActionSupport: flag('ActionSupport'),
      ActionTestingNotification: flag('ActionTestingNotification'),
    },
  };
}

/** The printer's network address: the tempStorage copy of the company alone. */
export function printerAddressOf(): string {
  const company = parseStored<CompanyRecord>(readPresent(tempStorage.getItem('company')), 'company');
  const ip = isRecord(company) ? company.PrinterIP : null;
  return typeof ip === 'string' ? ip : '';
}

/** The typed printer address is used later for network printing: an IPv4 address or a host name, with an optional port. */
export function printerAddressError(address: string): string {
  const text = address.trim();
  const match = /^([^:\s/]+)(?::(\d{1,5}))?$/.exec(text);
  if (!match) return PRINTER_ADDRESS_WRONG;
  const [, host, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return PRINTER_ADDRESS_WRONG;
  if (/^\d+(\.\d+)*$/.test(host)) {
    const parts = host.split('.');
    return parts.length === 4 && parts.every((p) => Number(p) <= 255 && String(Number(p)) === p) ? '' : PRINTER_ADDRESS_WRONG;
  }
  const labels = host.split('.');
  return labels.every((l) => /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i.test(l)) ? '' : PRINTER_ADDRESS_WRONG;
}

export interface CompanyChoice extends AnyRecord {
  Oid: string;
  Name?: string;
  Image?: string | null;
}

function choicesOf(value: unknown): CompanyChoice[] {
  return Array.isArray(value) ? value.filter((c): c is CompanyChoice => isRecord(c) && typeof c.Oid === 'string' && c.Oid !== '') : [];
}

/** The companies of the server's company list. */
export function companyListOf(answer: unknown): CompanyChoice[] {
  return choicesOf(answer);
}

/** The companies of the user's `TokenOtherCompany` (a JSON text); unreadable text lists none. */
export function otherCompaniesOf(user: UserRecord | null): CompanyChoice[] {
  const text = user?.TokenOtherCompany;
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    return choicesOf(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The letter shown for a company without a picture. */
export function initialOf(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? text[0].toUpperCase() : '?';
}

/**
 * Stores the company the user switched to: persistent and session storage unless the session was
 * handed over in the address, tempStorage always; and the user record with its new `Company`.
 */
export function storeSwitchedCompany(company: CompanyRecord, oid: string, urlSession: boolean): UserRecord | null {
  if (!urlSession) {
    putJson(persistent, 'company', company);
    putJson(sessionStore, 'company', company);
  }
  putJson(tempStorage, 'company', company);
  const user = readUser();
  if (!user) return null;
  const next: UserRecord = { ...user, Company: oid };
  putJson(tempStorage, 'user', next);
  return next;
}

/** The query the page is rebuilt with after a company switch. */
export function switchQuery(query: AnyRecord, company: CompanyChoice): AnyRecord {
  return { ...query, Company: company.Oid, CompanyName: company.Name ?? '' };
}

/** What may be copied of the browser address: everything but a session token. */
export function copyableAddress(href: string): string {
  return removeTokenParam(href);
}

/** A random colour: rgb(r,g,b) when solid, else rgba(r,g,b, 0.2); each part 0 to 254. */
export function randomBackground(solid: boolean, random: () => number = Math.random): string {
  const part = () => Math.floor(random() * 255);
  const [r, g, b] = [part(), part(), part()];
  return solid ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b}, 0.2)`;
}

/** Whether the panel closes itself: only in a window narrower than 600 pixels at creation. */
export function closesOnMobile(windowWidth: number): boolean {
  return windowWidth < CLOSE_MOBILE_WIDTH;
}

/** Every entry of the three lists read now, and all four counters 0. */
export function readAllMarks(data: NotificationData | null | undefined, now: string): NotificationData {
  const next: NotificationData = { ...(data ?? {}), Total: 0, NotificationCount: 0, FeedCount: 0, LogCount: 0 };
  for (const list of NOTIFICATION_CHOICES) {
    const entries = data?.[list];
    if (Array.isArray(entries)) next[list] = entries.map((entry) => (isRecord(entry) ? { ...entry, DateRead: now } : entry));
  }
  return next;
}

/** The entries of one list of the notification data. */
export function entriesOfList(data: NotificationData | null | undefined, choice: NotificationChoice): AnyRecord[] {
  const entries = data?.[choice];
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
}

/** The query of the calendar link and unlink requests. */
export function calendarQuery(user: UserRecord | null, link: boolean): Record<string, string> {
  const system = typeof user?.Company === 'string' ? user.Company : '';
  const oid = typeof user?.Oid === 'string' ? user.Oid : '';
  return link ? { system, link: 'calendar', user: oid } : { system, user: oid };
}

/** The address the calendar link answered, when the browser may go there (http or https only). */
export function calendarAddressOf(answer: unknown): string | null {
  return typeof answer === 'string' && /^https?:\/\//i.test(answer.trim()) ? answer.trim() : null;
}

/** How a link record opens: in the same view on iOS, else in a new window; never an address of another kind. */
export function openPlan(link: ActionDefinition | null | undefined, isIOS: boolean): { how: 'same' | 'new'; url: string } | null {
  const url = typeof link?.Url === 'string' ? link.Url.trim() : '';
  if (!isOpenableAddress(url)) return null;
  return { how: isIOS ? 'same' : 'new', url };
}

/** The menu layout chosen in the panel, as the theme the shell keeps. */
export function themeWithNavbar(theme: AnyRecord | null | undefined, navbar: string): AnyRecord {
  return { ...(theme ?? {}), navbar };
}

/** The height of the panel's notification list: the window less the two headers and a margin. */
export function listHeight(windowHeight: number, headerHeight: number, profileHeight: number): number {
  return Math.max(0, windowHeight - headerHeight - profileHeight - LIST_MARGIN);
}

/** The editing action of the user's profile: the company's first `ActionUser`, marked as such. */
export function editProfileAction(actionsEdit: ActionDefinition[]): ActionDefinition | null {
  return actionsEdit.length ? { ...actionsEdit[0], condition: 'Edit Profile' } : null;
}

export { iconAddressOf, pictureOf, setPageIcon } from '../layout/pageIcon';
