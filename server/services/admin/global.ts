/*
 * Answers the generic admin pages from the "global" store: paged lists, the period list, forms
 * with their records, combo sources and barcode lookups. A form and its list share a module name,
 * and a record is simply a row of that list. Save and update change the stored rows directly, so
 * the next list call shows the result. Confirm, save and update share one check of the required
 * fields, and confirm then only works out the differences. List and period data both pass through
 * the same paging function.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, nowText, userOf } from '../../http';
import { changesOf, fieldsOf } from './formChanges';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { matchesLikeFilters, positive, refusesToken } from './lists';

/**
 * The rows are the whole list before any search or paging. A tab names the row field it filters on
 * in fieldToSave and the value it stands for in Oid.
 */
interface ListFixture {
  config: AnyRecord;
  tabs?: AnyRecord[];
  rows: AnyRecord[];
}

/**
 * The names in required are keys of the posted body that must hold text that is not blank.
 */
interface FormFixture {
  config: AnyRecord;
  required: string[];
}

/**
 * Lists and forms are keyed by module name, combos by source name including its prefix
 * ("data/warehouse"), and barcodes by the item value of the query.
 */
interface GlobalFixture {
  lists: Record<string, ListFixture>;
  period: ListFixture;
  forms: Record<string, FormFixture>;
  combos: Record<string, AnyRecord[]>;
  barcodes: Record<string, AnyRecord>;
}

type Query = Record<string, string | undefined>;

/**
 * Names come from the address, so a plain lookup of "constructor" would find a member inherited
 * from Object. Only the map's own keys count here; anything else gives undefined and ends as a
 * 404.
 */
function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The bench opens twenty lists "bench0" to "bench19": each is the to-do list under another name. */
function listOf(lists: Record<string, ListFixture>, module: string): ListFixture | undefined {
  return own(lists, module) ?? (/^bench\d{1,2}$/.test(module) ? own(lists, 'todo') : undefined);
}

/** The generic lists page at most this many rows at a time. */
const MAX_SIZE = 500;

/** One page of a list as the list pages read it: search, status tab, sort and paging from the query. */
export function listPage(fx: ListFixture, query: Query, title: string): AnyRecord {
  // Works on a copy because the sort below reorders in place and would otherwise change the stored
  // list for later requests.
  let rows = [...fx.rows];
  const search = (query.search ?? '').trim().toLowerCase();
  // Only text values are searched, so a number held as a number is not found by typing it.
  if (search) rows = rows.filter((r) => Object.values(r).some((v) => typeof v === 'string' && v.toLowerCase().includes(search)));
  rows = rows.filter((r) => matchesLikeFilters(r, query));
  for (const tab of fx.tabs ?? []) {
    // The chosen tab arrives under the field's own name. Without a value the tab does not narrow
    // the rows; several tab fields narrow them together.
    const wanted = query[tab.fieldToSave];
    if (wanted) rows = rows.filter((r) => String(r[tab.fieldToSave]) === wanted);
  }
  if (query.sort) {
    const key = query.sort;
    const dir = query.sorttype === 'desc' ? -1 : 1;
    // Values are compared as text, which puts "10" before "9". Rows without the field compare as
    // empty text.
    rows.sort((a, b) => String(a[key] ?? '').localeCompare(String(b[key] ?? '')) * dir);
  }
  const perPage = positive(query.size, 20, MAX_SIZE);
  // An empty list still has one page, so current_page never exceeds last_page. With 45 rows at 20
  // a page there are 3 pages; asking for page 9 gives page 3, which holds the last 5 rows.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const page = Math.min(positive(query.page, 1, 100000), lastPage);
  // Counts are taken over the full list, not the filtered rows, so the numbers on the tabs stay
  // put while the user searches or switches tabs.
  const tabs = (fx.tabs ?? []).map((t) => ({ ...t, Count: fx.rows.filter((r) => String(r[t.fieldToSave]) === t.Oid).length }));
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
    presearch: { tab: tabs },
    TotalFooter: [],
    title,
  };
}

function missing(reply: FastifyReply, what: string, name: string): FastifyReply {
  return fail(reply, 404, `The ${what} "${name}" does not exist.`);
}

/** The loaders of lists, periods and forms, combo sources and lookups of the demo tenant. */
export function register(app: FastifyInstance, state: StandinState): void {
  // The store is asked on each call instead of being held in a constant, so handlers work with
  // whatever it returns at that moment.
  const fx = () => state.store<GlobalFixture>('global');

  app.get(loaderPaths.listConfig(':module'), async (request, reply) => {
    // The token check precedes the lookup, so a refused request is not told whether the list
    // exists.
    if (refusesToken(request, reply)) return reply;
    const { module } = request.params as { module: string };
    const list = listOf(fx().lists, module);
    return list ? list.config : missing(reply, 'list', module);
  });
  app.get(loaderPaths.listData(':module'), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    const { module } = request.params as { module: string };
    const list = listOf(fx().lists, module);
    return list ? listPage(list, request.query as Query, String(list.config.title ?? module)) : missing(reply, 'list', module);
  });

  app.get(loaderPaths.periodConfig(), async (request, reply) => (refusesToken(request, reply) ? reply : fx().period.config));
  app.get(loaderPaths.periodData(), async (request, reply) => (refusesToken(request, reply) ? reply : listPage(fx().period, request.query as Query, 'Period')));

  app.get(loaderPaths.formField(':module'), async (request, reply) => {
    const { module } = request.params as { module: string };
    const form = own(fx().forms, module);
    return form ? { ConfigForm2: form.config } : missing(reply, 'form', module);
  });
  app.get(loaderPaths.formRecord(':module', ':oid'), async (request, reply) => {
    const { module, oid } = request.params as { module: string; oid: string };
    // Forms and their rows are looked up by exact name, without the "bench" alias that the list
    // loaders accept.
    const form = own(fx().forms, module);
    const row = own(fx().lists, module)?.rows.find((r) => r.Oid === oid);
    if (!form) return missing(reply, 'form', module);
    return row ? { ...row, ConfigForm2: form.config } : fail(reply, 404, 'The record was not found.');
  });

  /** Answers 422 with the field errors of a record that lacks a required field; null when it is complete. */
  const invalid = (module: string, body: unknown, reply: FastifyReply): FastifyReply | null => {
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const errors: Record<string, string[]> = {};
    for (const field of own(fx().forms, module)?.required ?? []) {
      // Anything but text counts as missing, so the number 5 fails just as "  " does.
      if (typeof body[field] !== 'string' || body[field].trim() === '') errors[field] = [`The ${field} field is required.`];
    }
    // The first field error doubles as the message of the whole answer, while errors carries one
    // entry per failing field.
    const first = Object.values(errors)[0];
    return first ? fail(reply, 422, first[0], { errors, isCloseForm: false }) : null;
  };

  /** What a save answers about the saved document. */
  const informationLog = (record: AnyRecord, request: FastifyRequest) => ({ Code: record.Code, CreatedAt: nowText(), CreatedBy: request.session ? userOf(state, request).Name : '' });
  /** The values a record keeps of a save: not the form's own keys (its record copy, a row position). */
  const valuesOf = (body: AnyRecord): AnyRecord => {
    // Dropping Oid and Code keeps an update from giving the stored row another identity; a save
    // sets its own values for both.
    const { Oid: _oid, Code: _code, Prev: _prev, index: _index, ...values } = body;
    return values;
  };

  // The dry run before a save: one change row per field whose value would change, nothing kept.
  app.post(loaderPaths.formConfirm(':module'), async (request, reply) => {
    const { module } = request.params as { module: string };
    const form = own(fx().forms, module);
    if (!form) return missing(reply, 'form', module);
    const refused = invalid(module, request.body, reply);
    if (refused) return refused;
    const body = request.body as AnyRecord;
    // An Oid in the body means an edit, which is compared with the stored row. Without one the
    // record is new and is compared with an empty record.
    const before = body.Oid ? own(fx().lists, module)?.rows.find((r) => r.Oid === body.Oid) : undefined;
    if (body.Oid && !before) return fail(reply, 404, 'The record was not found.');
    return changesOf(fieldsOf(form.config), before ?? {}, body);
  });

  app.post(loaderPaths.formSave(':module'), async (request, reply) => {
    const { module } = request.params as { module: string };
    const list = own(fx().lists, module);
    if (!own(fx().forms, module) || !list) return missing(reply, 'form', module);
    const refused = invalid(module, request.body, reply);
    if (refused) return refused;
    // Oid and Code come after the posted values so that nothing in the body can replace them. The
    // number follows the length of the list: with 12 rows the new code is "TD-0013".
    const record = { ...valuesOf(request.body as AnyRecord), Oid: randomUUID(), Code: `TD-${String(list.rows.length + 1).padStart(4, '0')}` };
    list.rows.push(record);
    return { ...record, ConfigForm2: own(fx().forms, module)?.config, InformationLog: informationLog(record, request) };
  });

  app.put(loaderPaths.formUpdate(':module', ':oid'), async (request, reply) => {
    const { module, oid } = request.params as { module: string; oid: string };
    const list = own(fx().lists, module);
    if (!own(fx().forms, module) || !list) return missing(reply, 'form', module);
    const row = list.rows.find((r) => r.Oid === oid);
    // An unknown record is answered with 404 before the body is checked, so field errors are only
    // reported for a row that exists.
    if (!row) return fail(reply, 404, 'The record was not found.');
    const refused = invalid(module, request.body, reply);
    if (refused) return refused;
    // Merges into the stored row: a field that the body leaves out keeps its old value.
    Object.assign(row, valuesOf(request.body as AnyRecord));
    return { ...row, ConfigForm2: own(fx().forms, module)?.config, InformationLog: informationLog(row, request) };
  });

  // Combo sources: "data/warehouse", "combosource/item", "employee" ...; further query keys (`production` 1) filter rows that carry that field.
  const fieldOf = (row: AnyRecord, key: string) => (key in row ? row[key] : row[key[0].toUpperCase() + key.slice(1)]);
  // Returns the matching rows, or the 404 reply for an unknown source; the routes below hand back
  // either one as it is.
  const combo = (name: string, query: Query, reply: FastifyReply) => {
    const rows = own(fx().combos, name);
    if (!rows) return missing(reply, 'source', name);
    const term = (query.term ?? '').trim().toLowerCase();
    // These keys steer the request itself. Every other query key is treated as a filter on the
    // rows.
    const filters = Object.entries(query).filter(([k]) => !['type', 'term', 'Oid', 'Module', 'Company'].includes(k));
    const matchesTerm = (r: AnyRecord) => !term || [r.Name, r.Code].some((v) => String(v ?? '').toLowerCase().includes(term));
    // A row without the field passes, so one filter can be sent to sources that do not know it.
    // With production=1, a row whose Production is 0 is dropped, while a row lacking Production
    // stays.
    const matchesFilters = (r: AnyRecord) => filters.every(([k, v]) => fieldOf(r, k) === undefined || String(fieldOf(r, k)) === v);
    return rows.filter((r) => matchesTerm(r) && matchesFilters(r));
  };
  // The prefix is part of the key, so "data/item" and "combosource/item" are two separate sources.
  app.get('/data/:name', async (request, reply) => combo(`data/${(request.params as { name: string }).name}`, request.query as Query, reply));
  app.get('/combosource/:name', async (request, reply) => combo(`combosource/${(request.params as { name: string }).name}`, request.query as Query, reply));
  app.get('/employee', async (request, reply) => combo('employee', request.query as Query, reply));

  app.get('/barcode', async (request, reply) => {
    const { item } = request.query as Query;
    const row = item ? own(fx().barcodes, item) : undefined;
    // A hit is wrapped in an array, so the answer is a list of one row.
    return row ? [row] : fail(reply, 404, 'No item has this barcode.');
  });

  // A demo upload target: answers what arrived.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_request, body, done) => done(null, body));
  // The parser passes on the raw multipart body, so size counts the boundaries and part headers
  // along with the file. A body of another type reports 0.
  app.post('/global/upload', async (request) => ({ message: 'The file has been uploaded.', size: Buffer.isBuffer(request.body) ? request.body.length : 0 }));
}
