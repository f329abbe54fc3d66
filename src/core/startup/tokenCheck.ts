import type { AppStore } from '../store/typedStore';
import type { CompanyRecord, TokenCheckRequest, TokenGrant } from '../types';
import { persistent, parseStored, readPresent } from '../storage';
import { tokenStore } from '../session/tokenStore';

/** The body of the start-up token check, from the stored session. */
export function buildTokenCheckRequest(store: AppStore): TokenCheckRequest {
  const refresh = store.state.auth.refreshToken || tokenStore.refreshToken;
  let company = readPresent(persistent.getItem('tokencompany'));
  const stored = parseStored<CompanyRecord>(persistent.getItem('company'), 'company');
  if (!company && stored && typeof stored === 'object' && stored.Oid) {
    company = stored.Oid;
    persistent.setItem('tokencompany', company);
  }
  const fromUrl = tokenStore.tokenIsFromUrl;
  return {
    refresh_token: fromUrl ? null : refresh || null,
    company: fromUrl ? null : company || null,
    companycode: stored && typeof stored === 'object' && stored.Code ? stored.Code : null,
  };
}

/** Runs the token check; resolves to its answer (or nothing) once it has completed. */
export async function checkRefreshToken(store: AppStore): Promise<TokenGrant | undefined> {
  return store.dispatch('auth/checkToken', buildTokenCheckRequest(store));
}
