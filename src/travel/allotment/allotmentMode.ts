// Hotel or travel mode: a company whose record carries `Hotel` works with hotel allotment.
import { parseStored, tempStorage } from '@/core/storage';
import type { CompanyRecord } from '@/core/types';

/** The signed-in company: the session store's record once start-up has it, else the stored one. */
export function signedInCompany(stored?: CompanyRecord | null): CompanyRecord | null {
  return stored ?? parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company');
}

export function isHotelCompany(company: CompanyRecord | null | undefined): boolean {
  const flag = company?.Hotel;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}
