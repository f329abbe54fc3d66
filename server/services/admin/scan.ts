/*
 * Backs two scanning pages: one fills packing lists bag by bag, then confirms or closes their
 * rows, and the other records bag weights. The fixture supplies the kinds, the known bags and the
 * starting lists, while rows and weights live in a per-session structure built from it. A scan or
 * a weighing is accepted only for a bag the fixture knows. Packing-list rows are handed out as
 * clones, since the handlers change the kept rows in place.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface ScanFixture {
  kinds: Record<string, AnyRecord>;
  bags: { CodeBag: string; ItemName: string; Quantity: number }[];
  packingLists: Record<string, string[]>;
}

/**
 * A row starts as Scanned; confirming and closing overwrite Status.
 */
interface BagRow extends AnyRecord {
  Oid: string;
  CodeBag: string;
  Status: string;
}

interface ScanData {
  lists: Map<string, BagRow[]>;
  weights: Map<string, string>;
}

/**
 * The key comes from the URL, so only own properties count; a plain lookup of "constructor" would
 * find an inherited function and pass it off as a kind.
 */
function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The scan kinds: a packing list filled bag by bag (with a confirm of the ticked bags) and a bag weighing form. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<ScanFixture>('scan');
  const bagOf = (code: string) => fx().bags.find((b) => b.CodeBag === code);
  const dataOf = (request: FastifyRequest) =>
    sessionCopyOf(fx(), request, (f): ScanData => {
      // Row Oids are the list's name and a position from 1: a list named A with two codes gets A-1
      // and A-2. Every code in `packingLists` must also be in `bags`, or its row would have no
      // CodeBag.
      const lists = new Map<string, BagRow[]>();
      for (const [list, codes] of Object.entries(f.packingLists)) lists.set(list, codes.map((c, i) => ({ Oid: `${list}-${i + 1}`, ...bagOf(c)!, Status: 'Scanned' })));
      return { lists, weights: new Map() };
    });
  // Returns the kept array itself, so pushes and status changes last. A name not seen before gets
  // an empty list that is stored at once; null means only that no usable name was given.
  const listOf = (request: FastifyRequest, name: unknown): BagRow[] | null => {
    if (typeof name !== 'string' || name === '') return null;
    const data = dataOf(request);
    if (!data.lists.has(name)) data.lists.set(name, []);
    return data.lists.get(name)!;
  };

  app.get('/scan/:type/config', async (request, reply) => {
    const kind = own(fx().kinds, (request.params as { type: string }).type);
    return kind ? structuredClone(kind) : fail(reply, 404, 'This scan kind is not known.');
  });

  app.get('/scan/:type/list', async (request, reply) => {
    const { type } = request.params as { type: string };
    if (!own(fx().kinds, type)) return fail(reply, 404, 'This scan kind is not known.');
    const query = request.query as AnyRecord;
    // Bags are listed from the fixture whatever packing list they are on, with the session's
    // weight joined by code, or '' until one is recorded.
    if (type === 'bag') return fx().bags.map((b) => ({ Oid: b.CodeBag, ...b, Weight: dataOf(request).weights.get(b.CodeBag) ?? '' }));
    const rows = listOf(request, query.PackingList) ?? [];
    // The status filter ignores case and outer spaces; a blank one lets every row through.
    const status = typeof query.Status === 'string' ? query.Status.trim().toLowerCase() : '';
    return structuredClone(status ? rows.filter((r) => r.Status.toLowerCase() === status) : rows);
  });

  app.post('/scan/packinglist/scan', async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The scan must be a JSON record.');
    const { CodeBag: code, PackingList: name } = request.body;
    const list = listOf(request, name);
    if (!list) return fail(reply, 422, 'Open the page from a packing list: no PackingList was given.');
    // An empty scan only asks for the list again.
    if (code === null || code === undefined) return structuredClone(list);
    if (typeof code !== 'string') return fail(reply, 422, 'The code must be a text.');
    // Outer spaces from the scanner are dropped, but letter case must match the fixture.
    const bag = bagOf(code.trim());
    if (!bag) return fail(reply, 422, `The bag ${code} is not known.`);
    // The check covers this list only, so the same bag can still be put on another list.
    if (list.some((r) => r.CodeBag === bag.CodeBag)) return fail(reply, 422, `The bag ${bag.CodeBag} is already on the packing list.`);
    // The position is taken before the push: on list A with two rows, bag B7 gets A-3-B7.
    list.push({ Oid: `${String(name)}-${list.length + 1}-${bag.CodeBag}`, ...bag, Status: 'Scanned' });
    return structuredClone(list);
  });

  app.post('/scan/packinglist/confirm', async (request, reply) => {
    const oids = request.body;
    if (!Array.isArray(oids) || oids.some((o) => typeof o !== 'string')) return fail(reply, 422, 'Send the list of the ticked rows.');
    // Ticked Oids are looked up in all of the session's lists, as the request names no list; an
    // Oid that matches no row changes nothing.
    for (const list of dataOf(request).lists.values()) for (const row of list) if (oids.includes(row.Oid)) row.Status = 'Confirmed';
    return { message: oids.length ? `${oids.length} bag(s) confirmed.` : 'Nothing was ticked.' };
  });

  app.post('/scan/packinglist/close', async (request, reply) => {
    const list = listOf(request, (request.query as AnyRecord).PackingList);
    if (!list) return fail(reply, 422, 'No packing list was given.');
    for (const row of list) row.Status = 'Closed';
    return { message: 'The packing list is closed.' };
  });

  app.post('/scan/bag/weigh', async (request, reply) => {
    // A body that is not a record is treated as empty and so ends in the unknown-bag refusal
    // below.
    const body = isRecord(request.body) ? request.body : {};
    const code = typeof body.CodeBag === 'string' ? body.CodeBag.trim() : '';
    if (!bagOf(code)) return fail(reply, 422, `The bag ${code || '(none)'} is not known.`);
    const weight = typeof body.Weight === 'string' || typeof body.Weight === 'number' ? String(body.Weight).trim() : '';
    // Blank text needs its own test, because Number('') is 0 and would pass as a number. The
    // `errors` entry ties the message to the Weight field.
    if (!weight || !Number.isFinite(Number(weight))) return fail(reply, 422, 'The Weight must be a number.', { errors: { Weight: ['The Weight must be a number.'] } });
    // The weight is kept as trimmed text, so " 12.50 " stays 12.50; weighing the bag again
    // replaces it.
    dataOf(request).weights.set(code, weight);
    return { Oid: code, CodeBag: code, Weight: weight };
  });
}
