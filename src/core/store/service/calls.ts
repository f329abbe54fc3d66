// Server calls of the service namespace whose screens' subsystems are not built yet; each moves to its
// subsystem's `serviceActions` when that subsystem lands.
import type { ActionTree } from 'vuex';
import type { RootState } from '../index';
import type { AnyRecord } from '../../types';
import { adminApi } from '../../api/clients';
import { q, quietly, rel } from './callHelpers';
import type { ServiceState } from '../service';

export const callActions = {
  // A refused print rejects, so the form can tell the user the server's reason.
  zebraPrintForm: (_c, p: AnyRecord) => adminApi.post(rel(p?.url), p?.data),
  deleteUserJournal: (_c, p: AnyRecord) =>
    quietly('journal member removal', () => adminApi.delete(`/projectproposal/userdetail?ProjectProposal=${q(p?.url)}&Oid=${q(p?.Oid)}&Type=${q(p?.Type)}`)),
  addChangeUserJournal: (_c, p: AnyRecord) => quietly('journal member change', () => adminApi.post(`${rel(p?.url)}&Type=${q(p?.Type)}`, p)),
  addUserJournal: (_c, p: AnyRecord) => quietly('journal member', () => adminApi.post(`${rel(p?.url)}&User=${q(p?.User)}`, p)),
  getListJournal: (_c, oid: string) => quietly('journal people', () => adminApi.get(`/projectproposal/showpeople/${q(oid)}`)),
  searchMultiSelect: (_c, p: AnyRecord) => quietly('multi-select search', () => adminApi.post(rel(p?.oidUrl), p)),
} satisfies ActionTree<ServiceState, RootState>;
