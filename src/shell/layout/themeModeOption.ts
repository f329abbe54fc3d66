// Taken in through `mixins` by the bars with a light/dark switch (menu bar, phone header).
import { defineComponent } from 'vue';
import { storedThemeMode, storeThemeMode } from './mobileBars';

/** The light or dark mode: the stored choice is restored on creation, a new one is stored. */
export const themeModeOption = defineComponent({
  computed: {
    themeMode: {
      get(): string {
        return this.$store.state.theme;
      },
      set(mode: string) {
        void this.$store.dispatch('updateTheme', mode);
        storeThemeMode(mode);
      },
    },
  },
  created() {
    const stored = storedThemeMode();
    if (stored && stored !== this.$store.state.theme) void this.$store.dispatch('updateTheme', stored);
  },
});
