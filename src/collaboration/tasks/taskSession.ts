// Who is signed in, as the task screens name them in their requests.
import { parseStored, persistent, sessionStore, tempStorage } from '@/core/storage';
import type { CompanyRecord, UserRecord } from '@/core/types';

export function signedInUser(): UserRecord | null {
  return (
    parseStored<UserRecord>(tempStorage.getItem('user'), 'user') ??
    parseStored<UserRecord>(sessionStore.getItem('user'), 'user') ??
    // A reload finds the user kept across visits before the start-up copies it over.
    parseStored<UserRecord>(persistent.getItem('user'), 'user')
  );
}

export function signedInCompanyOid(): string | undefined {
  return parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company')?.Oid;
}
