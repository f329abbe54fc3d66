// The store module of the tables page: saving the rows of a table and of a management table.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { postAndRead } from '../writeAnswer';
import { TABLE_MANAGEMENT_UPDATE_PATH, TABLE_UPDATE_PATH } from '../backofficePaths';
import type { TableUpdateRequest } from './tableRows';

const tables = {
  namespaced: true,
  state: () => ({}),
  actions: {
    postUpdateTable: (_: unknown, request: TableUpdateRequest) => postAndRead(TABLE_UPDATE_PATH, request),
    postManagementUpdateTable: (_: unknown, request: TableUpdateRequest) => postAndRead(TABLE_MANAGEMENT_UPDATE_PATH, request),
  },
} satisfies Module<Record<string, never>, RootState>;

export default tables;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    tables: typeof tables;
  }
}
