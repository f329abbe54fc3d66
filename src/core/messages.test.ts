import { describe, expect, it } from 'vitest';
import { createI18n } from 'vue-i18n';
import { hasMessage, messageText, MESSAGES } from './messages';

describe('the catalogue before the messages library is in', () => {
  // The library as the application configures it: what `$t` answers once it is installed.
  const library = createI18n({ legacy: false, locale: 'en', missingWarn: false, fallbackWarn: false, messages: { en: MESSAGES } }).global;

  it.each(['good', 'Search', 'AreYouSure', 'Sales Order', '__proto__', ''])('"%s" reads as the library reads it', (key) => {
    expect(messageText(key)).toBe(library.t(key));
    expect(hasMessage(key)).toBe(library.te(key));
  });
});
