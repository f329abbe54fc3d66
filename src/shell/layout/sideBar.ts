// What both side bars (layout style 1 and 2) do; each .vue file draws it its own way.
import { defineComponent } from 'vue';
import type { MenuItem, MenuSearchEntry, TabEntry } from '@/core/types';
import { parseStored, tempStorage } from '@/core/storage';
import { settings } from '@/core/settings';
import { getFocusComponent } from '@/core/methods/vueComponentRefs';
import { isApiError } from '@/core/methods/callApi';
import { errmsg } from '@/core/methods/notices';
import { FAILURE_TEXTS } from '@/core/methods/requestError';
import { answerListOf } from '@/core/api/answerShape';
import { hasUrlSession } from '@/core/methods/logout';
import { tokenStore } from '@/core/session/tokenStore';
import { sharedMenuAnswer } from '@/core/store/sharedMenu';
import { transformMenu } from '@/core/store/auth';
import { checkActive, childrenOf, inAppTarget, filteredNavbarData, filterUrl, getUrlWithToken, menuNodeKey, menuTreeOf, opensTab, reinitialisesPrevious, reloadsAfterOpening, searchEntriesOf, submenuOf, tabsAfterOpening, toggledIndex } from './menuBar';
import { pageLocation } from './pageLocation';
import { PHONE_WIDTH } from '@/core/viewport';

export const TAB_DELAY_MS = 100;

export interface AdditionalEntry {
  icon: string;
  name: string;
  action: 'profile' | 'quickAction' | string;
}

export const sideBarBase = defineComponent({
  props: {
    show: { type: Boolean, default: true },
    stickySidebar: { type: Boolean, default: false },
  },
  emits: ['showDropdown', 'closeSidebar'],
  data() {
    const width = typeof window === 'undefined' ? 1280 : window.innerWidth;
    return {
      layoutStyle: 1 as 1 | 2,
      brand: settings.brandName,
      brandInitial: settings.brandName.slice(0, 1),
      main: [] as MenuItem[],
      data: {} as MenuItem,
      showData: false,
      Header: -1,
      SubMenu: -1,
      search: '',
      stickySidebarUpdate: this.stickySidebar,
      showHover: false,
      hideVNavbar: false,
      additional: [{ icon: 'UserIcon', name: 'Profile', action: 'profile' }] as AdditionalEntry[],
      isMobile2: width < 1200,
      isMobile: width < PHONE_WIDTH,
      loading: false,
      tabTimers: [] as ReturnType<typeof setTimeout>[],
    };
  },
  computed: {
    isMultiTab(): boolean {
      const user = parseStored<{ IsMultiTab?: unknown }>(tempStorage.getItem('user'), 'user');
      return !!user && !!Number(user.IsMultiTab);
    },
    tabsOpened: {
      get(): TabEntry[] {
        return this.$store.state.service.tabsOpened;
      },
      set(tabs: TabEntry[]) {
        this.$store.commit('service/SET_TABS_OPENED', tabs);
      },
    },
    searchEntries(): MenuSearchEntry[] {
      return searchEntriesOf(this.$store.state.navbarSearchAndPinList);
    },
    filteredNavbarData(): MenuSearchEntry[] {
      return filteredNavbarData(this.searchEntries, this.search);
    },
  },
  watch: {
    // A company switch loads the menu anew. The sign-out, which empties the company, asks for nothing;
    // nor does the company restored after a reload, whose menu the bar asked for as it was drawn.
    '$store.state.savedLocal.localCompany'(company: unknown, previous: unknown) {
      if (company && previous) void this.init();
    },
    '$route.path'(now: string, before: string) {
      if (now !== before) this.clearReportViews();
    },
  },
  mounted() {
    void this.init();
  },
  beforeUnmount() {
    this.tabTimers.forEach((t) => clearTimeout(t));
  },
  methods: {
    async init(): Promise<void> {
      // A visitor of a public page of the layout (the help centre) has no menu to ask for.
      if (!tokenStore.accessToken && !hasUrlSession(this.$router)) return;
      this.loading = true;
      try {
        // The menu search lists the menu the bar draws: after a reload the stored menu may not be
        // there yet when the bar has its answer.
        let drawn: unknown = null;
        if (hasUrlSession(this.$router)) {
          this.main = menuTreeOf(parseStored(tempStorage.getItem('sidebar'), 'sidebar'));
        } else {
          const answer = await sharedMenuAnswer('side bar', () => this.callApi({ get: '/rolemodule?type=menu' }));
          // A failed request already showed its notice; an answer that is no menu list is told here.
          // Either way the bar keeps the menu it had.
          if (!isApiError(answer)) {
            drawn = answerListOf(answer);
            if (drawn) this.main = menuTreeOf(answer);
            else errmsg(FAILURE_TEXTS.unreadable);
          }
        }
        if (!this.searchEntries.length && this.$route.path !== '/task') await this.$store.dispatch('setNavbarSearchAndPinList', drawn ? { data: transformMenu(drawn) } : undefined);
      } catch (err) {
        console.warn('the menu could not be loaded', (err as Error)?.message);
      } finally {
        this.loading = false;
      }
    },
    clearReportViews(): void {
      for (const stack of ['viewreport', 'viewreport2'] as const) {
        const mutation = stack === 'viewreport' ? 'service/ADD_VIEWREPORT' : 'service/ADD_VIEWREPORT2';
        for (let i = this.$store.state.service[stack].length - 1; i >= 0; i -= 1) this.$store.commit(mutation, i);
      }
    },
    openHeader(entry: MenuItem, index: number): Promise<void> {
      this.Header = this.Header === index && !entry.url ? -1 : index;
      this.SubMenu = -1;
      if (this.Header === -1) {
        this.showData = false;
        this.data = {};
        return Promise.resolve();
      }
      return this.selectedItem(entry);
    },
    async selectedItem(entry: MenuItem, index?: number, noNavigation?: boolean): Promise<void> {
      const previous = getFocusComponent();
      if (index !== undefined) this.SubMenu = toggledIndex(this.SubMenu, index);
      this.showData = true;
      this.$emit('showDropdown', entry);
      if (childrenOf(entry).length) this.data = entry;
      if (!entry.url) return;
      this.$store.commit('service/SET_DIRTYPOPUP', false);
      if (noNavigation) return;
      const target = inAppTarget(entry.url);
      if (!target) {
        console.warn('a menu entry names an address outside the application; not opened');
        return;
      }
      await this.$router.push(target);
      this.$emit('closeSidebar');
      this.search = '';
      if (!this.stickySidebarUpdate) {
        this.showData = false;
        // The search panel is open while Header is -2: a choice closes it as well.
        if (this.Header === -2) this.Header = -1;
      }
      if (this.isMultiTab && opensTab(entry, this.layoutStyle)) this.tabOpen(entry);
      const path = this.$route.path;
      if (reinitialisesPrevious(path)) previous?.init?.();
      if (reloadsAfterOpening(path)) pageLocation.reload();
    },
    /** A search result opens the page it names. */
    openSearchEntry(entry: MenuSearchEntry): Promise<void> {
      return this.selectedItem({ name: entry.label, icon: entry.labelIcon, slug: entry.slug, url: entry.url });
    },
    tabOpen(entry: MenuItem): void {
      // By then the page host has set the keep-alive key of the new page.
      const timer = setTimeout(() => {
        this.tabTimers = this.tabTimers.filter((t) => t !== timer);
        const tabs = tabsAfterOpening(this.tabsOpened, entry, this.$store.state.service.setKeyTab);
        if (tabs) this.tabsOpened = tabs;
      }, TAB_DELAY_MS);
      this.tabTimers.push(timer);
    },
    childrenOf(entry: MenuItem): MenuItem[] {
      return childrenOf(entry);
    },
    menuNodeKey(entry: MenuItem, index: number): string | number {
      return menuNodeKey(entry, index);
    },
    submenuOf(entry: MenuItem): MenuItem[] {
      return submenuOf(entry);
    },
    checkActive(entry: MenuItem): boolean {
      return checkActive(entry, this.$route.fullPath);
    },
    getUrlWithToken(url: string): string {
      return getUrlWithToken(url);
    },
    filterUrl(url: string): string {
      return filterUrl(url);
    },
    additionalAction(entry: AdditionalEntry): void {
      if (entry.action === 'profile') this.openprofilemodal();
      else if (entry.action === 'quickAction') this.$store.commit('service/quickActionModal', true);
    },
    openprofilemodal(): void {
      this.$store.commit('service/profileModal', true);
    },
  },
});
