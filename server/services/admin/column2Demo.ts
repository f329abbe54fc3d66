/*
 * Serves a form with pictures and item tables beside its fields, and takes the changes made to
 * them. Each request reads the session's copy of the fixture, finds the record by its Oid and
 * works on that object in place, so a later load shows the change. The form is built anew on every
 * load from the config, the slots and the record. Helpers that can refuse a request send the
 * answer themselves and return null; the route must then return the reply and do nothing more.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, nowText, sessionCopyOf, userOf } from '../../http';
import { holdFiles } from './file';
import type { AnyRecord, StandinState } from '../../state';
import { fieldsOf, refusesWrongKinds } from './formChanges';

/**
 * An entry without a table is an image slot. The order of the entries matters, since an entry's
 * position is also its number in the image paths and its index in a record's Images.
 */
interface SlotFixture {
  name: string;
  /** a table entry: the record's list of rows it shows */
  table?: 'related' | 'alternate';
}

interface StoredImage {
  Oid: string;
  URL: string;
}

interface Column2Record extends AnyRecord {
  Oid: string;
  Code: string;
  /**
   * Indexed by the position in slots, table entries included, so with tables at 1 and 2 the second
   * picture sits at index 3. Null marks an empty slot.
   */
  Images: (StoredImage | null)[];
  related: AnyRecord[];
  alternate: AnyRecord[];
}

interface Column2Fixture {
  config: AnyRecord;
  slots: SlotFixture[];
  columns: AnyRecord[];
  rowForm: AnyRecord[];
  records: Column2Record[];
}

/**
 * Guards the table name from the path before it is used as a key of the record; without it a path
 * could reach Images or Oid as if they were row lists.
 */
const TABLES = new Set(['related', 'alternate']);
/**
 * Null and undefined become an empty string and other values their string form, so 3 gives '3' and
 * a missing Name can be trimmed without a check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The stored object a final address names ("/storage/<id>/<name>"), when its bytes arrived. */
function storedIdOf(state: StandinState, url: unknown): string | null {
  // Takes exactly one id of 36 characters and one name after it; a full address with a host or a
  // deeper path does not match and counts as not uploaded.
  const match = /^\/storage\/([0-9a-f-]{36})\/[^/]+$/.exec(text(url));
  return match && state.files.get(match[1]) ? match[1] : null;
}

/**
 * The catalogue item whose Main tab carries a second column: a main image slot, related and
 * alternative items, and two further slots. Pictures are registered per slot and deleted as
 * "file/<Oid>"; related rows are edited and deleted by their own paths. Every session has its own copy.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<Column2Fixture>('column2demo'), request);
  const find = (request: FastifyRequest, oid: unknown) => fx(request).records.find((r) => r.Oid === oid);
  const recordOf = (request: FastifyRequest, reply: FastifyReply): Column2Record | null => {
    const record = find(request, (request.params as { oid: string }).oid);
    if (!record) fail(reply, 404, 'The catalogue item was not found.');
    return record ?? null;
  };

  /** A row as its table shows it: with its own edit and delete paths, except a row the demo locks. */
  const rowOf = (record: Column2Record, table: string, row: AnyRecord): AnyRecord => {
    // The locked mark is taken out for every row, so the client never receives it. A locked row
    // shows only by its lack of edit and delete paths.
    const { locked, ...shown } = row;
    if (locked) return shown;
    const path = `column2demo/${encodeURIComponent(record.Oid)}/${table}/${encodeURIComponent(text(row.Oid))}`;
    return { ...shown, edit: path, delete: path };
  };

  const entriesOf = (request: FastifyRequest, record: Column2Record): AnyRecord[] => {
    const data = fx(request);
    const base = `column2demo/${encodeURIComponent(record.Oid)}`;
    // Position counts over all entries, not over the pictures alone; the image route looks the
    // slot up by the same number, so both must keep this order.
    return data.slots.map((slot, position) => {
      if (slot.table) {
        const rows = record[slot.table];
        return {
          type: 'table',
          name: slot.name,
          list: structuredClone(data.columns),
          form: structuredClone(data.rowForm),
          data: rows.map((r) => rowOf(record, slot.table!, r)),
          totalRecords: rows.length,
          addbutton: { type: 'global_form2', name: `Add ${slot.name}`, form: structuredClone(data.rowForm), post: `${base}/${slot.table}`, afterRequest: 'init' },
        };
      }
      // The fallback also covers an Images list shorter than the slots. An empty slot still gets
      // its postimage path, but no deleteimage.
      const image = record.Images[position] ?? null;
      return { type: 'image', name: slot.name, data: image?.URL ?? null, postimage: `${base}/image/${position}`, deleteimage: image ? `file/${image.Oid}` : null };
    });
  };

  const loaded = (request: FastifyRequest, record: Column2Record): AnyRecord => {
    // The clone is needed because the next lines write into the config. Without it the entries and
    // the initialDisable marks would stay in the session's copy.
    const config = structuredClone(fx(request).config);
    const main = (config.fieldTabs as AnyRecord[])[0];
    (main.fieldGroups as AnyRecord[])[0].fieldColumn2 = entriesOf(request, record);
    // A stored record opens in view mode, its fields locked until Edit.
    for (const group of main.fieldGroups as AnyRecord[]) for (const field of (group.fields ?? []) as AnyRecord[]) field.initialDisable = true;
    // The three lists are left out of the values because they already reach the client as entries
    // of the second column.
    const { Images: _images, related: _related, alternate: _alternate, ...values } = structuredClone(record);
    return { ...values, ConfigForm2: config };
  };

  app.get('/form/column2demo/:oid', async (request, reply) => {
    const record = recordOf(request, reply);
    return record ? loaded(request, record) : reply;
  });

  app.put('/form/column2demo/:oid', async (request, reply) => {
    const record = recordOf(request, reply);
    if (!record) return reply;
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    // Runs before anything is written, so a body with a value of the wrong kind leaves the record
    // unchanged.
    if (refusesWrongKinds(reply, fieldsOf(fx(request).config), body)) return reply;
    if (!text(body.Name).trim()) return fail(reply, 422, 'The Name field is required.', { errors: { Name: ['The Name field is required.'] }, isCloseForm: false });
    // Just these three keys are taken, each stored as text: a Price of 12 becomes '12'. Other keys
    // in the body are ignored, and a key that is not sent keeps its old value.
    for (const key of ['Name', 'Category', 'Price'] as const) if (body[key] !== undefined) record[key] = text(body[key]);
    return { ...loaded(request, record), InformationLog: { Code: record.Code, CreatedAt: nowText(), CreatedBy: userOf(state, request).Name } };
  });

  // The registration of a slot's picture: only a file whose bytes reached the storage.
  app.post('/column2demo/:oid/image/:slot', async (request, reply) => {
    const record = recordOf(request, reply);
    if (!record) return reply;
    // Text such as 'abc' becomes NaN and '1.5' a fraction; neither finds a slot, so both end in
    // the 404 below, as does the number of a table entry.
    const position = Number((request.params as { slot: string }).slot);
    const slot = fx(request).slots[position];
    if (!Number.isInteger(position) || !slot || slot.table) return fail(reply, 404, 'The image slot was not found.');
    const files = isRecord(request.body) && Array.isArray(request.body.files) ? request.body.files.filter(isRecord) : [];
    // A slot holds one picture, so further files in the list are ignored. A missing or malformed
    // list has become an empty one and is refused here.
    const file = files[0];
    if (!file) return fail(reply, 422, 'The files field must hold the picture.', { errors: { files: ['The files field must hold the picture.'] } });
    const id = storedIdOf(state, file.url);
    if (!id) return fail(reply, 422, `The file ${text(file.name) || 'without a name'} was not uploaded.`);
    // Goes by the type kept with the stored object, not by the name or extension in the body,
    // which the client can set freely.
    if (!state.files.get(id)!.type.startsWith('image/')) return fail(reply, 422, 'Only a picture can go into an image slot.');
    const previous = record.Images[position];
    // Comes after all the checks, so a refused registration leaves the old picture in place. The
    // old file's entry is removed before the slot is pointed at the new one.
    if (previous) state.files.remove(previous.Oid);
    const row = state.files.register({
      ObjectOid: record.Oid,
      Type: 'Column2Image',
      FileName: text(file.name),
      FileExtension: text(file.ext),
      FileSize: Number(file.size) || 0,
      FileType: state.files.get(id)!.type,
      URL: text(file.url),
    });
    record.Images[position] = { Oid: row.Oid, URL: row.URL };
    return [row];
  });

  // The file delete of the file area also empties the slot that showed the picture.
  holdFiles(state, 'column2demo', (request, fileOid) => {
    // Looks through the records of this session only; the optional chaining skips empty slots.
    const record = fx(request).records.find((r) => r.Images.some((i) => i?.Oid === fileOid));
    if (!record) return false;
    // Puts null in the slot and does not drop the entry, because a shorter list would move the
    // later pictures into the wrong slots.
    record.Images = record.Images.map((i) => (i?.Oid === fileOid ? null : i));
    return true;
  });

  /** The values of a related or alternative row, or null after answering 422. */
  const rowValues = (request: FastifyRequest, reply: FastifyReply): AnyRecord | null => {
    const body = isRecord(request.body) ? request.body : null;
    const name = text(body?.Name).trim();
    if (!name) {
      fail(reply, 422, 'The Name field is required.', { errors: { Name: ['The Name field is required.'] }, isCloseForm: false });
      return null;
    }
    // A missing or null Quantity counts as 1 and '3' becomes 3. An empty text becomes 0 and 'abc'
    // NaN, and both are refused.
    const quantity = Number(body?.Quantity ?? 1);
    if (!Number.isFinite(quantity) || quantity <= 0) {
      fail(reply, 422, 'The Quantity must be a number above 0.', { errors: { Quantity: ['The Quantity must be a number above 0.'] }, isCloseForm: false });
      return null;
    }
    // Nothing else of the body is passed on, so a caller can't set a row's Oid, Code or locked
    // mark.
    return { Name: name, Quantity: quantity };
  };

  const tableOf = (request: FastifyRequest, reply: FastifyReply): { record: Column2Record; rows: AnyRecord[] } | null => {
    const record = recordOf(request, reply);
    if (!record) return null;
    const { table } = request.params as { table: string };
    if (!TABLES.has(table)) {
      fail(reply, 404, 'The table was not found.');
      return null;
    }
    // The rows are the record's own array and not a copy, so a push or splice by the routes
    // changes the session's data directly.
    return { record, rows: record[table as 'related' | 'alternate'] };
  };

  app.post('/column2demo/:oid/:table', async (request, reply) => {
    const found = tableOf(request, reply);
    if (!found) return reply;
    const values = rowValues(request, reply);
    if (!values) return reply;
    // The number is taken from the list before the push: with two rows present the new one gets
    // IT-2102.
    const row = { Oid: randomUUID(), Code: `IT-${String(2100 + found.rows.length)}`, ...values };
    found.rows.push(row);
    return row;
  });

  const rowAt = (request: FastifyRequest, reply: FastifyReply): { rows: AnyRecord[]; at: number } | null => {
    const found = tableOf(request, reply);
    if (!found) return null;
    // A locked row counts as not found, which keeps it from being edited or deleted even when its
    // path is known.
    const at = found.rows.findIndex((r) => r.Oid === (request.params as { row: string }).row && !r.locked);
    if (at < 0) {
      fail(reply, 404, 'The row was not found.');
      return null;
    }
    return { rows: found.rows, at };
  };

  // This pattern also fits the image path, but the router prefers a fixed segment to a parameter,
  // so image requests reach their own route.
  app.post('/column2demo/:oid/:table/:row', async (request, reply) => {
    const found = rowAt(request, reply);
    if (!found) return reply;
    const values = rowValues(request, reply);
    if (!values) return reply;
    // Writes into the existing row, which keeps its Oid and Code and therefore its paths.
    Object.assign(found.rows[found.at], values);
    return found.rows[found.at];
  });

  app.delete('/column2demo/:oid/:table/:row', async (request, reply) => {
    const found = rowAt(request, reply);
    if (!found) return reply;
    // The index is still right because nothing is awaited between the lookup and the splice.
    found.rows.splice(found.at, 1);
    return { message: 'The row was deleted.' };
  });
}
