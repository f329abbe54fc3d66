// Who the signed-in user is to the chat: the support desk's tenant, its staff.
import { settings } from '@/core/settings';
import type { CompanyRecord, UserRecord } from '@/core/types';

export function isSupportDesk(company: CompanyRecord | null | undefined): boolean {
  return !!company && typeof company.Code === 'string' && company.Code === settings.supportDeskCode;
}

export function isStaffUserName(user: UserRecord | null | undefined): boolean {
  return !!user && typeof user.UserName === 'string' && !!settings.supportStaffPrefix && user.UserName.startsWith(settings.supportStaffPrefix);
}
