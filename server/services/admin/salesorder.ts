import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, nowText, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { changesOf, fieldsOf, refusesWrongKinds } from './formChanges';
import { RECORD_STATUS_OF_TAB, salesOrderListRow } from './lists';
import { markWithOtherTabs, registerOtherTabs, withOtherTabs } from './salesorderOtherTabs';
import {
  configOf,
  copy,
  isEditable,
  keptValues,
  nextCode,
  refusalOf,
  rowFieldsOf,
  rowRefusalOf,
  savedRow,
  totalOf,
  type Refusal,
  type SalesOrderFixture,
} from './salesorderRecords';

function lockAll(fields: unknown): void {
  if (Array.isArray(fields)) for (const f of fields) if (f && typeof f === 'object') (f as AnyRecord).initialDisable = true;
}

/** An existing record opens in view mode: its main tab offers Edit and its fields are locked. */
function inViewMode(config: AnyRecord): AnyRecord {
  const main = (config.fieldTabs as AnyRecord[] | undefined)?.[0];
  if (main) {
    main.editButton = true;
    for (const group of (main.fieldGroups as AnyRecord[] | undefined) ?? []) lockAll(group.fields);
  }
  lockAll(config.tabMain1);
  lockAll(config.tabMain2);
  return config;
}

/** Rows a page of a paged record's Details holds. */
export const DETAIL_PAGE_SIZE = 10;

/** One page of rows, with the paging as a list page answers it. */
function detailPage(rows: AnyRecord[], page: number): { data: AnyRecord[]; meta: AnyRecord } {
  const last = Math.max(1, Math.ceil(rows.length / DETAIL_PAGE_SIZE));
  const data = rows.slice((page - 1) * DETAIL_PAGE_SIZE, page * DETAIL_PAGE_SIZE);
  return { data, meta: { current_page: page, last_page: last, per_page: DETAIL_PAGE_SIZE, total: rows.length } };
}

const ITEMS = ['Copper wire 2 mm', 'Cable ties', 'Junction box', 'Door hinge', 'Spring washer', 'Wall plug', 'Fuse 10 A'];

/** Rows for a test record with many lines: items, quantities and prices that differ from row to row. */
function generatedRows(count: number): AnyRecord[] {
  return Array.from({ length: Math.max(0, Math.min(count, 500)) }, (_, i) => {
    const quantity = ((i * 7) % 13) + 1;
    const price = 1000 + ((i * 37) % 9) * 250;
    return { Item: `${ITEMS[i % ITEMS.length]} ${String(i + 1).padStart(2, '0')}`, Quantity: quantity, Price: price, Amount: quantity * price };
  });
}

const refuse = (reply: FastifyReply, refusal: Refusal) => fail(reply, 422, refusal.message, { errors: { [refusal.field]: [refusal.message] }, isCloseForm: false });
const lockedMessage = (record: AnyRecord) => `The sales order ${String(record.Code)} is ${String(record.StatusName)} and can no longer be changed.`;

/**
 * A new record like an existing one (same layout style, status and rows) under a new Oid and code,
 * for tests; with `rowCount`, that many generated rows instead of the model's; with `otherTabs`, the
 * image, journal and field-group tabs too.
 */
export function copySalesOrder(state: StandinState, like: string, rowCount?: number, otherTabs = false): AnyRecord | null {
  const fx = state.store<SalesOrderFixture>('salesorder');
  const model = fx.records.find((r) => r.Oid === like);
  if (!model) return null;
  const rows = rowCount !== undefined ? generatedRows(rowCount) : Array.isArray(model.Details) && model.Details.length ? model.Details : (fx.lazyDetails[like] ?? []);
  const record = { ...copy(model), Oid: randomUUID(), Code: nextCode(fx.records), Details: copy(rows).map((r: AnyRecord) => ({ ...r, Oid: `d-${randomUUID()}` })) };
  if (otherTabs) markWithOtherTabs(fx, record);
  fx.records.push(record);
  return record;
}

/**
 * The demo sales orders: a record by its Oid, the configuration of a new one, lazily loaded rows,
 * and the saves (whole record, dry run, detail rows one by one or in a batch, the duplicate
 * check). What is saved stays for the life of the process.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<SalesOrderFixture>('salesorder');
  /** A record by its Oid; an order of the demo list that has no record yet gets one like the first demo record. */
  const find = (oid: unknown) => fx().records.find((r) => r.Oid === oid) ?? recordOfListRow(oid);
  const recordOfListRow = (oid: unknown): AnyRecord | undefined => {
    const row = salesOrderListRow(state, oid);
    const model = fx().records[0];
    if (!row || !model) return undefined;
    const record = {
      ...copy(model),
      Oid: row.Oid,
      Code: row.Code,
      Customer: row.Customer,
      Reference: row.Reference,
      OrderDate: row.Date,
      Warehouse: row.Warehouse,
      WarehouseName: row.WarehouseName,
      Amount: row.Amount,
      Discount: row.Discount,
      StatusName: RECORD_STATUS_OF_TAB[String(row.StatusTab)] ?? 'PENDING',
      Details: copy(model.Details ?? []),
    };
    fx().records.push(record);
    return record;
  };

  /**
   * The record as the form loads it, with the configuration of its layout style in view mode. A
   * record that can no longer change pages its many rows: the first page, and its Details tab the
   * paging and the address of the other pages.
   */
  const asLoaded = (record: AnyRecord): AnyRecord => {
    const { Style: style, ...rest } = copy(record);
    const config = inViewMode(copy(style === 2 ? fx().compactConfig : fx().config));
    const rows = Array.isArray(rest.Details) ? (rest.Details as AnyRecord[]) : [];
    if (!isEditable(record) && rows.length > DETAIL_PAGE_SIZE) {
      const page = detailPage(rows, 1);
      rest.Details = page.data;
      const tab = (config.fieldTabs as AnyRecord[]).find((t) => t.fieldToSave === 'Details');
      if (tab) Object.assign(tab, { meta: page.meta, get: `salesorder/details/page?Oid=${encodeURIComponent(String(record.Oid))}&page={page}` });
    }
    withOtherTabs(state, fx(), rest, config);
    return { ...rest, ConfigForm2: config };
  };

  const informationLog = (record: AnyRecord, request: FastifyRequest) => ({ Code: record.Code, CreatedAt: nowText(), CreatedBy: userOf(state, request).Name });

  /** The record named by the query's `Oid`, or the refusal already sent. */
  const recordOfQuery = (request: FastifyRequest, reply: FastifyReply): AnyRecord | null => {
    const found = find((request.query as AnyRecord).Oid);
    if (!found) {
      fail(reply, 404, 'The sales order was not found.');
      return null;
    }
    if (!isEditable(found)) {
      fail(reply, 422, lockedMessage(found), { isCloseForm: false });
      return null;
    }
    return found;
  };

  /** The rows of a batch or a whole save, checked and kept; null when refused (the answer is sent). */
  const replaceRows = (record: AnyRecord, rows: unknown, reply: FastifyReply): AnyRecord[] | null => {
    if (!Array.isArray(rows) || !rows.every(isRecord)) {
      fail(reply, 422, 'The rows must be a list of records.');
      return null;
    }
    for (const [at, row] of rows.entries()) {
      const refusal = rowRefusalOf(row);
      if (refusal) {
        refuse(reply, { ...refusal, message: `Row ${at + 1}: ${refusal.message}` });
        return null;
      }
    }
    const before = new Map(((record.Details as AnyRecord[] | undefined) ?? []).map((r) => [r.Oid, r]));
    record.Details = rows.map((row) => savedRow(row, before.get(row.Oid)));
    record.TotalAmount = totalOf(record.Details);
    return record.Details;
  };

  app.get('/form/salesorder/field', async () => copy(fx().newRecord));

  registerOtherTabs(app, state, find);

  // One page of a paged record's rows, as the Details tab's pager asks for it.
  app.get('/salesorder/details/page', async (request, reply) => {
    const { Oid: oid, page } = request.query as { Oid?: string; page?: string };
    const found = find(oid);
    if (!found) return fail(reply, 404, 'The sales order was not found.');
    const number = Number(page);
    if (!Number.isInteger(number) || number < 1) return fail(reply, 422, 'The page must be a whole number from 1.');
    return detailPage(copy((found.Details as AnyRecord[] | undefined) ?? []), number);
  });

  app.get('/form/salesorder/:oid', async (request, reply) => {
    const found = find((request.params as { oid: string }).oid);
    return found ? asLoaded(found) : fail(reply, 404, 'The sales order was not found.');
  });

  // A record of keys the form merges into the loaded record.
  app.get('/salesorder/details', async (request, reply) => {
    const { Oid: oid } = request.query as { Oid?: string };
    const found = find(oid);
    if (!found) return fail(reply, 404, 'The sales order was not found.');
    const rows = Array.isArray(found.Details) && found.Details.length ? found.Details : (fx().lazyDetails[String(oid)] ?? []);
    return { Details: copy(rows) };
  });

  // The dry run of a record save: the changed fields, nothing kept.
  app.post('/form/salesorder/confirm', async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const body = request.body;
    const before = body.Oid ? find(body.Oid) : undefined;
    if (body.Oid && !before) return fail(reply, 404, 'The sales order was not found.');
    if (before && !isEditable(before)) return fail(reply, 422, lockedMessage(before), { isCloseForm: false });
    if (refusesWrongKinds(reply, fieldsOf(configOf(fx(), before ?? null)), body)) return reply;
    const refusal = refusalOf(body);
    if (refusal) return refuse(reply, refusal);
    return changesOf(fieldsOf(configOf(fx(), before ?? null)), before ?? {}, body);
  });

  app.post('/form/salesorder', async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    if (refusesWrongKinds(reply, fieldsOf(fx().newRecord), request.body)) return reply;
    const values = keptValues(fx().newRecord, request.body);
    const refusal = refusalOf({ Customer: '', ...values });
    if (refusal) return refuse(reply, refusal);
    const model = fx().records[0];
    const record: AnyRecord = {
      Oid: randomUUID(),
      Code: nextCode(fx().records),
      StatusName: 'PENDING',
      TypeName: 'Regular',
      Type: 'regular',
      Company: model?.Company,
      Rate: 1,
      Style: 1,
      ...values,
      Details: [],
      Files: [],
      Documents: [],
      Approvals: [],
      Comments: [],
      StatusLogs: [],
      DataLogs: [],
      Action: [],
    };
    fx().records.push(record);
    return { ...asLoaded(record), InformationLog: informationLog(record, request) };
  });

  app.put('/form/salesorder/:oid', async (request, reply) => {
    const record = find((request.params as { oid: string }).oid);
    if (!record) return fail(reply, 404, 'The sales order was not found.');
    if (!isEditable(record)) return fail(reply, 422, lockedMessage(record), { isCloseForm: false });
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    if (refusesWrongKinds(reply, fieldsOf(configOf(fx(), record)), request.body)) return reply;
    const values = keptValues(configOf(fx(), record), request.body);
    const refusal = refusalOf({ ...record, ...values });
    if (refusal) return refuse(reply, refusal);
    // Layout style 2 sends its detail rows with the record.
    if (request.body.Details !== undefined && request.body.Details !== null) {
      const next = structuredClone(record);
      if (!replaceRows(next, request.body.Details, reply)) return reply;
      record.Details = next.Details;
      record.TotalAmount = next.TotalAmount;
    }
    Object.assign(record, values);
    return { ...asLoaded(record), InformationLog: informationLog(record, request) };
  });

  // The duplicate check of a row: 1 when another row of the record holds the same item.
  app.post('/salesorder/detail/check', async (request, reply) => {
    const record = recordOfQuery(request, reply);
    if (!record) return reply;
    const query = request.query as AnyRecord;
    const body = isRecord(request.body) ? request.body : {};
    const item = String(query.Item ?? body.Item ?? '').trim().toLowerCase();
    const rows = (record.Details as AnyRecord[] | undefined) ?? [];
    return rows.some((r) => String(r.Item ?? '').trim().toLowerCase() === item && r.Oid !== body.Oid) ? 1 : 0;
  });

  // One row: a dry run with "isConfirmData=true", else saved (a new row without an Oid).
  app.post('/salesorder/detail', async (request, reply) => {
    const record = recordOfQuery(request, reply);
    if (!record) return reply;
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const row = request.body;
    const rows = (record.Details as AnyRecord[] | undefined) ?? (record.Details = []);
    const before = typeof row.Oid === 'string' && row.Oid ? rows.find((r) => r.Oid === row.Oid) : undefined;
    if (row.Oid && !before) return fail(reply, 404, 'The detail row was not found.');
    const refusal = rowRefusalOf(row);
    if (refusal) return refuse(reply, refusal);
    if ((request.query as AnyRecord).isConfirmData === 'true') return changesOf(rowFieldsOf(configOf(fx(), record)), before ?? {}, row);
    const saved = savedRow(row, before);
    if (before) rows.splice(rows.indexOf(before), 1, saved);
    else rows.push(saved);
    record.TotalAmount = totalOf(rows);
    return { ...saved, ParentObj: { TotalAmount: record.TotalAmount }, InformationLog: informationLog(record, request) };
  });

  // One row deleted on the server (a tab with a `delete` path that is not a batch tab); an order keeps one row at least.
  app.delete('/salesorder/detail/:row', async (request, reply) => {
    const record = find((request.query as AnyRecord).Order);
    if (!record) return fail(reply, 404, 'The sales order was not found.');
    if (!isEditable(record)) return fail(reply, 422, lockedMessage(record), { isCloseForm: false });
    const rows = (record.Details as AnyRecord[] | undefined) ?? [];
    const at = rows.findIndex((r) => r.Oid === (request.params as { row: string }).row);
    if (at < 0) return fail(reply, 404, 'The detail row was not found.');
    if (rows.length === 1) return fail(reply, 422, 'A sales order keeps at least one row.', { isCloseForm: false });
    rows.splice(at, 1);
    record.TotalAmount = totalOf(rows);
    return { message: 'The row was deleted.', ParentObj: { TotalAmount: record.TotalAmount } };
  });

  // The batch: every row of the tab at once, in place of the rows kept before.
  const batch = async (request: FastifyRequest, reply: FastifyReply) => {
    const record = find((request.params as { oid: string }).oid);
    if (!record) return fail(reply, 404, 'The sales order was not found.');
    if (!isEditable(record)) return fail(reply, 422, lockedMessage(record), { isCloseForm: false });
    const rows = replaceRows(record, request.body, reply);
    return rows ? copy(rows) : reply;
  };
  app.post('/salesorder/batch/:oid', batch);
  app.post('/salesorder/:oid', batch);
}
