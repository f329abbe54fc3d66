/*
 * Answers the module popup routes for shipping, item groups, role rights, people and labels from
 * one fixture. Option lists are read from the fixture itself, while shipments, group saves, the
 * role matrix and people live in session data reached through dataOf. Handlers read input through
 * query and body, and those that save refuse with 422 at the first failed check, before they
 * write. The printout page is registered separately by registerPrintouts, and the shipment save
 * answers with the address of that page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

interface Option extends AnyRecord {
  Oid: string;
  Name: string;
}

/**
 * User is the Oid of a user and Type the Oid of a role; the add and role routes check both before
 * they write.
 */
interface PersonRecord {
  User: string;
  UserName: string;
  Type: string;
}

interface ModuleDemoFixture {
  /**
   * The record the people routes use when the query names none.
   */
  parentItem: string;
  definition: AnyRecord;
  items: AnyRecord[];
  districts: Option[];
  /**
   * Rate is the price of one started unit of weight.
   */
  cities: (Option & { Rate: number })[];
  partners: Option[];
  addresses: Option[];
  /**
   * TaxRate multiplies the goods value directly, so 0.1 means ten percent.
   */
  goodsTypes: (Option & { TaxRate: number })[];
  specialOptions: Option[];
  itemGroups: AnyRecord[];
  /**
   * Keyed by the Oid that the query sends; an unknown key is answered with an empty list.
   */
  groupItems: Record<string, AnyRecord[]>;
  roleRights: AnyRecord[];
  roleHeader: AnyRecord;
  roleWarehouses: AnyRecord[];
  roleReports: AnyRecord[];
  users: Option[];
  roles: Option[];
  people: PersonRecord[];
}

/** What one session changed: its shipments, stored item groups, role matrix and people. */
interface SessionData {
  shipments: AnyRecord[];
  groupSaves: AnyRecord[];
  /**
   * Null until the session first saves the role; from then on the last posted body, whole.
   */
  matrix: AnyRecord | null;
  people: PersonRecord[];
}

const MODULE = 'moduledemo';
/**
 * Applies only to a city without a Rate; a Rate of 0 is kept as 0.
 */
const FREIGHT_PER_KG_DEFAULT = 10000;
/**
 * Turns a volume into a weight: 60 by 50 by 40 is 120,000, which gives 20.
 */
const VOLUMETRIC_DIVISOR = 6000;

/**
 * The people are cloned because the routes push, splice and edit them in place, which would
 * otherwise change the fixture for other sessions.
 */
const dataOf = (fx: ModuleDemoFixture, request: FastifyRequest): SessionData =>
  sessionCopyOf(fx, request, (f) => ({ shipments: [], groupSaves: [], matrix: null, people: structuredClone(f.people) }));

const query = (request: FastifyRequest): Record<string, string | undefined> => request.query as Record<string, string | undefined>;
/**
 * A body that is not a record becomes an empty one, so the handlers can read fields without a
 * check and refuse what is missing.
 */
const body = (request: FastifyRequest): AnyRecord => (isRecord(request.body) ? request.body : {});

/** A whole number from the start of a text, as the client reads a dimension. */
const whole = (value: unknown): number => Number(/^\s*(\d+)/.exec(String(value ?? ''))?.[1] ?? 0);
/**
 * Drops thousands commas: "1,250.5" gives 1250.5. An empty or missing value gives 0, while text
 * that is no number and infinite values give NaN, which callers must handle.
 */
const amount = (value: unknown): number => {
  const n = Number(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : NaN;
};

/** The options whose name holds the typed term (the client sends from four letters). */
function matching<T extends Option>(list: T[], request: FastifyRequest): T[] {
  // Without a term every option matches, since each name contains the empty text.
  const term = String(query(request).term ?? '').toLowerCase();
  return list.filter((o) => o.Name.toLowerCase().includes(term));
}

/**
 * Builds ready-made addresses for changing and removing this person; the record and user are
 * encoded because they are placed in a query string.
 */
function person(fx: ModuleDemoFixture, p: PersonRecord, record: string): AnyRecord {
  return {
    UserName: p.UserName,
    Image: null,
    Type: p.Type,
    Config: {
      TypeSource: fx.roles,
      TypeChange: `moduledemo/people/role?Record=${encodeURIComponent(record)}&User=${encodeURIComponent(p.User)}`,
      UserDelete: `moduledemo/people/remove?Record=${encodeURIComponent(record)}&User=${encodeURIComponent(p.User)}`,
    },
  };
}

/** The printout of a saved shipment, on the file storage (no sign-in, as a presigned address): the client opens it in a new tab. */
function printoutAddress(request: FastifyRequest, code: string): string {
  // Uses the host the client called, so the address is reachable from where the request came from.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/storage/printout/shipping/${encodeURIComponent(code)}`;
}

function escapeHtml(text: string): string {
  // Each special character becomes its numeric entity, for example "<" becomes "&#60;".
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function refuse(reply: FastifyReply, message: string): FastifyReply {
  return fail(reply, 422, message);
}

/** The demo of the module popups: shipping, item groups, role rights, people and label printing. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<ModuleDemoFixture>('moduledemo');

  app.get(loaderPaths.listConfig(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : fx().definition));
  app.get(loaderPaths.listData(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : fx().items));

  // Shipping: option lists, lookups, freight, tax and the save with its printout.
  app.get('/data/shippingdistrict', async () => fx().districts);
  // Picks Oid and Name so the tax rate is not sent along; the city lookup below does the same with
  // the freight rate.
  app.get('/combosource/shippinggoodtype', async () => fx().goodsTypes.map(({ Oid, Name }) => ({ Oid, Name })));
  app.get('/combosource/specialshippingoption', async () => fx().specialOptions);
  app.get('/autocomplete/city', async (request) => matching(fx().cities, request).map(({ Oid, Name }) => ({ Oid, Name })));
  app.get('/autocomplete/businesspartner', async (request) => matching(fx().partners, request));
  app.get('/autocomplete/shippingaddress', async (request) => matching(fx().addresses, request));

  app.post('/shippingtransaction/calculateshipping', async (request) => {
    const b = body(request);
    const city = fx().cities.find((c) => c.Oid === b.CityTo);
    // A missing origin or an unknown city is not refused but priced at 0.
    if (!b.FromShippingDistrict || !city) return { data: 0 };
    const volumetric = (whole(b.InputLength) * whole(b.InputWidth) * whole(b.InputHeight)) / VOLUMETRIC_DIVISOR;
    // The heavier of real and volumetric weight counts. The fallback turns an unreadable weight
    // into 0, because Math.max with NaN would give NaN.
    const weight = Math.max(amount(b.InputWeight) || 0, volumetric);
    if (weight <= 0) return { data: 0 };
    // Started units are charged in full: a weight of 12.5 with a volumetric weight of 20 is
    // charged as 20, and a weight of 20.2 as 21.
    return Math.ceil(weight) * (city.Rate ?? FREIGHT_PER_KG_DEFAULT);
  });
  app.post('/shippingtransaction/calculatetax', async (request, reply) => {
    const b = body(request);
    const goods = fx().goodsTypes.find((g) => g.Oid === b.ShippingGoodType);
    if (!goods) return { data: 0, TotalTax: 0 };
    // An empty goods value counts as 0; text that is no number is refused below.
    const value = amount(b.AmountGoodValue || 0);
    if (Number.isNaN(value)) return refuse(reply, 'The goods value is not a number.');
    // Rounded to a whole amount: 1,250 at a rate of 0.25 is 312.5 and is answered as 313.
    return { TotalTax: Math.round(value * goods.TaxRate) };
  });
  app.post('/shippingtransaction', async (request, reply) => {
    const b = body(request);
    if (!b.FromShippingDistrict || !b.CityTo) return refuse(reply, 'Please choose the origin district and the destination city.');
    if (!String(b.ReceiverName ?? '').trim()) return refuse(reply, "Please fill in the receiver's name.");
    const { shipments } = dataOf(fx(), request);
    // Numbered within the session, starting at SHP-0001. Shipments are only ever appended here, so
    // the length never gives a code twice in one session, but two sessions can hold the same code.
    const code = `SHP-${String(shipments.length + 1).padStart(4, '0')}`;
    // Code comes after the spread so that a posted Code cannot replace the generated one.
    shipments.push({ ...b, Code: code });
    return printoutAddress(request, code);
  });
  // Item groups.
  app.get('/itemgroup/listitemgroup', async () => fx().itemGroups);
  app.get('/itemgroup/listgroupitem', async (request) => fx().groupItems[String(query(request).Oid ?? '')] ?? []);
  app.post('/itemgroup/savelistgroup', async (request, reply) => {
    const b = body(request);
    // Entries that are not records are dropped. Null, for a body without a list, and an empty list
    // end in the same refusal below.
    const items = Array.isArray(b.Details) ? b.Details.filter(isRecord) : null;
    if (!b.OidParent) return refuse(reply, 'The parent item is missing.');
    if (!items?.length) return refuse(reply, 'There are no items to add.');
    // Rows left blank are skipped, not refused, and are not stored.
    const filled = items.filter((i) => String(i.Quantity ?? '').trim() !== '');
    if (!filled.length) return refuse(reply, 'Please fill the quantity of at least one item.');
    // One bad quantity refuses the whole save: with "2", "" and "x", two rows are filled, "x" is
    // refused and nothing is stored.
    const wrong = filled.find((i) => Number.isNaN(amount(i.Quantity)) || amount(i.Quantity) <= 0);
    if (wrong) return refuse(reply, `The quantity of ${String(wrong.Name)} must be a number above 0.`);
    dataOf(fx(), request).groupSaves.push({ OidParent: b.OidParent, Details: filled });
    return { message: `${filled.length} item(s) added.` };
  });

  // "SAVE & CLOSE" of the item-group popup posts its form: the chosen sub-group and a quantity per row.
  app.post('/itemgroup/savelistgroup/form', async (request, reply) => {
    const b = body(request);
    if (!b.ItemGroupLevel2) return refuse(reply, 'Please choose the item group.');
    // Counts keys such as Quantity1 or Quantity12 that hold a value; other keys that merely begin
    // with Quantity are ignored.
    const quantities = Object.entries(b).filter(([key, value]) => /^Quantity\d+$/.test(key) && String(value ?? '').trim() !== '');
    if (!quantities.length) return refuse(reply, 'Please fill the quantity of at least one item.');
    return { message: `${quantities.length} item(s) added.` };
  });

  // Role rights.
  app.get('/moduledemo/role/rights', async () => structuredClone(fx().roleRights));
  app.get('/moduledemo/role/matrix', async (request) => {
    const saved = dataOf(fx(), request).matrix;
    const f = fx();
    // A saved section is a list of Oids, so Value tells whether the item is in it. Without one,
    // the item keeps the fixture's own Value.
    const ticked = (items: AnyRecord[], oids: unknown) => items.map((i) => ({ ...i, Value: Array.isArray(oids) ? oids.includes(i.Oid) : i.Value }));
    // Labels and rows come from the fixture even after a save; the saved matrix supplies the
    // header data, the ticks and the whole of Section3.
    return {
      Section0: { ...structuredClone(f.roleHeader), data: saved ? saved.Section0 : f.roleHeader.data },
      Section1: ticked(f.roleWarehouses, saved?.Section1),
      Section2: ticked(f.roleReports, saved?.Section2),
      Section3: saved ? structuredClone(saved.Section3) : structuredClone(f.roleRights),
    };
  });
  app.post('/moduledemo/role/matrix', async (request, reply) => {
    const b = body(request);
    const header = isRecord(b.Section0) ? b.Section0 : null;
    if (!header || !String(header.Name ?? '').trim()) return refuse(reply, 'The role needs a name.');
    // All three sections must be lists; the length test below relies on this.
    if (![b.Section1, b.Section2, b.Section3].every(Array.isArray)) return refuse(reply, 'The role matrix is incomplete.');
    if ((b.Section1 as unknown[]).length === 0) return refuse(reply, 'Please give the role at least one warehouse.');
    // Replaces the earlier matrix as a whole instead of merging into it.
    dataOf(fx(), request).matrix = structuredClone(b);
    return { message: 'The role was saved.' };
  });

  // People of a record.
  app.get('/moduledemo/people/config', async () => ({
    ConfigPeople: { List: `moduledemo/people/list?Record=${fx().parentItem}`, UserCreate: `moduledemo/people/add?Record=${fx().parentItem}`, TypeSource: fx().roles },
  }));
  app.get('/moduledemo/people/list', async (request) => {
    // The record only shapes the addresses in the answer; the session keeps one people list for
    // all records.
    const record = String(query(request).Record ?? '') || fx().parentItem;
    return dataOf(fx(), request).people.map((p) => person(fx(), p, record));
  });
  app.get('/autocomplete/user', async (request) => matching(fx().users, request));
  app.post('/moduledemo/people/add', async (request, reply) => {
    const b = body(request);
    // The user comes from the query, the role from the body field Type.
    const oid = String(query(request).User ?? '');
    const user = fx().users.find((u) => u.Oid === oid);
    if (!user) return refuse(reply, 'The user was not found.');
    if (!fx().roles.some((r) => r.Oid === b.Type)) return refuse(reply, 'Please choose a role.');
    const { people } = dataOf(fx(), request);
    // A user may appear once, since the role and remove routes look up the first entry with that
    // User.
    if (people.some((p) => p.User === oid)) return refuse(reply, `${user.Name} already takes part.`);
    people.push({ User: oid, UserName: user.Name, Type: String(b.Type) });
    return { message: `${user.Name} was added.` };
  });
  app.post('/moduledemo/people/role', async (request, reply) => {
    const q = query(request);
    const found = dataOf(fx(), request).people.find((p) => p.User === q.User);
    if (!found) return refuse(reply, 'That person no longer takes part.');
    if (!fx().roles.some((r) => r.Oid === q.Type)) return refuse(reply, 'That role does not exist.');
    // The entry belongs to the session's list, so this assignment is the save.
    found.Type = String(q.Type);
    return { message: 'The role was changed.' };
  });
  app.delete('/moduledemo/people/remove', async (request, reply) => {
    const { people } = dataOf(fx(), request);
    const at = people.findIndex((p) => p.User === query(request).User);
    if (at < 0) return refuse(reply, 'That person no longer takes part.');
    // Removes in place, because a filtered copy would not reach the session data.
    people.splice(at, 1);
    return { message: 'Removed.' };
  });

  // Label printing: the label data of the ticked items.
  app.post('/moduledemo/labels', async (request, reply) => {
    const b = body(request);
    const oids = Array.isArray(b.Oid) ? b.Oid : [];
    if (!oids.length) return refuse(reply, 'Please tick the items to label in the list first.');
    // Reads the leading digits: "3 pcs" gives 3, while an empty or negative entry gives 0 and is
    // refused.
    const copies = whole(b.Copies);
    if (copies < 1) return refuse(reply, 'Copies must be 1 or more.');
    const items = fx().items.filter((i) => oids.includes(i.Oid));
    // The label shows the first ticked item in fixture order, not in the order ticked. If no Oid
    // matches, its fields are undefined and drop out of the JSON.
    const first = items[0] ?? {};
    return { data: { Name: first.Name, Code: first.Code, Price: first.Price, Description: `${items.length} item(s), ${copies} copies, ${String(b.LabelSize ?? 'small')}` } };
  });
}

/** The shipment printouts the save answers with, served by the file storage. */
export function registerPrintouts(app: FastifyInstance): void {
  app.get('/printout/shipping/:code', async (request, reply) => {
    const code = String((request.params as AnyRecord).code ?? '');
    // Without this Fastify would send the returned string as plain text.
    reply.type('text/html; charset=utf-8');
    // The code comes from the address, so it is escaped in both places. No shipment is looked up;
    // any code gets a page.
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Shipment ${escapeHtml(code)}</title></head><body><h1>Shipment ${escapeHtml(code)}</h1><p>Printout of the stand-in services.</p></body></html>`;
  });
}
