import { takeTokensFromAddress } from './core/session/urlSession';
import { tokenStore } from './core/session/tokenStore';
import { domainEntryPage, fullPageLayout, opensDomainEntry } from './shell/signin/entryPages';

// A session handed over in the address is taken in before anything reads the address.
takeTokensFromAddress();

// The domain entry's own chunks load beside start-up's rather than after it has run.
if (opensDomainEntry(window.location.pathname, !!tokenStore.accessToken)) {
  // A failure here is met again, and shown, when the route itself loads the page.
  fullPageLayout().catch(() => undefined);
  domainEntryPage().catch(() => undefined);
}

const { startApp } = await import('./startApp');
startApp();
