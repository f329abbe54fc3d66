import { createI18n } from 'vue-i18n';

// The screen texts are the system's own English texts; the catalogue holds translations keyed by them.
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'en',
  fallbackLocale: 'en',
  missingWarn: false,
  fallbackWarn: false,
  // The runtime build takes no message text to compile: a catalogue entry is a function.
  messages: { en: { good: () => 'Good' } },
});
