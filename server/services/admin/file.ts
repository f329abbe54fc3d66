import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkBody, fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { fileParts } from '../../multipart';
import { dropLibraryRow, register as registerLibrary } from './fileLibrary';

/** The stored object that a final address names ("/storage/<id>/<name>"), when its bytes arrived. */
export function storedIdOf(state: StandinState, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^\/storage\/([0-9a-f-]{36})\/[^/]+$/.exec(url);
  return match && state.files.get(match[1]) ? match[1] : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An area that keeps registered files in records of its own: drops the file there, true when it held it. */
export type FileHolder = (request: FastifyRequest, oid: string) => boolean;

const holders = new WeakMap<StandinState, Map<string, FileHolder>>();

/** Lets the one file delete also drop the file from an area's records (registered again under each base: the name keeps one). */
export function holdFiles(state: StandinState, name: string, holder: FileHolder): void {
  const own = holders.get(state) ?? new Map<string, FileHolder>();
  own.set(name, holder);
  holders.set(state, own);
}

export function register(app: FastifyInstance, state: StandinState): void {
  registerLibrary(app, state);
  holdFiles(state, 'filelibrary', (_request, oid) => dropLibraryRow(state, oid));
  // Reserves an upload slot: the client puts the bytes to UploadURL and keeps URL.
  // The single form names one file (`File`); the list form of the file tab names several (`Files`), one slot each in order.
  app.post('/file/upload/client', async (request, reply) => {
    if (isRecord(request.body) && Array.isArray(request.body.Files)) {
      const specs = request.body.Files as unknown[];
      if (!specs.length || !specs.every(isRecord)) return fail(reply, 422, 'The Files field must hold at least one file.');
      return specs.map((spec) => state.files.presign({ type: spec.type, ext: spec.ext, name: spec.name }));
    }
    const body = checkBody(request.body, { File: 'record' }, reply);
    if (!body) return reply;
    const file: AnyRecord = body.File;
    if (!text(file.name).trim()) return fail(reply, 422, 'The File.name field is required.', { errors: { 'File.name': ['The File.name field is required.'] } });
    return state.files.presign({ name: file.name, type: file.type, ext: file.ext });
  });

  // The upload slot of a form's image: named by the store, typed as asked.
  app.post('/image/client', async (request, reply) => {
    const body = checkBody(request.body, { Image: 'record' }, reply);
    if (!body) return reply;
    const type = text(body.Image.type);
    if (!type.startsWith('image/')) return fail(reply, 422, 'The Image.type field must be an image type.');
    return state.files.presign({ type });
  });

  // A detail row's files arrive as multipart "file[]" with the record named by `publicpost`.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_request, body, done) => done(null, body));

  // Registers uploaded files with a record; only files whose bytes reached the storage.
  app.post('/file/upload', async (request, reply) => {
    if (Buffer.isBuffer(request.body)) {
      const part = fileParts(request.body, request.headers['content-type']).find((p) => p.name === 'file[]');
      if (!part || !part.bytes.length) return fail(reply, 422, 'The file[] part is missing or empty.');
      const kept = state.files.keep(part.filename, part.type, part.bytes);
      const ext = kept.name.includes('.') ? kept.name.slice(kept.name.lastIndexOf('.') + 1) : '';
      const record = text((request.query as AnyRecord).publicpost);
      return state.files.register({ ObjectOid: record || null, Type: 'Public', FileName: kept.name, FileExtension: ext, FileSize: part.bytes.length, FileType: part.type, URL: kept.URL });
    }
    const body = checkBody(request.body, { Oid: 'text', Type: 'text', files: 'array' }, reply);
    if (!body) return reply;
    const entries = (body.files as unknown[]).filter(isRecord);
    if (!entries.length) return fail(reply, 422, 'The files field must hold at least one file.');
    const missing = entries.find((f) => !storedIdOf(state, f.url));
    if (missing) return fail(reply, 422, `The file ${text(missing.name) || 'without a name'} was not uploaded.`);
    const rows = entries.map((f) =>
      state.files.register({
        ObjectOid: body.Oid,
        Type: body.Type,
        FileName: text(f.name),
        FileExtension: text(f.ext),
        FileSize: Number(f.size) || 0,
        FileType: state.files.get(storedIdOf(state, f.url)!)!.type,
        URL: f.url,
      }),
    );
    return { message: 'The file is saved.', data: rows };
  });

  // A registered file leaves its record (and the areas that list it); the stored bytes stay for addresses already handed out.
  app.delete('/file/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const held = [...(holders.get(state)?.values() ?? [])].map((holder) => holder(request, oid)).includes(true);
    const stored = state.files.remove(oid);
    return held || stored ? { message: 'The file was deleted.' } : fail(reply, 404, 'The file was not found.');
  });

  app.get('/file/list/:oid', async (request) => {
    const { oid } = request.params as { oid: string };
    return state.files.forRecord(oid);
  });
}
