// The generic server calls that screens share: the request action behind `callApi`, the list,
// tree, period and form loaders of the current route, combo sources, lookups and uploads.
// Every action resolves to the answer's body and rejects with an `ApiError`; none shows a notice.
import type { ActionContext, Module } from 'vuex';
import type { ResponseType } from 'axios';
import type { RootState } from './index';
import { commitToRoot } from './typedStore';
import type { AnyRecord, ApiError, FailedRequest, RequestDescriptor } from '../types';
import { adminApi, coreApi, processApi, travelApi, type ServiceClient } from '../api/clients';
import { appRouter } from '../appContext';
import { clientApiError, toApiError, serverMessageOf, unreadableAnswerError } from '../methods/requestError';
import { UnreadableAnswer, answerRecordOf, readWriteAnswer } from '../api/answerShape';
import { loaderPaths, oidSegment, requestTargetOf, routeModule, withoutToken, type HttpVerb, type LoaderKind, type ServiceName } from '../methods/requestTarget';
import { redact } from '../redact';
import { isRecord } from '../valueGuards';

export interface GlobalState {
  showGallery: boolean;
  dataConfig: unknown[];
}

type Ctx = ActionContext<GlobalState, RootState>;

const CLIENTS: Record<ServiceName, () => ServiceClient> = {
  admin: () => adminApi,
  core: () => coreApi,
  travel: () => travelApi,
  process: () => processApi,
};

interface SendOptions {
  params?: AnyRecord | null;
  data?: unknown;
  responseType?: string | null;
  /** a failure is kept for the request error dialog (the admin client keeps none of its own) */
  keepFailure?: boolean;
  /** the answer a save needs to count as saved: "record" for a record save, else any readable body */
  expects?: 'record';
}

/** A write is saved only when its answer can be read; a record save, only when it answers a record. */
function readsWriteAnswer(verb: HttpVerb, options: SendOptions): boolean {
  return (verb === 'post' || verb === 'put') && !options.responseType;
}

function checkedWriteAnswer(answer: unknown, options: SendOptions): unknown {
  if (answer instanceof UnreadableAnswer) throw unreadableAnswerError();
  if (options.expects === 'record' && !answerRecordOf(answer)) throw unreadableAnswerError();
  return answer;
}

/** What the error dialog is given of a server fault: never a token or a password. */
function errorReportOf(error: ApiError, verb: HttpVerb, url: string, data: unknown): AnyRecord {
  const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
  return {
    status: 'errorBE',
    message: serverMessageOf(error) ?? error.message,
    url: redact(url),
    method: verb,
    data: isForm ? data : JSON.stringify(redact(data ?? null)),
  };
}

/** A password-change demand that an answer carries; the password itself is never kept from an answer. */
function passwordDemandOf(body: unknown): AnyRecord | null {
  const demand = body && typeof body === 'object' ? (body as AnyRecord).lastChangePassword : null;
  if (!demand || typeof demand !== 'object' || typeof demand.portalpost !== 'string') return null;
  const { oldPassword: _oldPassword, OldPassword: _OldPassword, ...rest } = demand as AnyRecord;
  return rest;
}

async function send(ctx: Ctx | null, service: ServiceName, verb: HttpVerb, url: string, options: SendOptions = {}): Promise<unknown> {
  try {
    const answer = await CLIENTS[service]().request({
      method: verb,
      url,
      params: options.params ?? undefined,
      data: verb === 'get' ? undefined : (options.data ?? undefined),
      responseType: (options.responseType ?? undefined) as ResponseType | undefined,
      ...(readsWriteAnswer(verb, options) ? { transformResponse: readWriteAnswer } : {}),
    });
    if (readsWriteAnswer(verb, options)) checkedWriteAnswer(answer, options);
    const demand = passwordDemandOf(answer);
    if (demand && ctx) commitToRoot(ctx.commit, 'service/SET_LAST_CHANGE_PASSWORD', demand);
    return answer;
  } catch (rejected) {
    const error = toApiError(rejected);
    if (ctx && options.keepFailure) {
      const failure: FailedRequest = { url, params: options.params ?? null, method: verb, data: options.data ?? null, route: current().fullPath, error: error.response?.data ?? error.message };
      void ctx.dispatch('saveQuery/saveUrl', failure, { root: true });
    }
    if (ctx) {
      const demand = passwordDemandOf(error.response?.data);
      if (demand) commitToRoot(ctx.commit, 'service/SET_LAST_CHANGE_PASSWORD', demand);
      else if ((error.status ?? 0) >= 500) commitToRoot(ctx.commit, 'service/SET_ERROR_DATA', errorReportOf(error, verb, url, options.data));
    }
    throw error;
  }
}

function current() {
  return appRouter().currentRoute.value;
}

function moduleOrFail(kind: LoaderKind, route: { path: string; params?: AnyRecord } = current()): string {
  const module = routeModule(kind, route);
  if (!module) throw clientApiError(`This page names no ${kind} to load.`);
  return module;
}

function pathOf(payload: unknown, key: 'store' | 'get' | 'url'): string {
  const path = typeof payload === 'string' ? payload : isRecord(payload) ? payload[key] : null;
  if (typeof path !== 'string' || path.trim() === '') throw clientApiError('The request names no address.');
  return path;
}

/** `getCombo`: a path, or a record with `store` and either `params` or its query keys beside it. */
export function comboRequestOf(payload: unknown): { url: string; params: AnyRecord } {
  const url = pathOf(payload, 'store');
  if (!isRecord(payload)) return { url, params: {} };
  if (isRecord(payload.params)) return { url, params: payload.params };
  const { store: _store, params: _params, ...rest } = payload;
  return { url, params: rest };
}

const global = {
  namespaced: true,
  state: () => ({ showGallery: true, dataConfig: [] }),
  mutations: {
    SET_SHOWGALLERY(state, value: boolean) {
      state.showGallery = value;
    },
  },
  actions: {
    /** One request: the verb-bound key wins over the read keys; a descriptor without a URL sends nothing. */
    async callingAPIGlobal(ctx, descriptor: Partial<RequestDescriptor> | null) {
      const target = descriptor ? requestTargetOf(descriptor) : null;
      if (!descriptor || !target) throw clientApiError('This action has no address for the request.');
      return send(ctx, target.service, target.verb, target.url, { params: descriptor.params, data: descriptor.data, responseType: descriptor.responseType });
    },

    async getConfigServerSide(ctx, query?: AnyRecord | null) {
      return send(ctx, 'admin', 'get', loaderPaths.listConfig(moduleOrFail('list')), { params: withoutToken(query), keepFailure: true });
    },
    /** The definition and first page of a list route being entered, which is not yet the current route. */
    async getConfigServerSideOf(ctx, route: { path: string; params?: AnyRecord }) {
      return send(ctx, 'admin', 'get', loaderPaths.listConfig(moduleOrFail('list', route)), { params: withoutToken(undefined), keepFailure: true });
    },
    async getDataListServerSideOf(ctx, route: { path: string; params?: AnyRecord; query: AnyRecord }) {
      return send(ctx, 'admin', 'get', loaderPaths.listData(moduleOrFail('list', route)), { params: withoutToken(route.query), keepFailure: true });
    },
    async getConfigServerSidePeriod(ctx, query?: AnyRecord | null) {
      return send(ctx, 'admin', 'get', loaderPaths.periodConfig(), { params: withoutToken(query), keepFailure: true });
    },
    async getDataListServerSide(ctx, query?: AnyRecord | null) {
      return send(ctx, 'admin', 'get', loaderPaths.listData(moduleOrFail('list')), { params: withoutToken(query), keepFailure: true });
    },
    async getDataListServerSidePeriod(ctx, query?: AnyRecord | null) {
      return send(ctx, 'admin', 'get', loaderPaths.periodData(), { params: withoutToken(query), keepFailure: true });
    },
    async getDataListTreeView(ctx, payload?: AnyRecord | null) {
      return send(ctx, 'admin', 'get', loaderPaths.treeData(moduleOrFail('tree')), { params: withoutToken(payload ?? { type: 'list' }), keepFailure: true });
    },
    async getDetailsFormTransaction(ctx, oid: unknown) {
      const module = moduleOrFail('form');
      const segment = oidSegment(oid);
      if (!segment) throw clientApiError('This form names no record to load.');
      return send(ctx, 'admin', 'get', loaderPaths.formRecord(module, segment));
    },
    /** A report page's filter comes from the report's own path: a report and a form may share a module name. */
    async field(ctx) {
      if (current().path.startsWith('/report/')) return send(ctx, 'admin', 'get', loaderPaths.reportFilter(moduleOrFail('report')));
      return send(ctx, 'admin', 'get', loaderPaths.formField(moduleOrFail('form')));
    },
    /** A record with an Oid is an update (PUT), one without is new (POST). */
    async saveData(ctx, record: AnyRecord | FormData) {
      const module = moduleOrFail('form');
      const oid = record instanceof FormData ? record.get('Oid') : record?.Oid;
      const segment = oidSegment(oid);
      if (segment) return send(ctx, 'admin', 'put', loaderPaths.formUpdate(module, segment), { data: record, expects: 'record' });
      return send(ctx, 'admin', 'post', loaderPaths.formSave(module), { data: record, expects: 'record' });
    },
    async saveDataConfirm(ctx, record: AnyRecord) {
      return send(ctx, 'admin', 'post', loaderPaths.formConfirm(moduleOrFail('form')), { data: record });
    },

    async getCombo(ctx, payload: unknown) {
      const { url, params } = comboRequestOf(payload);
      return send(ctx, 'admin', 'get', url, { params });
    },
    async autocomplete(ctx, field: AnyRecord) {
      return send(ctx, 'admin', 'get', pathOf(field, 'store'), { params: isRecord(field?.params) ? field.params : {} });
    },
    async getApiBarcode(ctx, payload: { url: string; item: unknown }) {
      return send(ctx, 'admin', 'get', pathOf(payload, 'url'), { params: { item: payload.item } });
    },
    async getDataWithUrl(ctx, rule: AnyRecord) {
      return send(ctx, 'admin', 'get', pathOf(rule, 'get'), { params: isRecord(rule?.params) ? rule.params : {} });
    },
    async getData(ctx, payload: AnyRecord) {
      return send(ctx, 'admin', 'get', pathOf(payload, 'store'), { params: isRecord(payload?.params) ? payload.params : {} });
    },
    async upload(ctx, payload: { url: string; data: FormData }) {
      return send(ctx, 'admin', 'post', pathOf(payload, 'url'), { data: payload.data });
    },
    async travelupload(ctx, payload: { url: string; data: FormData }) {
      return send(ctx, 'travel', 'post', pathOf(payload, 'url'), { data: payload.data });
    },
  },
} satisfies Module<GlobalState, RootState>;

export default global;
