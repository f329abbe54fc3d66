// Server calls of the service namespace whose screens' subsystems are not built yet; each moves to its
// subsystem's `serviceActions` when that subsystem lands.
import type { ActionTree } from 'vuex';
import type { RootState } from '../index';
import type { AnyRecord } from '../../types';
import { adminApi } from '../../api/clients';
import { present, q, quietly, rel } from './callHelpers';
import type { ServiceState } from '../service';

/** The attendance body: empty optional members are left out, the shift above all. */
export function attendanceBody(p: AnyRecord): AnyRecord {
  const body: AnyRecord = {};
  const members: [string, string][] = [['longitude', 'Longitude'], ['latitude', 'Latitude'], ['date', 'Date'], ['type', 'Type'], ['image', 'Image'], ['note', 'Note'], ['shift', 'Shift']];
  for (const [from, to] of members) if (present(p[from])) body[to] = p[from];
  body.forceshowbutton = p.ForceShowButton;
  return body;
}

export const callActions = {
  // A refused print rejects, so the form can tell the user the server's reason.
  zebraPrintForm: (_c, p: AnyRecord) => adminApi.post(rel(p?.url), p?.data),
  deleteUserJournal: (_c, p: AnyRecord) =>
    quietly('journal member removal', () => adminApi.delete(`/projectproposal/userdetail?ProjectProposal=${q(p?.url)}&Oid=${q(p?.Oid)}&Type=${q(p?.Type)}`)),
  addChangeUserJournal: (_c, p: AnyRecord) => quietly('journal member change', () => adminApi.post(`${rel(p?.url)}&Type=${q(p?.Type)}`, p)),
  addUserJournal: (_c, p: AnyRecord) => quietly('journal member', () => adminApi.post(`${rel(p?.url)}&User=${q(p?.User)}`, p)),
  getListJournal: (_c, oid: string) => quietly('journal people', () => adminApi.get(`/projectproposal/showpeople/${q(oid)}`)),
  checkAbsen: (_c, p: AnyRecord) => quietly('attendance', () => adminApi.post(String(p?.url ?? ''), attendanceBody(p ?? {}))),
  searchMultiSelect: (_c, p: AnyRecord) => quietly('multi-select search', () => adminApi.post(rel(p?.oidUrl), p)),
} satisfies ActionTree<ServiceState, RootState>;
