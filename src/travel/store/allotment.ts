// The store module `allotment`: the only road of the allotment screens to their service paths. It
// holds the choice lists; every action resolves to the reply body, or rejects with the error after
// logging it. A load changes its list only on success, and an answer of the wrong shape (an HTML
// page, an empty body) is a failure, so it never replaces a list or counts as written.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { ensureStoreModules } from '@/core/store/ensureModules';
import { adminApi } from '@/core/api/httpClients';
import { isBareAnswer } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';
import type { AnyRecord } from '@/core/types';
import { matrixRowsOf, periodOf, takePath } from '../allotment/allotmentRules';
import { allotmentApi } from './allotmentApi';

/**
 * The two comboItemContent lists hold the latest autocomplete search, the master lists the latest
 * load of their kind.
 */
export interface AllotmentState {
  comboItemContent: AnyRecord[];
  comboItemContentBusinessPartner: AnyRecord[];
  masterHotelDetail: AnyRecord[];
  masterTravelType: AnyRecord[];
  masterHotel: AnyRecord[];
  masterAllotment: AnyRecord[];
  masterTransactions: AnyRecord[];
}

/** Each list of the module is replaced whole by what the server sent. */
function setRows(key: keyof AllotmentState): (state: AllotmentState, rows: AnyRecord[]) => void {
  // Returns the mutation itself: key is fixed when the module is built, rows come with each
  // commit.
  return (state, rows) => {
    state[key] = rows;
  };
}

/** The body of every write on the allotment, its takes and untakes. */
export interface AllotmentRequest {
  Oid?: unknown;
  Code?: string | null;
  Item?: unknown;
  DateFrom?: string;
  DateEnd?: string;
  Quantity?: unknown;
  TravelType?: unknown;
  BusinessPartner?: unknown;
  CutoffDay?: null;
  Lot?: unknown;
  Type?: 'OutOfOrder' | 'Detail';
  Note?: string | null;
  /**
   * Steers updateHotel and takePath, and is sent along in the body as well.
   */
  paramsMinus?: true;
}

/** A matrix row: `Oid`, `Description` and one figure per day ("Day1" …). */
export type AllotmentMatrixRow = AnyRecord & { Oid?: unknown; Description?: unknown };

/** A detail row: `Code`, `Table`, rights and the day entries keyed "1" … "31". */
export type AllotmentDetailRow = AnyRecord & {
  Oid?: unknown;
  Code?: string;
  Table?: string;
  CanDelete?: number;
  CanEdit?: number;
  Details?: Record<string, { Qty?: unknown; Quantity?: unknown; Date?: string; URL?: string | null }>;
};

type Ctx = { commit: (name: string, value: unknown) => void };

const JSON_HEADERS = { headers: { 'Content-type': 'application/json' } };

/**
 * The never return type lets the catch branch of run satisfy Promise<T>; the same error object
 * goes on to the caller.
 */
function logged(error: unknown): never {
  console.error('allotment request failed', error);
  throw error;
}

/** A list reply, or a failure. */
function listOf(reply: unknown): AnyRecord[] {
  if (!Array.isArray(reply)) throw unreadableAnswerError();
  // [null, 5, { Oid: 'a' }] becomes one row, so the spreads and r.Name below have an object to
  // work on. An empty array passes and empties the list.
  return reply.filter((r): r is AnyRecord => !!r && typeof r === 'object');
}

/** A write's reply: any JSON body; an empty body or a text page is a failure. */
function bodyOf(reply: unknown): unknown {
  // axios hands over text it cannot parse as JSON as a string, which is how an HTML page arrives
  // here. An empty body comes from allotmentApi as the whole axios response, because its
  // interceptor returns res when res.data is falsy; isBareAnswer is there for that shape.
  if (reply === null || reply === undefined || typeof reply === 'string' || isBareAnswer(reply)) throw unreadableAnswerError();
  return reply;
}

function matrixOf(reply: unknown): AllotmentMatrixRow[] {
  // A bare answer is an object too and could pass for a matrix keyed by name, so it is turned into
  // null before matrixRowsOf sees it.
  const rows = matrixRowsOf(isBareAnswer(reply) ? null : reply);
  if (!rows) throw unreadableAnswerError();
  return rows;
}

const labelled = (rows: AnyRecord[]) => rows.map((r) => ({ ...r, label: r.Name }));
/**
 * Search rows gain lower-case copies for the chooser: { Oid: 'b1', Name: 'N' } gets value 'b1' and
 * label 'N', while account, currency and city are undefined when the reply lacks them.
 */
const searched = (rows: AnyRecord[]) => rows.map((r) => ({ ...r, value: r.Oid, label: r.Name, account: r.Account, currency: r.Currency, city: r.City }));
/**
 * 'r/1' becomes 'r%2F1' and stays one path segment; null and undefined become an empty text
 * instead of those words.
 */
const seg = (v: unknown) => encodeURIComponent(String(v ?? ''));

async function run<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the try block
    // unlogged. Checks and commits run inside request, so an unreadable answer is logged like a
    // refused one, and a failed check skips the commit.
    return await request();
  } catch (error) {
    return logged(error);
  }
}

/**
 * satisfies checks the shape but keeps the exact action names and argument types, which
 * StoreModules below takes from typeof allotment.
 */
export const allotment = {
  namespaced: true,
  // A function, so each store gets its own arrays.
  state: (): AllotmentState => ({
    comboItemContent: [],
    comboItemContentBusinessPartner: [],
    masterHotelDetail: [],
    masterTravelType: [],
    masterHotel: [],
    masterAllotment: [],
    masterTransactions: [],
  }),
  mutations: {
    SET_DATA_COMBO: setRows('comboItemContent'),
    SET_DATA_COMBO_BUSINESSPARTNER: setRows('comboItemContentBusinessPartner'),
    setMasterHotelDetail: setRows('masterHotelDetail'),
    setMasterTravelType: setRows('masterTravelType'),
    setMasterHotel: setRows('masterHotel'),
    setMasterAllotment: setRows('masterAllotment'),
    setMasterTransactions: setRows('masterTransactions'),
  },
  actions: {
    config() {
      return run(async () => bodyOf(await adminApi.get('allotment/config')));
    },
    getTravelType({ commit }: Ctx) {
      return run(async () => {
        const rows = labelled(listOf(await adminApi.get('data/traveltype', { params: { type: 'combo' } })));
        commit('setMasterTravelType', rows);
        return rows;
      });
    },
    getHotel({ commit }: Ctx) {
      return run(async () => {
        const rows = labelled(listOf(await adminApi.get('itemcontent', { params: { type: 'combo', hotel: 1 } })));
        commit('setMasterHotel', rows);
        return rows;
      });
    },
    getHotelDetail({ commit }: Ctx, oid: unknown) {
      return run(async () => {
        const rows = labelled(listOf(await allotmentApi.get('allotment/items', { params: { parent: oid } })));
        commit('setMasterHotelDetail', rows);
        return rows;
      });
    },
    // Resolves to nothing, unlike the loads above: callers read the result from comboItemContent.
    async getAutocompleteItem({ commit }: Ctx, params: { type: 'combo'; term: string; itemtype: string; parent: '1' }) {
      await run(async () => commit('SET_DATA_COMBO', searched(listOf(await adminApi.get('autocomplete/itemcontent', { params })))));
    },
    async getAutocomplete({ commit }: Ctx, params: { term: string; role: string }) {
      await run(async () => commit('SET_DATA_COMBO_BUSINESSPARTNER', searched(listOf(await adminApi.get('autocomplete/businesspartner', { params })))));
    },
    // item and price may be null or undefined: axios leaves such params out, so the query then has
    // period and type alone.
    getAllotment({ commit }: Ctx, params: { item?: unknown; period: string; type: unknown; price?: unknown }) {
      return run(async () => {
        const rows = matrixOf(await allotmentApi.get('allotment', { params }));
        commit('setMasterAllotment', rows);
        return rows;
      });
    },
    getTransactions({ commit }: Ctx, params: { period: string; type: unknown }) {
      return run(async () => {
        const rows = matrixOf(await allotmentApi.get('allotment_transactions', { params }));
        commit('setMasterTransactions', rows);
        return rows;
      });
    },
    getAllotmentDetail(_: Ctx, q: { Oid: unknown; Period: string; Type: unknown }) {
      // The query is written by hand into the path, so each part goes through seg. Nothing is
      // committed: the rows go to the caller alone.
      return run(async () => listOf(await allotmentApi.get(`allotment_detail/${seg(q.Oid)}?period=${seg(q.Period)}&type=${seg(q.Type)}`)) as AllotmentDetailRow[]);
    },
    getAllotmentTransactionDetail(_: Ctx, q: { Oid: unknown; Period: string; Type: unknown }) {
      return run(async () => listOf(await adminApi.get(`allotment_transactions_detail/${seg(q.Oid)}?period=${seg(q.Period)}&type=${seg(q.Type)}`)) as AllotmentDetailRow[]);
    },
    addHotel(_: Ctx, body: AllotmentRequest) {
      return run(async () => bodyOf(await allotmentApi.post('allotment', body, JSON_HEADERS)));
    },
    updateHotel(_: Ctx, body: AllotmentRequest) {
      // The flag decides the request: { Oid: 'r/1', Quantity: 3 } is a PUT to allotment/r%2F1,
      // while the same body with paramsMinus true is a POST to allotment/take?isAllowMinus=1,
      // where the Oid travels in the body alone.
      return run(async () =>
        bodyOf(body.paramsMinus === true ? await allotmentApi.post(takePath(body), body) : await allotmentApi.put(`allotment/${seg(body.Oid)}`, body, JSON_HEADERS)),
      );
    },
    allotmenttake(_: Ctx, body: AllotmentRequest) {
      return run(async () => bodyOf(await allotmentApi.post(takePath(body), body)));
    },
    // Differs from allotmenttake by one capital, and Vuex tells them apart: this one goes through
    // adminApi and to the plain path, whatever paramsMinus says.
    allotmentTake(_: Ctx, body: AllotmentRequest) {
      return run(async () => bodyOf(await adminApi.post('allotment/take', body, JSON_HEADERS)));
    },
    // isAllowMinus=1 is fixed here, so the body needs no paramsMinus to get it.
    setOutofOrder(_: Ctx, body: AllotmentRequest) {
      return run(async () => bodyOf(await allotmentApi.post('allotment/take?isAllowMinus=1', body)));
    },
    setUnsetOutofOrder(_: Ctx, body: AllotmentRequest) {
      return run(async () => bodyOf(await allotmentApi.post('allotment/untake', body)));
    },
    // A delete answered with an empty body counts as a failure as well, since bodyOf wants a JSON
    // reply.
    deleteAllotment(_: Ctx, row: { Oid: unknown }) {
      return run(async () => bodyOf(await allotmentApi.delete(`allotment/${seg(row.Oid)}`)));
    },
    deleteAllotmentTransaction(_: Ctx, row: { Oid: unknown }) {
      return run(async () => bodyOf(await allotmentApi.delete(`allotment_transactions/${seg(row.Oid)}`)));
    },
    addTransactionOnAllotment(_: Ctx, body: AnyRecord) {
      return run(async () => bodyOf(await allotmentApi.post('allotment_transactions', body)));
    },
    // Commits nothing, so masterTransactions shows the added entry only after another load such as
    // getTransactions.
    addToCart(_: Ctx, body: AnyRecord) {
      return run(async () => bodyOf(await allotmentApi.post('allotment_transactions/add', body)));
    },
    generateAllotment(_: Ctx, body: { DateFrom: string; DateEnd: string }) {
      return run(async () => bodyOf(await adminApi.post('lot/generateallotment', body)));
    },
  },
  getters: {
    // Returns a function, so Vuex does not cache the result; a missing date goes to periodOf as
    // null.
    getPeriod: () => (date?: Date | null) => periodOf(date ?? null),
  },
} satisfies Module<AllotmentState, RootState>;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    allotment: typeof allotment;
  }
}

/** The module joins the store with the allotment page: it reaches the services, which stay off the sign-in road. */
export function ensureAllotmentModules(store: Parameters<typeof ensureStoreModules>[0]): void {
  // The key gives the namespace: dispatches such as allotment/getHotel depend on it.
  ensureStoreModules(store, { allotment });
}

/**
 * Type only: state.allotment exists at run time once ensureAllotmentModules has run.
 */
declare module '@/core/store' {
  interface RootState {
    allotment: AllotmentState;
  }
}
