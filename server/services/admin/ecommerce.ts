/*
 * Keeps two kinds of records, e-commerce settings and custom item prices, each with list, create,
 * update and delete routes, in a copy of the fixture that belongs to the session. A save runs
 * through checkSetting or checkPrice, which return either an error message or a cleaned record,
 * and the handler tells them apart by type. Settings go out as stored, while prices pass through
 * shownPrice, which adds names from the shared lists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { CUSTOM_PRICE_PATH, ECOMMERCE_PATH } from '../../../src/backoffice/backofficePaths';

interface EcommerceFixture {
  settings: AnyRecord[];
  prices: AnyRecord[];
}

const AUTO_CODE = '<<AutoGenerate>>';
/**
 * One counter for both kinds of record and for all sessions. It only goes up, so a number is not
 * used again after a delete.
 */
let made = 0;
/**
 * The counter fills the last twelve digits, so the first call with "ec" ends in 000000000001.
 */
const newOid = (prefix: string) => `${prefix}000000-0000-4000-9000-${String(++made).padStart(12, '0')}`;
/**
 * Brings input to trimmed text: 5 becomes "5", while null, objects and booleans become empty and
 * so count as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Empty counts as valid, so an amount may be left blank. It takes "-2.5", "3." and ".5", but not
 * "ten" or "1e5".
 */
const isNumberText = (v: unknown) => text(v) === '' || /^-?(\d+\.?\d*|\.\d+)$/.test(text(v));

/** E-commerce setting records with their pairs, and custom item prices; each session keeps its own copy. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Handlers must change these lists in place, with push, splice or Object.assign, for the change
  // to stay in the session's copy.
  const own = (request: FastifyRequest) => sessionCopyOf(state.store<EcommerceFixture>('ecommerce'), request);
  const combos = () => (state.store<AnyRecord>('global').combos ?? {}) as Record<string, AnyRecord[]>;
  const partners = () => (state.store<AnyRecord>('moduledemo').partners ?? []) as AnyRecord[];
  // Cuts a list entry down to Oid and Name; an Oid that is not in the list gives null instead of
  // failing.
  const option = (list: AnyRecord[], oid: unknown) => {
    const found = list.find((o) => o.Oid === oid);
    return found ? { Oid: found.Oid, Name: found.Name } : null;
  };
  // The added fields are worked out for each answer and never stored, so they follow the current
  // lists and flag.
  const shownPrice = (p: AnyRecord) => ({
    ...p,
    itemObj: option(combos()['combosource/item'] ?? [], p.Item),
    BusinessPartnerObj: option(partners(), p.BusinessPartner),
    Active: Number(p.IsActive) === 1 ? 'Yes' : 'No',
  });

  app.get(ECOMMERCE_PATH, async (request) => own(request).settings.map(({ Oid, Code, Name }) => ({ Oid, Code, Name })));
  app.get(`${ECOMMERCE_PATH}/:oid`, async (request, reply) => {
    const found = own(request).settings.find((s) => s.Oid === (request.params as { oid: string }).oid);
    return found ?? fail(reply, 404, 'The record was not found.');
  });

  // A string result is the message for a 422. The oid is that of the record being updated, or null
  // for a new one, so that a record does not clash with its own code.
  const checkSetting = (body: unknown, settings: AnyRecord[], oid: string | null): string | AnyRecord => {
    if (!isRecord(body) || !text(body.Code) || !text(body.Name)) return 'The Code and Name fields are required.';
    // The marker is let through here because it is not a code yet; the POST route replaces it with
    // a number.
    if (text(body.Code) !== AUTO_CODE && settings.some((s) => s.Oid !== oid && s.Code === text(body.Code))) return `The code ${text(body.Code)} is already used.`;
    const fields = Array.isArray(body.Fields) ? body.Fields : [];
    if (!fields.every((f) => isRecord(f) && isNumberText(f.Val))) return 'Every Val must be a number.';
    // Val is stored as a number while Code, Name, Field and Note are trimmed text: "2" becomes 2
    // and an empty text becomes 0.
    return { Code: text(body.Code), Name: text(body.Name), Fields: fields.map((f: AnyRecord) => ({ Field: text(f.Field), Val: Number(f.Val), Note: text(f.Note) })) };
  };

  app.post(ECOMMERCE_PATH, async (request, reply) => {
    const { settings } = own(request);
    const checked = checkSetting(request.body, settings, null);
    if (typeof checked === 'string') return fail(reply, 422, checked);
    // Taken before the push, so two existing settings give 3 and the code EC-0003.
    const n = settings.length + 1;
    const row = { ...checked, Oid: newOid('ec'), Code: checked.Code === AUTO_CODE ? `EC-${String(n).padStart(4, '0')}` : checked.Code };
    settings.push(row);
    return row;
  });
  app.put(`${ECOMMERCE_PATH}/:oid`, async (request, reply) => {
    const { settings } = own(request);
    const oid = (request.params as { oid: string }).oid;
    const row = settings.find((s) => s.Oid === oid);
    // An unknown record answers 404 before its body is looked at.
    if (!row) return fail(reply, 404, 'The record was not found.');
    const checked = checkSetting(request.body, settings, oid);
    if (typeof checked === 'string') return fail(reply, 422, checked);
    // The checked record carries no Oid, so the stored one survives the merge.
    Object.assign(row, checked);
    return row;
  });
  app.delete(`${ECOMMERCE_PATH}/:oid`, async (request, reply) => {
    const { settings } = own(request);
    const at = settings.findIndex((s) => s.Oid === (request.params as { oid: string }).oid);
    if (at < 0) return fail(reply, 404, 'The record was not found.');
    settings.splice(at, 1);
    return { message: 'The record has been deleted.' };
  });

  app.get(CUSTOM_PRICE_PATH, async (request) => own(request).prices.map(shownPrice));

  const checkPrice = (body: unknown, prices: AnyRecord[], oid: string | null): string | AnyRecord => {
    if (!isRecord(body)) return 'The price is not readable.';
    // Stops at the first missing field in this order, so one message is given at a time.
    for (const key of ['Item', 'BusinessPartner', 'ItemPriceMethod', 'SalesCurrency']) if (!text(body[key])) return `The ${key} field is required.`;
    if (!isNumberText(body.SalesAmount1) || !isNumberText(body.SalesAmount2)) return 'The sales amounts must be numbers.';
    // The currency is not part of the key: a second price in another currency for the same item,
    // partner and method is refused too.
    if (prices.some((p) => p.Oid !== oid && p.Item === body.Item && p.BusinessPartner === body.BusinessPartner && p.ItemPriceMethod === body.ItemPriceMethod)) return 'This item already has a custom price for this partner and method.';
    // Unlike the Val of a setting, amounts stay text, so a blank one stays blank instead of
    // turning into 0. Only 1 and "1" switch the flag on; true, for one, is stored as 0.
    return { Item: body.Item, BusinessPartner: body.BusinessPartner, ItemPriceMethod: body.ItemPriceMethod, SalesCurrency: body.SalesCurrency, SalesAmount1: text(body.SalesAmount1), SalesAmount2: text(body.SalesAmount2), IsActive: body.IsActive === '1' || body.IsActive === 1 ? 1 : 0 };
  };

  app.post(CUSTOM_PRICE_PATH, async (request, reply) => {
    const { prices } = own(request);
    const checked = checkPrice(request.body, prices, null);
    if (typeof checked === 'string') return fail(reply, 422, checked);
    const row = { ...checked, Oid: newOid('cp') };
    prices.push(row);
    // Answers with the shown form, so the client gets the names without asking for the list again.
    return shownPrice(row);
  });
  app.put(`${CUSTOM_PRICE_PATH}/:oid`, async (request, reply) => {
    const { prices } = own(request);
    const oid = (request.params as { oid: string }).oid;
    const row = prices.find((p) => p.Oid === oid);
    if (!row) return fail(reply, 404, 'The price was not found.');
    // Passing the oid leaves this price out of the duplicate check, so it can be saved with its
    // key unchanged.
    const checked = checkPrice(request.body, prices, oid);
    if (typeof checked === 'string') return fail(reply, 422, checked);
    Object.assign(row, checked);
    return shownPrice(row);
  });
  app.delete(`${CUSTOM_PRICE_PATH}/:oid`, async (request, reply) => {
    const { prices } = own(request);
    const at = prices.findIndex((p) => p.Oid === (request.params as { oid: string }).oid);
    if (at < 0) return fail(reply, 404, 'The price was not found.');
    prices.splice(at, 1);
    return { message: 'The price has been deleted.' };
  });
}
