import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { stockDetailOf } from './stocksearch';

interface ComboFixture {
  /** rows of the item advance search, each with the fields of its result table */
  advance: AnyRecord[];
  /** the detail rows of an item (stock per warehouse) by item Oid */
  details: Record<string, AnyRecord[]>;
  /** the description history of an item by item Oid */
  history: Record<string, AnyRecord[]>;
  /** the option a scanned code stands for, by code */
  barcodes: Record<string, AnyRecord>;
  /** the pictures of the options: code → colour */
  pictures: Record<string, string>;
}

type Query = Record<string, string | undefined>;

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pictureSvg(code: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="16" fill="${colour}"/><rect x="40" y="40" width="160" height="120" rx="8" fill="#ffffff" opacity="0.55"/><text x="120" y="205" font-family="sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(code)}</text></svg>`;
}

/** What the combo box asks besides its options: advance search, an option's detail rows and history, scans and pictures. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<ComboFixture>('combo');

  app.get('/item/advancesearch', async (request) => {
    const term = ((request.query as Query).term ?? '').trim().toLowerCase();
    return fx().advance.filter((r) => !term || [r.Name, r.Code, r.Category].some((v) => String(v ?? '').toLowerCase().includes(term)));
  });

  app.get('/item/combodetail', async (request, reply) => {
    const { ObjectOid: record, Oid: oid } = request.query as Query;
    // The stock search asks a result's detail on the same path, with no record of its own.
    if ((request.query as Query).form === 'stock') return stockDetailOf(state, request.query as Query);
    if (!record) return fail(reply, 422, 'The ObjectOid field is required.');
    return oid ? (own(fx().details, oid) ?? []) : [];
  });

  app.get('/item/history/:oid', async (request) => own(fx().history, (request.params as { oid: string }).oid) ?? []);

  // A code that stands for no option answers an empty list, as the real lookup does.
  app.get('/item/barcode/:code', async (request) => {
    const found = own(fx().barcodes, (request.params as { code: string }).code);
    return found ? [found] : [];
  });

  // Pictures are fetched by <img>, which sends no bearer token.
  app.get('/combo/picture/:code', { config: { public: true } }, async (request, reply) => {
    const { code } = request.params as { code: string };
    const colour = own(fx().pictures, code);
    if (!colour) return fail(reply, 404, 'Not found.');
    return reply.type('image/svg+xml').header('x-content-type-options', 'nosniff').send(pictureSvg(code, colour));
  });
}
