// The production store modules send through the store's request road and accept only a list back.
import type { ActionContext } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { unreadableAnswerError } from '@/core/methods/requestError';

type Ctx = ActionContext<unknown, RootState>;

export async function getList<T = AnyRecord>(ctx: Ctx, path: string, params?: AnyRecord | null): Promise<T[]> {
  const answer = await ctx.dispatch('global/callingAPIGlobal', { get: path, params: params ?? {} }, { root: true });
  if (!Array.isArray(answer)) throw unreadableAnswerError();
  return answer as T[];
}

export function post(ctx: Ctx, path: string, data: unknown): Promise<unknown> {
  return ctx.dispatch('global/callingAPIGlobal', { post: path, data }, { root: true });
}
