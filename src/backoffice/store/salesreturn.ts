// Sales returns: the grid's columns, the sales found by a filter, and a return authorised by an
// approver. The module and its server paths are named after the page's route, so one definition
// serves whichever name the route gives it.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/httpClients';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { isRecord } from '@/core/valueGuards';
import { postAndRead } from '../writeAnswer';
import { salesReturnPath } from '../backofficePaths';

/** What the popup sends: the approver's password travels only in this request. */
export interface SalesReturnRequest {
  Note: string | null;
  UserName: string | null;
  Password: string | null;
  Oid: string;
}

/** "Sales Return" names the module "salesreturn". */
export function salesReturnStoreName(routeName: unknown): string {
  return String(routeName ?? '').replace(/\s+/g, '').toLowerCase();
}

function listOf(answer: unknown): AnyRecord[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
  if (!list) throw unreadableAnswerError();
  return list.filter(isRecord);
}

export function salesReturnModule(name: string) {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      async getConfig() {
        return listOf(await adminApi.get(salesReturnPath(name, 'config')));
      },
      // Sent as a body: the filter's empty keys must reach the server as null, which a query cannot say.
      async getData(_ctx: unknown, filter: AnyRecord) {
        return listOf(await postAndRead(salesReturnPath(name, 'list'), filter));
      },
      async return(_ctx: unknown, request: SalesReturnRequest) {
        const answer = await postAndRead(salesReturnPath(name, 'return'), request);
        if (!isRecord(answer)) throw unreadableAnswerError();
        return answer;
      },
    },
  } satisfies Module<Record<string, never>, RootState>;
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    salesreturn: ReturnType<typeof salesReturnModule>;
  }
}
