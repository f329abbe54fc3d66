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

// A list opened from the address asks for the grid's code beside start-up's, not once start-up has
// found the route: it is most of what the page loads. A failure is met again by the page's own load.
if (tokenStore.accessToken && window.location.pathname.startsWith('/list/')) import('./lists/grid/gridLibrary').catch(() => undefined);

const { startApp } = await import('./startApp');
startApp();
