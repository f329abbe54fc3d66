/*
 * Answers the help centre and the document search from the "help" store without changing it. The
 * two help routes are marked public; the document search is not. It requires a list of terms and
 * returns the documents that contain all of them.
 */
import type { FastifyInstance } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface HelpFixture {
  list: AnyRecord;
  search: AnyRecord[];
  documents: (AnyRecord & { Tags: string[] })[];
}

/** A document matches when every term is found in its name, title, kind, company or tags. */
function matches(document: HelpFixture['documents'][number], terms: string[]): boolean {
  const haystack = [document.Name, document.Title, document.Document, document.Company, ...document.Tags].join(' ').toLowerCase();
  return terms.every((term) => haystack.includes(term.toLowerCase()));
}

/** The help centre (open to visitors) and the document search. */
export function register(app: FastifyInstance, state: StandinState): void {
  const help = () => state.store<HelpFixture>('help');

  app.get('/helplist', { config: { public: true } }, async () => structuredClone(help().list));

  app.get('/search', { config: { public: true } }, async (request) => {
    const name = String((request.query as AnyRecord).name ?? '').toLowerCase();
    // Without a name every entry matches, because any text includes the empty one.
    return help().search.filter((r) => `${r.Name ?? ''} ${r.Code}`.toLowerCase().includes(name));
  });

  app.post('/object/documentsearch', async (request, reply) => {
    const search = isRecord(request.body) ? request.body.search : undefined;
    // An empty list must be refused here: every() is true for no terms, so it would match all
    // documents.
    if (!Array.isArray(search) || !search.length || !search.every((t) => typeof t === 'string')) return fail(reply, 422, 'The search field must be a list of texts.');
    // Tags take part in the search but are left out of the answer.
    return help().documents.filter((d) => matches(d, search)).map(({ Tags: _tags, ...row }) => row);
  });
}
