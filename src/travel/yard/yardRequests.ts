// The yard's two requests to the maker's central admin service, at its configured base; the
// shared client sends the session's token there and to no other absolute address.
import { adminApi } from '@/core/api/clients';
import { settings } from '@/core/settings';
import { STATUS_PATH, UNREADABLE_STATUS_TEXT, centralAddress, movePath, yardStatusOf } from './yardRules';
import type { ContainerSlot, YardStatus } from './yardTypes';

export async function loadYardStatus(): Promise<YardStatus> {
  const answer: unknown = await adminApi.get(centralAddress(settings.centralAdminUrl, STATUS_PATH));
  const status = yardStatusOf(answer);
  if (!status) throw new Error(UNREADABLE_STATUS_TEXT);
  return status;
}

export async function moveContainer(selected: ContainerSlot, target: ContainerSlot): Promise<unknown> {
  return adminApi.post(centralAddress(settings.centralAdminUrl, movePath(selected, target)));
}
