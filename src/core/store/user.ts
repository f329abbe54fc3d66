/*
 * Keeps user lists in the store and sends the user requests behind them. Reads and edits go
 * through the admin API, while registering and password resets use the plain core client. The
 * create, save and delete actions wait for the server and then change the loaded rows in place of
 * a reload, so a rejected request leaves the rows unchanged.
 */
import type { Module } from 'vuex';
import type { RootState } from './index';
import type { AnyRecord } from '../types';
import { adminApi, plainCoreClient } from '../api/clients';

export interface UserState {
  data: unknown[];
  combo: AnyRecord[];
  dataCrud: AnyRecord[];
  poshome: unknown;
}

const user = {
  namespaced: true,
  state: () => ({ data: [], combo: [], dataCrud: [], poshome: '' }),
  mutations: {
    SET_DATA(state, value: unknown[]) {
      state.data = value;
    },
    SET_DATA_COMBO(state, value: AnyRecord[]) {
      state.combo = value;
    },
    SET_DATA_CRUD(state, value: AnyRecord[]) {
      state.dataCrud = value;
    },
    SET_POS_HOME(state, value: unknown) {
      state.poshome = value;
    },
    CLEAR_DATA(state) {
      state.data = [];
    },
    ADD_DATA(state, record: AnyRecord) {
      // getDataCrud commits its answer unchecked, so the state may hold something other than an
      // array; it is then replaced by a new list.
      if (!Array.isArray(state.dataCrud)) state.dataCrud = [];
      state.dataCrud.unshift(record);
    },
    EDIT_DATA(state, record: AnyRecord) {
      if (!Array.isArray(state.dataCrud) || !record) return;
      const row = state.dataCrud.find((r) => r.Oid === record.Oid);
      if (!row) return;
      // Copies only keys the row already has: a row {Oid, Name} given {Oid, Name, Email} gets the
      // new Name but no Email. Role is the exception, set below whether or not the row had it.
      for (const key of Object.keys(row)) {
        if (key in record) row[key] = record[key];
      }
      // The loop may just have copied this null, so the key is removed rather than left empty.
      if (record.RoleName === null) delete row.RoleName;
      row.Role = record.Role;
    },
    DELETE_DATA(state, oid: string) {
      if (Array.isArray(state.dataCrud)) state.dataCrud = state.dataCrud.filter((r) => r.Oid !== oid);
    },
  },
  actions: {
    getData(_ctx, params?: AnyRecord) {
      return adminApi.get('/user/list', { params });
    },
    getConfig() {
      return adminApi.get('/user/config');
    },
    async getCombo({ state, commit }) {
      // A filled list is not fetched again and the caller gets undefined, so rows must then be
      // read from state. setUserData fills the same list and so also prevents the request.
      if (state.combo.length) return undefined;
      const answer = (await adminApi.get('/user')) as AnyRecord[];
      // An answer that is no array gives an empty list, which the next call fetches again. The
      // added keys come after the spread and win over same-named ones.
      const rows = (Array.isArray(answer) ? answer : []).map((r) => ({ ...r, value: r.Oid, label: r.Name, businesspartner: r.BusinessPartner }));
      commit('SET_DATA_COMBO', rows);
      return rows;
    },
    setUserData({ commit }, list: AnyRecord[]) {
      commit('SET_DATA_COMBO', list);
      return list;
    },
    async getDataCrud({ commit }, payload?: { Oid?: string }) {
      const answer = payload?.Oid
        ? await adminApi.get(`/user/${encodeURIComponent(payload.Oid)}`, { params: { type: 'detail' } })
        : await adminApi.get('/user', { params: { type: 'list' } });
      commit('SET_DATA_CRUD', answer);
      return answer;
    },
    async create({ commit }, record: AnyRecord) {
      const answer = await plainCoreClient().post('/auth/register', record);
      // This client's answer carries the record in `data`, whereas the admin API's answers are
      // committed as they come.
      commit('ADD_DATA', answer.data);
      return answer;
    },
    async saveData({ commit }, record: AnyRecord) {
      const answer = await adminApi.put(`/user/${encodeURIComponent(String(record.id))}`, record);
      // The row is found by the answer's Oid, not by the `id` used in the address.
      commit('EDIT_DATA', answer);
      return answer;
    },
    async deleteData({ commit }, oid: string) {
      const answer = await adminApi.delete(`/user/${encodeURIComponent(oid)}`);
      commit('DELETE_DATA', oid);
      return answer;
    },
    resetPassword(_ctx, body: AnyRecord) {
      return plainCoreClient().post('/auth/reset', body);
    },
    async poshome({ commit }) {
      const answer = await adminApi.get('/user/poshome');
      commit('SET_POS_HOME', answer);
      return answer;
    },
    clearData({ commit }) {
      commit('CLEAR_DATA');
    },
  },
} satisfies Module<UserState, RootState>;

export default user;
