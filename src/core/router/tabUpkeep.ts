// The open tabs kept in step with the route, and the multi-tab switch of the signed-in user.
import type { TabEntry, UserRecord } from '../types';
import { parseStored, persistent, putJson, sessionStore, tempStorage } from '../storage';
import { settings } from '../settings';
import { getKeepAliveKey, tabUrlOf, type KeyRoute } from './keepAlive';
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import { PHONE_WIDTH } from '../viewport';

/** Windows narrower than this work in single-page mode. */
export const MOBILE_WIDTH = PHONE_WIDTH;

/**
 * The user's multi-tab switch (1 on, 0 off), null without a user. On a narrow window it is
 * turned off for the user and written back to both stores.
 */
export function readMultiTab(isMobile: boolean): number | null {
  const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
  if (!user || typeof user !== 'object') return null;
  if (isMobile) {
    user.IsMultiTab = 0;
    putJson(tempStorage, 'user', user);
    putJson(persistent, 'user', user);
  }
  return Number(user.IsMultiTab) ? 1 : 0;
}

export interface TabCommit {
  (mutation: 'service/SET_TABS_OPENED', tabs: TabEntry[]): void;
  (mutation: 'service/SET_KEY_TAB', key: string): void;
}

export type UpkeepRoute = KeyRoute & Pick<RouteLocationNormalizedLoaded, 'name'>;

function firstText(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value;
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Keeps the tab list in step with the route; returns the keep-alive key of the page to show,
 * or null when multi-tab mode is off.
 */
export function upkeepTabs(route: UpkeepRoute, multiTab: number | null, tabsOpened: readonly TabEntry[], commit: TabCommit, autoTabUsers: readonly string[] = settings.autoTabUsers): string | null {
  if (!multiTab) {
    sessionStore.removeItem('tabsOpened');
    return null;
  }
  const key = getKeepAliveKey(route);
  const tabs = [...tabsOpened];
  const url = tabUrlOf(route.fullPath);
  const at = tabs.findIndex((t) => t && (t.slug === key || t.url === url));
  const label = firstText(route.params?.module) || String(route.name ?? '');
  if (at >= 0) {
    tabs[at] = { ...tabs[at], url, slug: key };
    commit('service/SET_TABS_OPENED', tabs);
  } else {
    const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
    if (user?.Oid && autoTabUsers.includes(user.Oid) && route.name !== 'dashboard') {
      tabs.push({ i18n: label, name: label, icon: 'SettingsIcon', slug: key, url });
      commit('service/SET_TABS_OPENED', tabs);
    } else if (sessionStore.getItem('tabsOpened') === null) {
      // Removed while the tab mode was not yet known: kept again, so that a reload finds the tabs.
      commit('service/SET_TABS_OPENED', tabs);
    }
  }
  commit('service/SET_KEY_TAB', key);
  return key;
}
