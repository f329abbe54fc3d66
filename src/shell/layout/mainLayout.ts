// The deciding half of the main layout: which menu and style to draw, which drawer a footer button
// opens, when the dashboard is told to load more, and the addresses of the new-version banner.
import type { AnyRecord } from '@/core/types';
import { parseStored } from '@/core/storage';
import { removeTokenParam } from '@/core/session/urlSession';
import { settings, type Settings } from '@/core/settings';
import { PHONE_WIDTH } from '@/core/viewport';
import { isRecord } from '@/core/valueGuards';
import { isOpenEntry, POPUP_STACKS } from '@/core/store/service';

export const MOBILE_WIDTH = PHONE_WIDTH;
export const LOAD_MORE_DISTANCE = 100;
export const LOAD_MORE_DELAY_MS = 1000;
export const THEME_MEASURE_DELAY_MS = 200;
export const ROUTE_MEASURE_DELAY_MS = 1000;
/** Told when a part of the layout drawn with its first use could not be fetched. */
export const PART_NOT_LOADED = 'This window could not be loaded; check the connection and try again.';

export type FooterName = 'Dashboard' | 'Notification' | 'Chat' | 'Feed' | 'Profile';

/** The vertical side bar is the menu when the theme's `navbar` reads "vertical" in any case. */
export function checkVNavBar(theme: AnyRecord | null | undefined): boolean {
  const navbar = theme?.navbar;
  return typeof navbar === 'string' && navbar.toLowerCase() === 'vertical';
}

export function layoutStyleOf(styleFormat: unknown): 1 | 2 {
  return styleFormat === 2 ? 2 : 1;
}

/** Choosing a footer button opens its drawer and closes the other three; "Dashboard" closes all. */
export function drawersFor(name: string): { notifModal: boolean; chatModal: boolean; feedModal: boolean; profileModal: boolean } {
  return { notifModal: name === 'Notification', chatModal: name === 'Chat', feedModal: name === 'Feed', profileModal: name === 'Profile' };
}

export interface ScrollBox {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/** The dashboard (exactly "/dashboard") is told to load more when its page area is scrolled near its end. */
export function wantsMore(path: string, box: ScrollBox, pending: boolean): boolean {
  if (path !== '/dashboard' || pending) return false;
  return box.scrollHeight - (box.scrollTop + box.clientHeight) < LOAD_MORE_DISTANCE;
}

/** The new-version banner is shown when the initial data said so (the JSON value true). */
export function showsVersionBanner(stored: string | null): boolean {
  return parseStored<unknown>(stored, 'showAlertVersion') === true;
}

export function sendsBannerHide(hostName: string, config: Pick<Settings, 'dedicatedHosts'> = settings): boolean {
  return !config.dedicatedHosts.includes(hostName);
}

export const BANNER_HIDE_REQUEST = { post: 'initial/lastVersion', data: { Hide: 'AlertVersion' } } as const;

/**
 * The current page on the new version of the application, marked with "redirectVersion=true".
 * No token travels: the user signs in there when not yet signed in.
 */
export function newVersionAddress(hostName: string, fullPath: string, config: Pick<Settings, 'newVersionUrls' | 'defaultNewVersionUrl'> = settings): string | null {
  const base = config.newVersionUrls[hostName] || config.defaultNewVersionUrl;
  if (!base || !/^https?:\/\//i.test(base)) return null;
  const path = removeTokenParam(fullPath);
  return `${base.replace(/\/+$/, '')}${path}${path.includes('?') ? '&' : '?'}redirectVersion=true`;
}

/** A module list route: "/list2/" with a `module` parameter. */
export function isModuleList(path: string, params: AnyRecord): boolean {
  return path.startsWith('/list2/') && !!params.module;
}

/**
 * How many popups the popup host has to draw (its stacks' open entries, the two single popups and
 * the picture viewer), counted without the host's code: it loads with the first, and each opening
 * changes the count.
 */
export function popupsOpen(service: AnyRecord): number {
  let open = 0;
  for (const name of POPUP_STACKS) {
    const stack: unknown = service[name];
    if (Array.isArray(stack)) open += stack.filter(isOpenEntry).length;
  }
  for (const single of ['reorder', 'popupPeople']) if (isRecord(service[single]) && service[single].showModal) open += 1;
  const image: unknown = service.image;
  if (Array.isArray(image) ? image.length > 0 : !!image) open += 1;
  return open;
}
