import { takeTokensFromAddress } from './core/session/urlSession';

// A session handed over in the address is taken in before anything reads the address.
takeTokensFromAddress();

const { startApp } = await import('./startApp');
startApp();
