// Taken in through `mixins` by the bars that list bookmarks (top bar, menu bar, phone header).
import { defineComponent } from 'vue';
import type { ActionDefinition } from '@/core/types';
import { bookmarksOf } from './topBar';

/** The user's bookmarks, kept in step with the store: they also change elsewhere (the action engine, the bookmark editor, the start-up restore). */
export const bookmarkList = defineComponent({
  data() {
    return { listBookmark: [] as ActionDefinition[] };
  },
  watch: {
    '$store.state.savedLocal.localBookmark'() {
      this.initBookmark();
    },
  },
  mounted() {
    this.initBookmark();
  },
  methods: {
    initBookmark(): void {
      // The list is committed as the server answered it: a null entry would break the drawing.
      this.listBookmark = bookmarksOf(this.$store.state.savedLocal.localBookmark);
    },
  },
});
