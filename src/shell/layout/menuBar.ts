// The deciding half of the menu bars: which entries match a search, which entry is the current page,
// which tab an opened entry adds, and the timing of the global search's server requests.
import type { GlobalSearchHit, MenuItem, MenuSearchEntry, TabEntry } from '@/core/types';

export const MENU_HIT_ALIAS = 'bisnis partner,bisnis,supplier,customer';
export const MENU_HIT_COLOR = '#78281F';

function lower(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

function aliasesOf(entry: Pick<MenuSearchEntry, 'alias'>): string[] {
  return Array.isArray(entry.alias) ? entry.alias.filter((a): a is string => typeof a === 'string') : [];
}

/** Whether the entry's label, or one of its aliases, contains the text (ignoring case). */
export function entryMatches(entry: MenuSearchEntry, text: string): boolean {
  const wanted = lower(text);
  return lower(entry.label).includes(wanted) || aliasesOf(entry).some((a) => lower(a).includes(wanted));
}

/** The side bar's search result: matching entries in menu order, each label once. */
export function filteredNavbarData(entries: readonly MenuSearchEntry[] | null | undefined, search: string): MenuSearchEntry[] {
  const seen = new Set<string>();
  const out: MenuSearchEntry[] = [];
  for (const entry of entries ?? []) {
    if (!entry || !entryMatches(entry, search)) continue;
    const key = lower(entry.label);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out;
}

/** The menu search entries held by the root store (`navbarSearchAndPinList.data`). */
export function searchEntriesOf(list: unknown): MenuSearchEntry[] {
  const data = list && typeof list === 'object' ? (list as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as MenuSearchEntry[]) : [];
}

/** The menu tree as the server sent it; anything that is not a list gives no entries. */
export function menuTreeOf(answer: unknown): MenuItem[] {
  return Array.isArray(answer) ? answer.filter((n): n is MenuItem => !!n && typeof n === 'object' && !Array.isArray(n)) : [];
}

/** The render key of a menu node: the id the server gave it, else its position. */
export function menuNodeKey(node: MenuItem, index: number): string | number {
  return typeof node.id === 'string' || typeof node.id === 'number' ? node.id : index;
}

/** The entries a first-level entry opens: its `items`, or (for a tree one level short) its `submenu`. */
export function childrenOf(entry: MenuItem | null | undefined): MenuItem[] {
  if (!entry) return [];
  const items = menuTreeOf(entry.items);
  return items.length ? items : menuTreeOf(entry.submenu);
}

/** The `submenu` entries of an entry; like the tree, only its records. */
export function submenuOf(entry: MenuItem | null | undefined): MenuItem[] {
  return entry ? menuTreeOf(entry.submenu) : [];
}

export function filterUrl(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/** True when the entry, one of its `items`, or one of their `submenu` entries is the current address. */
export function checkActive(entry: MenuItem | null | undefined, current: string): boolean {
  if (!entry) return false;
  if (entry.url === current) return true;
  return childrenOf(entry).some((item) => item.url === current || submenuOf(item).some((sub) => sub.url === current));
}

/**
 * A menu target for navigation. A session handed over in the address is kept in memory and never
 * written back into links or targets, so the target is the entry's own address.
 */
export function getUrlWithToken(url: string): string {
  return url;
}

/** A menu address the bars may navigate to: a path of this application only. */
export function inAppTarget(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return null;
  return getUrlWithToken(url);
}

/** The open second-level entry after a click on `index`: the same index closes it. */
export function toggledIndex(current: number, index: number): number {
  return current === index ? -1 : index;
}

/** A full reload follows opening a page whose path begins "/report". */
export function reloadsAfterOpening(path: string): boolean {
  return path.slice(0, 7) === '/report';
}

/** The previous page is re-initialised after a menu move, unless the new page is a list. */
export function reinitialisesPrevious(path: string): boolean {
  return !path.includes('/list');
}

/**
 * The tab list after opening an entry in multi-tab mode: the entry becomes a tab keyed by the
 * keep-alive key, unless a tab has that key already (then null: nothing changes).
 */
export function tabsAfterOpening(tabs: readonly TabEntry[], entry: MenuItem, key: string | null | undefined): TabEntry[] | null {
  if (!key || tabs.some((t) => t.slug === key)) return null;
  const tab: TabEntry = {
    i18n: String(entry.i18n ?? entry.name ?? ''),
    icon: String(entry.icon ?? ''),
    name: String(entry.name ?? ''),
    slug: key,
    url: String(entry.url ?? ''),
  };
  return [...tabs, { ...entry, ...tab }];
}

/** Whether the style-1 side bar opens a tab for the entry (not for one with a non-empty `submenu`). */
export function opensTab(entry: MenuItem, style: 1 | 2): boolean {
  return style === 2 || !(Array.isArray(entry.submenu) && entry.submenu.length > 0);
}

/** The global-search hit of a menu search entry. */
export function menuHitOf(entry: MenuSearchEntry): GlobalSearchHit {
  return {
    Action: entry.url,
    Alias: MENU_HIT_ALIAS,
    Code: entry.slug,
    Color: MENU_HIT_COLOR,
    Icon: entry.labelIcon,
    Icon2: entry.labelIcon2,
    Name: entry.label,
    ObjectType: 'Menu',
    Oid: entry.slug,
    Parent: 'Setup',
    Setting: null,
  };
}

/** Appends the menu hit of an entry unless a hit of the same `Name` is there (the list is changed in place). */
export function pushMenuHit(hits: GlobalSearchHit[], entry: MenuSearchEntry): void {
  const hit = menuHitOf(entry);
  if (!hits.some((h) => h.Name === hit.Name)) hits.push(hit);
}

/** The menu hits for a search text: labels first, then aliases, each name once. */
export function menuHitsFor(entries: readonly MenuSearchEntry[], text: string): GlobalSearchHit[] {
  const hits: GlobalSearchHit[] = [];
  const wanted = lower(text);
  for (const entry of entries) if (lower(entry.label).includes(wanted)) pushMenuHit(hits, entry);
  for (const entry of entries) if (aliasesOf(entry).some((a) => lower(a).includes(wanted))) pushMenuHit(hits, entry);
  return hits;
}

/** Appends the server's hits whose `Oid` is not yet listed. */
export function mergeServerHits(hits: GlobalSearchHit[], answer: unknown): GlobalSearchHit[] {
  if (!Array.isArray(answer)) return hits;
  const out = [...hits];
  for (const hit of answer) {
    if (!hit || typeof hit !== 'object') continue;
    if (!out.some((h) => h.Oid === (hit as GlobalSearchHit).Oid)) out.push(hit as GlobalSearchHit);
  }
  return out;
}

/** The address of the server search. */
export function profileSearchPath(text: string, elapsedSeconds: number): string {
  return `/profile/search?${new URLSearchParams({ name: text, time: String(elapsedSeconds) }).toString()}`;
}

export const SERVER_SEARCH_MIN_LENGTH = 3;
export const SERVER_SEARCH_GAP_S = 0.5;
export const SERVER_SEARCH_DELAY_MS = 1000;

export interface GlobalSearchTiming {
  now: () => number;
  schedule: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  cancel: (timer: ReturnType<typeof setTimeout>) => void;
}

const realTiming: GlobalSearchTiming = {
  now: () => Date.now(),
  schedule: (run, ms) => setTimeout(run, ms),
  cancel: (timer) => clearTimeout(timer),
};

/**
 * The server half of the global search: a request at most every half second of typing, for texts
 * of three characters or more, sent one second later with whatever was typed by then.
 */
export class GlobalSearch {
  searchAutoCompleteString: string | null = null;
  searchAutoCompleteExecutionTime: number | null = null;
  timediff = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;

  constructor(
    private readonly fetch: (text: string, elapsedSeconds: number) => Promise<unknown>,
    private readonly onHits: (answer: unknown, text: string) => void,
    private readonly timing: GlobalSearchTiming = realTiming,
  ) {}

  /** Called on every change of the search text; returns whether a server search was scheduled. */
  typed(text: string): boolean {
    if (!text) return false;
    if (this.searchAutoCompleteExecutionTime === null) this.searchAutoCompleteExecutionTime = this.timing.now();
    const elapsed = (this.timing.now() - this.searchAutoCompleteExecutionTime) / 1000;
    this.timediff = elapsed;
    let scheduled = false;
    if (elapsed > SERVER_SEARCH_GAP_S && text.length >= SERVER_SEARCH_MIN_LENGTH) {
      const generation = this.generation;
      const timer = this.timing.schedule(() => {
        this.timers.delete(timer);
        void this.run(elapsed, generation);
      }, SERVER_SEARCH_DELAY_MS);
      this.timers.add(timer);
      this.searchAutoCompleteExecutionTime = this.timing.now();
      scheduled = true;
    }
    this.searchAutoCompleteString = text;
    return scheduled;
  }

  private async run(elapsed: number, generation: number): Promise<void> {
    const text = this.searchAutoCompleteString ?? '';
    try {
      const answer = await this.fetch(text, elapsed);
      // An answer for a text that was typed over, or after the search stopped, is dropped.
      if (generation === this.generation && text === this.searchAutoCompleteString) this.onHits(answer, text);
    } catch {
      /* a failed server search leaves the menu hits as they are */
    }
  }

  stop(): void {
    this.generation += 1;
    for (const t of this.timers) this.timing.cancel(t);
    this.timers.clear();
  }
}
