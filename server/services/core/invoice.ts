/*
 * Serves two routes over the 'invoices' store: the GET answers an invoice's data with the path for
 * printing it, and the POST on that path sends a PDF. Both find the code through one helper and
 * answer 404 when nothing matches.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fail } from '../../http';
import { FIXTURES_DIR, type AnyRecord, type StandinState } from '../../state';

interface SharedInvoiceFixture {
  code: string;
  data: AnyRecord;
}

/**
 * Encoding keeps the code within one path segment: 'a/b' becomes 'a%2Fb' and still fits the :code
 * parameter.
 */
const printPath = (code: string) => `development/printinvoice/${encodeURIComponent(code)}`;

/** Shared invoice links: a short code names an invoice, whose PDF anyone holding the code may fetch. */
export function register(app: FastifyInstance, state: StandinState): void {
  const invoiceOf = (code: unknown) => state.store<SharedInvoiceFixture[]>('invoices').find((i) => i.code === code);

  app.get('/development/readshortenurl', async (request, reply) => {
    const found = invoiceOf((request.query as AnyRecord).code);
    if (!found) return fail(reply, 404, 'This invoice link is not known.');
    return { data: structuredClone(found.data), print: printPath(found.code) };
  });

  app.post('/development/printinvoice/:code', async (request, reply) => {
    if (!invoiceOf((request.params as AnyRecord).code)) return fail(reply, 404, 'This invoice link is not known.');
    // The code only decides whether a PDF is sent; each known code gets this same file.
    const bytes = await readFile(join(FIXTURES_DIR, 'demofiles', 'invoice.pdf'));
    return reply.type('application/pdf').send(bytes);
  });
}
