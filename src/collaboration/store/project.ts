// Ending a to-do into a step of a project, as the `project` store module.
import type { Module } from 'vuex';
import type { AnyRecord } from '@/core/types';
import type { RootState } from '@/core/store';
import { adminApi } from '@/core/api/clients';
import { answerRecordOf } from '@/core/api/answerShape';
import { collaborationPaths } from '../paths';

export const projectModule = {
  namespaced: true,
  state: () => ({}),
  actions: {
    async endTo(_ctx: unknown, record: AnyRecord): Promise<AnyRecord> {
      const answer = answerRecordOf(await adminApi.post(collaborationPaths.todoEndTo(), record));
      if (!answer) throw new Error('The answer is not a to-do');
      return answer;
    },
  },
} satisfies Module<Record<string, never>, RootState>;
