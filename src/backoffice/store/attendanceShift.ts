// The two shift-plan store modules: the shift grid's and the pattern editor's, one shape each.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { adminApi } from '@/core/api/httpClients';
import { isBodyRecord } from '@/core/valueGuards';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { ATTENDANCE_PATHS } from '../attendance/attendancePaths';
import { shiftRowsOf } from '../attendance/shiftRules';
import type { ShiftGridRow } from '../attendance/attendanceTypes';

/**
 * A factory builds both modules from a pair of paths, so a change inside it reaches both. Reading
 * sends the filter as query params, turns the answer into grid rows through shiftRowsOf and
 * replaces the stored rows. Saving posts the body and hands back the answer without touching the
 * rows, so a caller that wants them renewed has to run getData afterwards.
 */
export interface ShiftPlanState {
  rows: ShiftGridRow[];
}

type Ctx = { commit: (name: 'SET_ROWS', value: ShiftGridRow[]) => void };

function shiftPlanModule(listPath: string, savePath: string) {
  return {
    namespaced: true,
    // A function rather than a shared object, so the two modules have the same code but separate
    // rows.
    state: (): ShiftPlanState => ({ rows: [] }),
    mutations: {
      SET_ROWS(s: ShiftPlanState, rows: ShiftGridRow[]): void {
        s.rows = rows;
      },
    },
    actions: {
      async getData({ commit }: Ctx, filter: Record<string, unknown>): Promise<ShiftGridRow[]> {
        const answer: unknown = await adminApi.get(listPath, { params: filter });
        // Checked before the conversion and the commit: an answer that is no array leaves the
        // stored rows as they were.
        if (!Array.isArray(answer)) throw unreadableAnswerError();
        const rows = shiftRowsOf(answer);
        commit('SET_ROWS', rows);
        return rows;
      },
      async saveData(_ctx: Ctx, body: Record<string, unknown> & { Shift: unknown }): Promise<unknown> {
        const answer: unknown = await adminApi.post(savePath, body);
        // An empty or HTML answer is no save.
        if (!isBodyRecord(answer)) throw unreadableAnswerError();
        return answer;
      },
    },
  } satisfies Module<ShiftPlanState, RootState>;
}

export const humanresourceattendancesummary = shiftPlanModule(ATTENDANCE_PATHS.shiftGrid, ATTENDANCE_PATHS.shiftGridSave);
export const attendanceemployeeshift = shiftPlanModule(ATTENDANCE_PATHS.patternRows, ATTENDANCE_PATHS.patternSave);

declare module '@/core/store/typedStore' {
  interface StoreModules {
    humanresourceattendancesummary: typeof humanresourceattendancesummary;
    attendanceemployeeshift: typeof attendanceemployeeshift;
  }
}
