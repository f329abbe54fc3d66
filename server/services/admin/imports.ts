/*
 * Runs the import demo: a file comes in either as a multipart form or as the address of an object
 * uploaded before. Both ways share one route, which tells them apart by whether the parsed body is
 * a Buffer. An accepted file is recorded as a row with its name, kind and size, in a list kept per
 * session. The list route returns that same list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, nowText, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { fileParts } from '../../multipart';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

/**
 * The extensions are written in lower case without a dot, since they are compared with what
 * extensionOf returns.
 */
interface ImportsFixture {
  definition: AnyRecord;
  count: AnyRecord;
  extensions: string[];
}

const MODULE = 'importdemo';
/**
 * Takes what follows the last dot, in lower case: "Stock.2.CSV" gives "csv". A name without a dot
 * has no extension.
 */
const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

/** The imports of one session: parallel tests each see their own list. */
const importsOf = (fx: ImportsFixture, request: FastifyRequest): AnyRecord[] => sessionCopyOf(fx, request, () => [] as AnyRecord[]);

/**
 * Numbers follow the list's length, so the third import gets "IMP-0003". They stay unique as long
 * as rows are only added.
 */
function added(rows: AnyRecord[], name: string, kind: string, size: number): AnyRecord {
  const row = { Oid: `im${String(rows.length + 1).padStart(6, '0')}-0000-4000-8000-000000000000`, Code: `IMP-${String(rows.length + 1).padStart(4, '0')}`, FileName: name, Kind: kind, Size: size, CreatedAt: nowText() };
  rows.push(row);
  return row;
}

/** The stored object that a final address names ("/storage/<id>/<name>"), when its bytes arrived. */
function uploaded(state: StandinState, url: unknown): boolean {
  // The pattern admits only a path on this storage with a 36-character id and one file name. The
  // id is then looked up among the stored files.
  const match = typeof url === 'string' ? /^\/storage\/([0-9a-f-]{36})\/[^/]+$/.exec(url) : null;
  return !!match && !!state.files.get(match[1]);
}

/**
 * The import popup's demo: a list of what was imported, a stock-count grid whose "ADD" reads a
 * sheet in the browser, a file posted in a multipart form, and a large file posted by its address
 * after a presigned upload.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<ImportsFixture>('imports');
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_request, body, done) => done(null, body));

  app.get(loaderPaths.listConfig(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : fx().definition));
  app.get(loaderPaths.listData(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : importsOf(fx(), request)));
  app.get('/importdemo/count', async () => fx().count);

  app.post('/importdemo/file', async (request, reply) => {
    const rows = importsOf(fx(), request);
    const allowed = fx().extensions;
    if (Buffer.isBuffer(request.body)) {
      const part = fileParts(request.body, request.headers['content-type']).find((p) => p.name === 'file' || p.name === 'file[]');
      // Covers a form without a matching part as well as a file of no bytes, and comes before the
      // extension check.
      if (!part || !part.bytes.length) return fail(reply, 422, 'Please choose a file that is not empty.');
      if (!allowed.includes(extensionOf(part.filename))) return fail(reply, 422, `Only ${allowed.map((e) => `.${e}`).join(', ')} files can be imported.`);
      const row = added(rows, part.filename, 'Multipart', part.bytes.length);
      return { message: `${row.FileName} was imported.`, data: row };
    }
    const large = String((request.query as AnyRecord).size ?? '') === 'large';
    const files = isRecord(request.body) && Array.isArray(request.body.files) ? request.body.files.filter(isRecord) : [];
    // The address way needs both size=large in the query and exactly one record under files;
    // entries that are not records were dropped before counting.
    if (!large || files.length !== 1) return fail(reply, 422, 'The body must hold one uploaded file under files.');
    const [file] = files;
    // Without a name the message would have two spaces in a row, which the replace turns into one.
    if (!uploaded(state, file.url)) return fail(reply, 422, `The file ${typeof file.name === 'string' ? file.name : ''} was not uploaded.`.replace('  ', ' '));
    // The size is the one stated in the request, not measured; a value that is not a number is
    // kept as 0.
    const row = added(rows, String(file.name ?? ''), 'Presigned upload', Number(file.size) || 0);
    return { message: `${row.FileName} was imported.`, data: row };
  });
}
