// Taken in through `mixins` by both top-of-page bars (the top bar and the menu bar).
import { defineComponent } from 'vue';
import type { GlobalSearchHit } from '@/core/types';
import { adminApi } from '@/core/api/clients';
import { GlobalSearch, mergeServerHits, profileSearchPath } from './menuBar';

/** The global search's server half (its hits are merged into `datasourceGlobal` by the search timing), and the counters on the notification and chat buttons. */
export const searchAndCounters = defineComponent({
  data() {
    return {
      datasourceGlobal: [] as GlobalSearchHit[],
      valueSearchGlobal: null as GlobalSearchHit | null,
      globalSearch: null as GlobalSearch | null,
    };
  },
  computed: {
    notificationCount(): number {
      const n = this.$store.state.service.notification?.NotificationCount;
      return typeof n === 'number' ? n : 0;
    },
    unreadChat(): number {
      return Number(this.$store.state.service.unreadChat) || 0;
    },
  },
  created() {
    this.globalSearch = new GlobalSearch(
      (text, elapsed) => adminApi.get(profileSearchPath(text, elapsed)),
      (answer) => {
        this.datasourceGlobal = mergeServerHits(this.datasourceGlobal, answer);
      },
    );
  },
  beforeUnmount() {
    this.globalSearch?.stop();
  },
});
