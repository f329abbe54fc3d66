// What both top bars (layout style 1 and 2) do; Breadcrumb draws both, by `layoutStyle`.
import { defineComponent } from 'vue';
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import { showLoading } from '@/core/popups/loading';
import type { ActionDefinition, AnyRecord, CompanyRecord, GlobalSearchHit, MenuSearchEntry, TabEntry, UserRecord } from '@/core/types';
import { adminApi, centralAdminApi } from '@/core/api/clients';
import { parseStored, tempStorage } from '@/core/storage';
import { getKeepAliveKey, removeKeepAliveKey } from '@/core/router/keepAlive';
import { getString, getUrlHost } from '@/core/methods/formatting';
import { withKeptQuery } from '@/core/router/crumbLinks';
import { dialogs } from '@/core/popups/dialogs';
import { loginModelHere } from '@/shell/signin/signIn';
import { settings } from '@/core/settings';
import { redact } from '@/core/redact';
import { menuHitsFor, pushMenuHit, searchEntriesOf } from './menuBar';
import { newVersionAddress } from './mainLayout';
import { runMainAction } from './globalCalls';
import { bookmarkList } from './bookmarkList';
import { searchAndCounters } from './searchAndCounters';
import { pageLocation } from './pageLocation';
import {
  bookmarkAddress,
  bookmarkOidFor,
  dashboardQuestion,
  deviceOf,
  greetingIndex,
  greetings,
  hasBookmarkNamed,
  isBookmarked,
  isFavorite,
  isSendKey,
  pausePath,
  quickBugReport,
  centralTaskAddress,
  startTab,
  tabsAfterLeaving,
  topBarTitle,
  writeCrumbPair,
  writeCurrentCrumb,
  type CurrentDevice,
  type Greeting,
} from './topBar';
import { PHONE_WIDTH } from '@/core/viewport';

/**
 * The comparison with this width is strict, so a window exactly this wide does not count as
 * mobile.
 */
export const MOBILE_WIDTH = PHONE_WIDTH;

const DASHBOARD_TAB: TabEntry = { i18n: 'Dashboard', icon: 'HomeIcon', name: 'Dashboard', slug: 'dashboard', url: '/dashboard' };

/**
 * Covers the screen while `run` works and lifts the cover on success and on failure alike. The
 * callers pass async functions, so an error inside them becomes a rejection and still reaches
 * `finally`; they also catch their own errors, so awaiting this does not throw for a failed
 * request.
 */
function withLoading<T>(run: () => Promise<T>): Promise<T> {
  const overlay = showLoading({ lock: true, background: 'transparent' });
  return run().finally(() => overlay.close());
}

/**
 * Several members used through `this`, such as `datasourceGlobal`, `initBookmark` and
 * `successmsg`, are not declared here but mixed in, so renaming one at its source breaks these
 * methods. Tabs, crumbs, bookmarks and favourites live in the store: methods commit there, and the
 * computed values and watchers below pick the change up.
 */
export const topBarBase = defineComponent({
  mixins: [bookmarkList, searchAndCounters],
  emits: ['openChat', 'openNotification'],
  // The session records are read from storage once, and the watchers replace them when the store
  // delivers newer ones. Flags such as `IsHideDashboard` pass through `Number`, so 1 and "1" count
  // as on, while 0, "0" and a missing value (NaN) count as off. The support list is copied, so the
  // array in the store is not shared. Without a `window` the bar assumes 1280 pixels and not
  // mobile.
  data() {
    const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
    const support = this.$store.state.service.notification?.Support;
    return {
      layoutStyle: 1 as 1 | 2,
      currentDevice: { model: '', os: '', browser: '' } as CurrentDevice,
      dashboardTab: DASHBOARD_TAB,
      canScrollLeft: false,
      canScrollRight: true,
      hoverIndex: -1,
      listBug: (Array.isArray(support) ? [...support] : []) as AnyRecord[],
      search: '',
      searchedText: '',
      userMaster: user,
      companyMaster: parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company'),
      dashboardCondition: !!user && !!Number(user.IsHideDashboard),
      isMobile: typeof window !== 'undefined' && window.innerWidth < MOBILE_WIDTH,
      windowWidth: typeof window === 'undefined' ? 1280 : window.innerWidth,
      params: {} as AnyRecord,
      showDevice: false,
      showBookmark: false,
      showBug: false,
      searchBug: '',
      showLogs: false,
      showTaskKanban: false,
      showTaskList: false,
      showPreReport: false,
      showSearch: false,
      notifModal: false,
      chatModal: false,
      now: new Date(),
      newTaskHoverText: settings.newTaskHoverText,
      sendingBug: false,
      clockTimer: undefined as ReturnType<typeof setInterval> | undefined,
    };
  },
  computed: {
    isMultiTab(): boolean {
      return !!this.userMaster && !!Number(this.userMaster.IsMultiTab);
    },
    // The methods here hand a new array to `SET_TABS_OPENED` and leave this one unaltered; the
    // watcher on it is not deep, so it relies on the array being replaced.
    tabsOpened(): TabEntry[] {
      return this.$store.state.service.tabsOpened;
    },
    /** The tab strip: style 2 keeps it at phone width too. */
    showTabs(): boolean {
      return this.isMultiTab && (this.layoutStyle === 2 || !this.isMobile);
    },
    // The crumb list may be empty, in which case the path is passed as undefined.
    title(): string {
      const crumb = this.$store.state.service.breadCrumb[0];
      return topBarTitle(this.$title?.value ?? '', crumb?.path);
    },
    /** Until the page names itself: the words of its path. */
    pathWords(): string {
      return getString(this.$route.path).trim();
    },
    /** `bookmark()` of the page on screen, redrawn as the route moves (the browser address is not reactive). */
    pageBookmarked(): boolean {
      void this.$route.fullPath;
      return this.bookmark();
    },
    /** The heading as drawn; a new bookmark of the page takes it as its name. */
    shownTitle(): string {
      // The first non-empty text wins: the page's own title, then the route's `pageTitle` if it is
      // a string, then the words of the path.
      const meta = this.$route.meta.pageTitle;
      return this.title || (typeof meta === 'string' ? meta : '') || this.pathWords;
    },
    // The current query is offered to each crumb, so the links are recomputed when the query
    // changes. A route without a breadcrumb list gives an empty array.
    crumbs(): { title: string; url?: string; active?: boolean }[] {
      const list = this.$route.meta.breadcrumb;
      return Array.isArray(list) ? list.map((crumb) => withKeptQuery(crumb, this.$route.query)) : [];
    },
    // Depends on `now`, which the timer from `mounted` replaces, so the greeting can change while
    // the page stays open.
    greeting(): Greeting {
      return greetings()[greetingIndex(this.now.getHours())];
    },
    userCode(): string {
      const code = this.userMaster?.EmployeeObj?.Code;
      return typeof code === 'string' ? code : '';
    },
    dashboardActions(): ActionDefinition[] {
      const actions = this.$store.state.service.dataDashboard?.actions;
      return Array.isArray(actions) ? actions : [];
    },
    companyDashboardAction(): ActionDefinition | null {
      return this.companyMaster?.ActionDashboard ?? null;
    },
    activeKey(): string | null {
      return this.$store.state.service.setKeyTab;
    },
  },
  watch: {
    // Text typed before the menu's search entries arrived is searched again once they are there.
    '$store.state.navbarSearchAndPinList'() {
      // An emptied search box leaves `searchedText` empty, so nothing happens then. `addMenuHits`
      // skips names already listed, which makes a second arrival of the same entries harmless.
      if (this.searchedText) this.addMenuHits(this.searchedText);
    },
    // On a reload the session records arrive after the bar was created.
    '$store.state.savedLocal.localUser'(user: UserRecord | null) {
      // A null user keeps the record already held, and the dashboard flag is recomputed either way
      // from whichever record is in place.
      if (user) this.userMaster = user;
      this.dashboardCondition = !!this.userMaster && !!Number(this.userMaster.IsHideDashboard);
    },
    '$store.state.savedLocal.localCompany'(company: CompanyRecord | null) {
      if (company) this.companyMaster = company;
    },
    // The scroll arrows follow the strip as tabs come and go.
    tabsOpened() {
      // The widths can be measured only after the changed tabs are in the DOM, hence the wait for
      // the next tick.
      void this.$nextTick(() => this.updateTabScroll());
    },
    // Query changes refresh `params` and stop there: going from /list/item to /list/item?page=2
    // leaves crumbs and tabs alone. When the path changes, the crumb pair is written before the
    // store is told to add a breadcrumb, the same order as in `init`.
    $route(now: RouteLocationNormalizedLoaded, before: RouteLocationNormalizedLoaded) {
      this.params = { ...now.query };
      if (now.path === before.path) return;
      writeCrumbPair(now, before);
      this.$store.commit('service/ADD_BREADCRUMB');
      const tabs = tabsAfterLeaving(this.tabsOpened, before);
      // A falsy result means leaving the page changes no tabs, so nothing is committed.
      if (tabs) this.$store.commit('service/SET_TABS_OPENED', tabs);
    },
  },
  // The `$route` watcher does not run for the route the bar starts on, so its query is copied
  // here.
  created() {
    this.params = { ...this.$route.query };
  },
  mounted() {
    // `startTab` decides whether the current route still needs a tab. If it returns one, its key
    // becomes the active key and the tab is appended to those already open; otherwise the store is
    // left as it is.
    const tab = startTab(this.$route, this.tabsOpened, getKeepAliveKey(this.$route), this.$store.state.service.setKeyTab);
    if (tab) {
      this.$store.commit('service/SET_KEY_TAB', getKeepAliveKey(this.$route));
      this.$store.commit('service/SET_TABS_OPENED', [...this.tabsOpened, tab]);
    }
    this.deviceAction();
    // Vue binds a method once per instance, so `this.onResize` is the same function here and in
    // `beforeUnmount`. Wrapping it in an arrow function would leave the listener behind after
    // unmounting.
    window.addEventListener('resize', this.onResize);
    this.init();
    if (this.showTabs) {
      // The handler does not call `preventDefault`, so it is registered as passive and scrolling
      // need not wait for it.
      this.tabStrip()?.addEventListener('scroll', this.updateTabScroll, { passive: true });
      this.updateTabScroll();
    }
    // A new Date object is assigned each minute because changing the old one in place would not
    // redraw the greeting.
    this.clockTimer = setInterval(() => (this.now = new Date()), 60_000);
  },
  // This runs before unmounting because the strip's ref is still set at that point. Removing a
  // scroll listener that was not added does nothing, so the tab setting needs no check.
  beforeUnmount() {
    window.removeEventListener('resize', this.onResize);
    this.tabStrip()?.removeEventListener('scroll', this.updateTabScroll);
    if (this.clockTimer) clearInterval(this.clockTimer);
  },
  methods: {
    init(): void {
      writeCurrentCrumb(this.$route);
      this.$store.commit('service/ADD_BREADCRUMB');
      // Gives the document a title made from the address; `addAsBook` later offers
      // `document.title` as the suggested bookmark title.
      document.title = getString(this.$route.fullPath);
      this.dashboardCondition = !!this.userMaster && !!Number(this.userMaster.IsHideDashboard);
    },
    onResize(): void {
      this.windowWidth = window.innerWidth;
      this.updateTabScroll();
    },
    tabStrip(): HTMLElement | null {
      return (this.$refs.tabStrip as HTMLElement | undefined) ?? null;
    },
    updateTabScroll(): void {
      const strip = this.tabStrip();
      if (!strip) return;
      this.canScrollLeft = strip.scrollLeft > 0;
      // The one-pixel margin absorbs fractional scroll positions. With a scroll width of 1000 and
      // a visible width of 400, position 599.5 gives 999.5, which is not below 999, so the right
      // arrow goes off; position 598 gives 998 and keeps it on.
      this.canScrollRight = strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 1;
    },
    // -1 moves 240 pixels to the left and 1 the same distance to the right; the browser stops at
    // the ends. The arrows are updated by the scroll event, not here.
    scrollTabs(direction: 1 | -1): void {
      this.tabStrip()?.scrollBy({ left: direction * 240, behavior: 'smooth' });
    },
    // The comparison includes the query, so a tab for the same path with another query still
    // navigates.
    openTab(tab: TabEntry): void {
      if (tab.url && tab.url !== this.$route.fullPath) void this.$router.push(tab.url);
    },
    // The tab is matched by identity, so callers must pass the entry taken from `tabsOpened`; an
    // equal copy would remove nothing from the strip.
    closeTab(tab: TabEntry): void {
      const rest = this.tabsOpened.filter((t) => t !== tab);
      this.$store.commit('service/SET_TABS_OPENED', rest);
      if (tab.url) removeKeepAliveKey(this.$router.resolve(tab.url));
      // Closing a background tab does not navigate. Closing the active one goes to the last
      // remaining tab, not to its neighbour: with A, B and C open, closing A while it is active
      // leads to C.
      if (tab.slug === this.activeKey) void this.$router.push(rest.length ? rest[rest.length - 1].url : '/dashboard');
    },
    deviceAction(): void {
      const model = loginModelHere();
      this.currentDevice = deviceOf(navigator.userAgent, model);
    },
    getLoginModel(): string {
      return loginModelHere();
    },
    favorite(key: string): boolean {
      return isFavorite(key, this.$store.state.savedLocal.localFav);
    },
    // Returns false when the user declines and undefined once the request has been tried, whether
    // or not it succeeded. The stored list is replaced by the server's answer, so a failure leaves
    // the favourites as they were.
    async deleteFav(key: string): Promise<boolean | undefined> {
      if (!(await dialogs().confirm('Are you sure to remove from Favourite'))) return false;
      await withLoading(async () => {
        try {
          const list = await this.$store.dispatch('fav/deleteData', { User: this.$store.state.savedLocal.localUser?.Oid, Modules: key });
          this.$store.commit('savedLocal/SET_LOCAL_FAV', list);
        } catch (err) {
          console.warn('the favourite was not removed', redact(err));
        }
      });
      return undefined;
    },
    bookmark(): boolean {
      return isBookmarked(bookmarkAddress(window.location.href), this.$store.state.savedLocal.localBookmark);
    },
    // The name is checked before the prompt, so a duplicate returns false without a question. A
    // cancelled or empty title also returns false; after that the result is undefined, even if
    // saving fails and is merely logged.
    async addAsBook(name: string, popup = false): Promise<boolean | undefined> {
      const marks = this.$store.state.savedLocal.localBookmark;
      if (hasBookmarkNamed(name, marks)) return false;
      const title = await dialogs().prompt('Add Bookmark', document.title);
      if (!title) return false;
      await withLoading(async () => {
        try {
          const list = await this.$store.dispatch('fav/saveDataBookmark', {
            User: this.$store.state.savedLocal.localUser?.Oid,
            Url: bookmarkAddress(window.location.href),
            Title: title,
            Name: name,
            Popup: popup,
          });
          // The new list is committed first, so `initBookmark` runs with it already in the store.
          this.$store.commit('savedLocal/SET_LOCAL_BOOKMARK', list);
          this.initBookmark();
          this.successmsg();
        } catch (err) {
          console.warn('the bookmark was not saved', redact(err));
        }
      });
      return undefined;
    },
    async deleteBook(title: string): Promise<boolean | undefined> {
      // Looked up before the question, so the request concerns the page on which removal was asked
      // for, even if the address changes while the dialog is open.
      const url = bookmarkOidFor(bookmarkAddress(window.location.href), this.$store.state.savedLocal.localBookmark);
      if (!(await dialogs().confirm('Are you sure to remove from Bookmark'))) return false;
      await withLoading(async () => {
        try {
          const list = await this.$store.dispatch('fav/deleteDataBookmark', { User: this.$store.state.savedLocal.localUser?.Oid, Url: url, Title: title });
          this.$store.commit('savedLocal/SET_LOCAL_BOOKMARK', list);
          this.initBookmark();
        } catch (err) {
          console.warn('the bookmark was not removed', redact(err));
        }
      });
      return undefined;
    },
    /** The bookmark menu: open a bookmark, add or remove the bookmark of this page, or customise them all. */
    bookmarkCommand(command: { kind: 'open' | 'add' | 'remove' | 'manage'; mark?: ActionDefinition }): void {
      // Opening without a mark, or managing without a company action, does nothing, because
      // `runAction` ignores missing actions. Adding and removing both pass `shownTitle`, so the
      // two refer to the page by the same heading.
      if (command.kind === 'open') this.runAction(command.mark);
      else if (command.kind === 'manage') this.runAction(this.companyMaster?.ActionManageBookmark);
      else if (command.kind === 'add') void this.addAsBook(this.shownTitle);
      else void this.deleteBook(this.shownTitle);
    },
    // False means declined, no `post` address, a failed request or an empty answer. Undefined
    // covers the completed cases and also action types this method does not handle.
    async dashboardNavAction(action: ActionDefinition): Promise<boolean | undefined> {
      if (action.type === 'dashboardedit') {
        // The type is changed on a copy, since the action may be the object held in the store.
        await runMainAction(this, { ...action, type: 'open_gridmulti' });
        return undefined;
      }
      if (action.type !== 'dashboardcreate' && action.type !== 'dashboarddelete') return undefined;
      if (!(await dialogs().confirm(dashboardQuestion(action)))) return false;
      if (!action.post) return false;
      let answer: unknown;
      try {
        answer = await adminApi.post(action.post);
      } catch (err) {
        console.warn('the dashboard action failed', redact(err));
        return false;
      }
      if (!answer) return false;
      if (action.type === 'dashboarddelete') {
        pageLocation.reload();
        return undefined;
      }
      // After creating, the first dashboard action goes through this same method: one of type
      // `dashboardedit` opens the grid, while a create or delete action would ask its own
      // question.
      const first = this.dashboardActions[0];
      if (first) await this.dashboardNavAction(first);
      return undefined;
    },
    // The question comes before the reason is checked, so an empty reason still shows the dialog
    // and then returns false. On success the answer becomes the store's current to-do.
    async timerActionPause(reason: string | null | undefined): Promise<boolean | undefined> {
      if (!(await dialogs().confirm('Are you sure you want to pause task?'))) return false;
      if (!reason) return false;
      try {
        const answer = await this.$store.dispatch('global/callingAPIGlobal', { post: pausePath(reason) });
        this.$store.commit('service/SET_TODO', answer);
        this.successmsg('Task Paused successfully');
      } catch (err) {
        console.warn('the task was not paused', redact((err as Error)?.message));
        return false;
      }
      return undefined;
    },
    async askPause(): Promise<void> {
      const reason = await dialogs().prompt('Pause reason', '');
      // Null means the prompt was cancelled and ends here; an empty text is passed on.
      if (reason !== null) await this.timerActionPause(reason);
    },
    async createActionBug(event: Event): Promise<void> {
      // Other keys leave before `preventDefault`, so Shift+Enter and ordinary typing keep their
      // normal effect in the field.
      if (!isSendKey(event as KeyboardEvent)) return;
      event.preventDefault();
      const text = this.search.trim();
      // An empty line sends nothing, and the line is kept until the report is delivered.
      if (!text || this.sendingBug) return;
      // Set before the first `await`, so a second Enter during sending is ignored; `finally`
      // releases it on failure too.
      this.sendingBug = true;
      try {
        const body = quickBugReport(text, this.userMaster?.Oid, getUrlHost(), this.$route.fullPath);
        const task = (await centralAdminApi.post('/task', body)) as AnyRecord;
        // An answer without an Oid is handled like a failed request: the throw skips clearing the
        // line, and the user sees the error message.
        if (!task || typeof task !== 'object' || !task.Oid) throw new Error('the task answer carries no Oid');
        if (!task.Title) task.Title = text;
        this.search = '';
        this.listBug = [task, ...this.listBug];
        await runMainAction(this, { type: 'open_view2', get: centralTaskAddress(String(task.Oid), this.userMaster?.Oid, window.location.origin) });
      } catch (err) {
        console.warn('the report was not sent', redact((err as Error)?.message));
        this.errmsg('The report was not sent');
      } finally {
        this.sendingBug = false;
      }
    },
    searchPush(entry: MenuSearchEntry): void {
      pushMenuHit(this.datasourceGlobal, entry);
    },
    /** The quick search popup's text: menu hits at once, server hits by the search timing. */
    searchGlobal(text: string): void {
      // Remembered even when empty, which stops the menu watcher from searching old text again. An
      // empty text returns before the hit list is reset; otherwise the list starts afresh and the
      // menu hits are added before the server search is notified.
      this.searchedText = text;
      if (!text) return;
      this.datasourceGlobal = [];
      this.addMenuHits(text);
      this.globalSearch?.typed(text);
    },
    addMenuHits(text: string): void {
      menuHitsFor(searchEntriesOf(this.$store.state.navbarSearchAndPinList), text).forEach((hit) => {
        // Names are compared with everything already in the list, hits added earlier in this loop
        // included.
        if (!this.datasourceGlobal.some((h) => h.Name === hit.Name)) this.datasourceGlobal.push(hit);
      });
    },
    onSearchSelected(hit: GlobalSearchHit): void {
      this.valueSearchGlobal = hit;
      // A menu hit is just stored as the selected value; other hits also run their action.
      if (hit.ObjectType !== 'Menu') void runMainAction(this, hit.Action);
    },
    redirectUrl(): void {
      const address = newVersionAddress(window.location.hostname, this.$route.fullPath);
      if (address) pageLocation.assign(address);
    },
    runAction(action: ActionDefinition | null | undefined): void {
      if (action) void runMainAction(this, action);
    },
    toggleNotifications(): void {
      this.$store.commit('service/notifModal', !this.$store.state.service.notifModal);
      this.$emit('openNotification');
    },
    openChat(): void {
      // Sets the flag to true instead of flipping it, so a repeated call leaves the chat open,
      // unlike `toggleNotifications`.
      this.$store.commit('service/changeChatModal', true);
      this.$emit('openChat');
    },
  },
});
