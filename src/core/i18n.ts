/*
 * Composition-mode messages with `$t` in templates; missing keys raise no warning.
 */
import { createI18n } from 'vue-i18n';
import { MESSAGES } from './messages';

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'en',
  fallbackLocale: 'en',
  missingWarn: false,
  fallbackWarn: false,
  messages: { en: MESSAGES },
});
