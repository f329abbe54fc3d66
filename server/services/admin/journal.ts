/*
 * Serves a small journal demo from memory: entries with debit and credit lines, a time sheet and a
 * batch of prices. Handlers reach the session's fixture through `fx` and change it in place, so a
 * later request of the same session reads what an earlier one saved. The parsers `amountOf`,
 * `lineOf` and `tagsOf` don't throw on bad input; they return null or a message, which the handler
 * turns into a 422 through `refused`. Each write handler finishes its checks before it changes the
 * fixture, so a refused request leaves the data as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

/**
 * The shape of the 'journal' store: `definition` answers the list config, and `entryForm` is
 * copied into the edit action of each list row.
 */
interface JournalFixture {
  definition: AnyRecord;
  entryForm: AnyRecord;
  tags: AnyRecord[];
  entries: AnyRecord[];
  timesheet: AnyRecord[];
  primemovers: AnyRecord[];
  prices: AnyRecord[];
}

type Params = { oid: string };

/**
 * Null and undefined become '', so one falsy test covers missing and blank input. Other values are
 * turned into text: a number 0 gives '0', which counts as filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value));

/**
 * With a field, the message is also filed under that field's name in `errors`; without one
 * `errors` stays empty and only the general message is sent.
 */
const refused = (reply: FastifyReply, message: string, field?: string) =>
  fail(reply, 422, message, { errors: field ? { [field]: [message] } : {}, isCloseForm: false });

/** An amount as the forms send it ("1,250.50", 12, ""), or null when it is none. */
function amountOf(value: unknown): number | null {
  // An amount left out counts as 0, not as an error; null is kept for input that can't be read.
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Commas are dropped as thousands separators: "1,250.50" becomes 1250.5, while "abc" becomes NaN
  // and so null.
  const n = Number(String(value).replace(/,/g, '').trim());
  return Number.isFinite(n) ? n : null;
}

/** A journal line as kept, or the reason it is refused. */
function lineOf(body: unknown, oid: string): AnyRecord | string {
  // A string result is the refusal and an object is the line, so the caller tells them apart with
  // `typeof`.
  if (!isRecord(body) || !text(body.Account)) return 'The Account field is required.';
  const debet = amountOf(body.Debet);
  const credit = amountOf(body.Credit);
  if (debet === null) return 'The Debet must be a number.';
  if (credit === null) return 'The Credit must be a number.';
  if (debet < 0 || credit < 0) return 'Amounts cannot be negative.';
  // Only these four keys are kept from the body, so a request can't set `Locked` on a line.
  return { Oid: oid, Account: text(body.Account), Debet: debet, Credit: credit };
}

/** The tags a save sends: a list of Oids, or its JSON text as the form holds it. */
function tagsOf(value: unknown): string[] | null {
  let list = value;
  if (typeof value === 'string') {
    // A blank form value means no tags, which differs from null, the sign for unreadable input.
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  // Valid JSON is not enough: "5" parses to a number and gives null, as does a list with one
  // non-string in it.
  return Array.isArray(list) && list.every((t) => typeof t === 'string') ? list : null;
}

function listRow(fx: JournalFixture, entry: AnyRecord): AnyRecord {
  // An entry without a list of lines is shown with a LineCount of 0.
  const lines = Array.isArray(entry.Lines) ? entry.Lines : [];
  return {
    Oid: entry.Oid,
    Code: entry.Code,
    Description: entry.Description,
    LineCount: lines.length,
    Action: [
      {
        name: 'Edit journal entry',
        title: `Journal entry ${String(entry.Code)}`,
        icon: 'EditIcon',
        type: 'global_form_groups',
        get: 'journaldemo/entry/{Oid}',
        post: 'journaldemo/entry/{value.Oid}',
        width: 'large',
        afterRequest: 'init',
        form: structuredClone(fx.entryForm),
      },
    ],
  };
}

/** The demo of the table editors: journal entries with their lines, a time sheet and a batch of prices. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Each session works on its own copy, so parallel tests leave each other's records alone.
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<JournalFixture>('journal'), request);
  // Returns the session's live entry, not a copy, so writes to it last; handlers clone it when
  // they answer.
  const entryOf = (request: FastifyRequest) => fx(request).entries.find((e) => e.Oid === (request.params as Params).oid);

  app.get(loaderPaths.listConfig('journaldemo'), async (request, reply) => {
    // By the time this is true the 400 has been sent, so the handler has only to return the reply.
    if (refusesToken(request, reply)) return reply;
    return structuredClone(fx(request).definition);
  });

  app.get(loaderPaths.listData('journaldemo'), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    const rows = fx(request).entries.map((e) => listRow(fx(request), e));
    // No paging is done here: all rows go out as page 1 of 1.
    return { data: rows, meta: { current_page: 1, last_page: 1, per_page: 20, total: rows.length }, presearch: { tab: [] }, TotalFooter: [], title: 'Journal entries' };
  });

  app.get('/journaldemo/tags', async (request) => {
    // An absent or blank term keeps all tags; otherwise it may occur anywhere in the name, in
    // either case.
    const term = text((request.query as AnyRecord).term).toLowerCase();
    return fx(request).tags.filter((t) => !term || String(t.Name).toLowerCase().includes(term));
  });

  app.get('/journaldemo/entry/:oid', async (request, reply) => {
    const entry = entryOf(request);
    return entry ? structuredClone(entry) : fail(reply, 404, 'The journal entry was not found.');
  });

  app.post('/journaldemo/entry/:oid', async (request, reply) => {
    const entry = entryOf(request);
    if (!entry) return fail(reply, 404, 'The journal entry was not found.');
    const body = request.body as AnyRecord | undefined;
    if (!text(body?.Description)) return refused(reply, 'The Description field is required.', 'Description');
    const tags = tagsOf(body?.Tags);
    if (tags === null) return refused(reply, 'The Tags could not be read.', 'Tags');
    // Only the description and tags are taken from the body; lines change through their own
    // routes.
    entry.Description = text(body?.Description);
    entry.Tags = tags;
    return structuredClone(entry);
  });

  /** One line added, or replaced when `Line` names one of the entry's lines: answers the entry. */
  app.post('/journaldemo/entry/:oid/line', async (request, reply) => {
    const entry = entryOf(request);
    if (!entry) return fail(reply, 404, 'The journal entry was not found.');
    const lines = entry.Lines as AnyRecord[];
    // A `Line` that matches nothing gives -1, and the body is then added as a new line.
    const at = lines.findIndex((l) => l.Oid === (request.query as AnyRecord).Line);
    if (at >= 0 && lines[at].Locked) return refused(reply, 'The opening balance cannot be changed.');
    // A replaced line keeps its Oid, so references to it still hold; a new line gets a random one.
    const line = lineOf(request.body, at >= 0 ? String(lines[at].Oid) : randomUUID());
    if (typeof line === 'string') return refused(reply, line);
    // Splicing at the same index keeps the line's place in the entry.
    if (at >= 0) lines.splice(at, 1, line);
    else lines.push(line);
    return structuredClone(entry);
  });

  app.delete('/journaldemo/line', async (request, reply) => {
    const oid = (request.query as AnyRecord).Line;
    // The request names only the line, so the entries are searched until one holds it.
    for (const entry of fx(request).entries) {
      const lines = entry.Lines as AnyRecord[];
      const at = lines.findIndex((l) => l.Oid === oid);
      if (at < 0) continue;
      if (lines[at].Locked) return refused(reply, 'The opening balance cannot be deleted.');
      lines.splice(at, 1);
      return { message: 'The line is deleted.' };
    }
    return fail(reply, 404, 'The line was not found.');
  });

  app.get('/journaldemo/timesheet', async (request) => ({ Sheet: structuredClone(fx(request).timesheet) }));

  app.get('/journaldemo/primemovers', async (request) => structuredClone(fx(request).primemovers));

  /** The painted rows: each must name a known employee row; a cell holds an option, an empty list or nothing. */
  app.post('/journaldemo/timesheet', async (request, reply) => {
    const rows = request.body;
    if (!Array.isArray(rows) || !rows.length) return refused(reply, 'The time sheet has no rows.');
    const sheet = fx(request).timesheet;
    for (const [n, row] of rows.entries()) {
      if (!isRecord(row) || !sheet.some((s) => s.Oid === row.Oid)) return refused(reply, `Row ${n + 1}: the employee is not on this time sheet.`);
      if (amountOf(row.Overtime) === null) return refused(reply, `Row ${n + 1}: the Overtime must be a number.`);
    }
    // Overtime is stored as a number, so "1,250.50" is kept as 1250.5 and a blank as 0.
    fx(request).timesheet = rows.map((row) => ({ ...row, Overtime: amountOf(row.Overtime) }));
    return { message: 'The time sheet is saved.', Sheet: fx(request).timesheet };
  });

  app.get('/journaldemo/prices', async (request) => structuredClone(fx(request).prices));

  /** The batch: every row is checked first, then all are kept; a refused row names its place. */
  app.post('/journaldemo/prices', async (request, reply) => {
    const rows = request.body;
    if (!Array.isArray(rows)) return refused(reply, 'The batch must be a list of rows.');
    const prices = fx(request).prices;
    // Rows gather here, apart from the stored batch, so a refusal at row 3 doesn't leave rows 1
    // and 2 saved.
    const kept: AnyRecord[] = [];
    for (const [n, row] of rows.entries()) {
      const known = isRecord(row) ? prices.find((p) => p.Oid === row.Oid) : undefined;
      if (!known || !isRecord(row)) return refused(reply, `Row ${n + 1}: the item is not in this batch.`);
      const price = amountOf(row.Price);
      const cost = amountOf(row.Cost);
      if (price === null || price < 0) return refused(reply, `Row ${n + 1}: the Price must be a number of 0 or more.`);
      if (cost === null || cost < 0) return refused(reply, `Row ${n + 1}: the Cost must be a number of 0 or more.`);
      // The stored row is the base and only name, price and cost come from the request; a blank
      // name keeps the old one.
      kept.push({ ...known, Name: text(row.Name) || known.Name, Price: price, Cost: cost });
    }
    fx(request).prices = kept;
    return kept;
  });
}
