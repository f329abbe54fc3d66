import type { FastifyInstance } from 'fastify';
import { checkBody, fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { copy, type SalesOrderFixture } from './salesorderRecords';
import { libraryOf, libraryTab, registerInLibrary, topRows } from './fileLibrary';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The stored object a final address names ("/storage/<id>/<name>"), when its bytes arrived. */
function storedIdOf(state: StandinState, url: unknown): string | null {
  const match = /^\/storage\/([0-9a-f-]{36})\/[^/]+$/.exec(text(url));
  return match && state.files.get(match[1]) ? match[1] : null;
}

/** A record of the sales orders marked to show the other tabs takes their values. */
export function markWithOtherTabs(fx: SalesOrderFixture, record: AnyRecord): void {
  Object.assign(record, copy(fx.otherTabsRecord ?? {}), { OtherTabs: true });
}

/**
 * The loaded record's file tab lists the record's files (the demo ones and those registered
 * since); a record marked `OtherTabs` gets the image, journal and field-group tabs.
 */
export function withOtherTabs(state: StandinState, fx: SalesOrderFixture, record: AnyRecord, config: AnyRecord): void {
  const tabs = Array.isArray(config.fieldTabs) ? (config.fieldTabs as AnyRecord[]) : [];
  const fileTab = tabs.find((t) => t.type === 'file');
  if (record.FileLibrary) {
    // A record with a file library: folders, tags and documents, kept per record.
    const library = libraryOf(state, String(record.Oid));
    record.Files = topRows(library);
    record.Documents = copy(library.documents);
    if (fileTab) Object.assign(fileTab, libraryTab(state, String(record.Oid)));
  } else {
    const files = [...(Array.isArray(record.Files) ? (record.Files as AnyRecord[]) : []), ...state.files.forRecord(String(record.Oid))];
    record.Files = files;
    if (fileTab) Object.assign(fileTab, { list: copy(files), ObjectOid: `'${String(record.Oid)}'` });
  }
  if (!record.OtherTabs) return;
  const others = copy(fx.otherTabs ?? []) as AnyRecord[];
  for (const tab of others) if (tab.type === 'image') tab.list = copy(record[String(tab.fieldToSave)] ?? []);
  config.fieldTabs = [...tabs, ...others];
}

/** The file registration of the file tab, and the actions of the journal tab and of a document. */
export function registerOtherTabs(app: FastifyInstance, state: StandinState, find: (oid: unknown) => AnyRecord | undefined): void {
  // The file tab's registration: every file must have reached the storage; answers the stored rows.
  app.post('/salesorder/files', async (request, reply) => {
    const record = find((request.query as AnyRecord).Oid);
    if (!record) return fail(reply, 404, 'The sales order was not found.');
    const body = checkBody(request.body, { files: 'array' }, reply);
    if (!body) return reply;
    const entries = (body.files as unknown[]).filter(isRecord);
    // An upload whose every put was refused still registers, with nothing to add.
    if (!entries.length) return [];
    const missing = entries.find((f) => !storedIdOf(state, f.url));
    if (missing) return fail(reply, 422, `The file ${text(missing.name) || 'without a name'} was not uploaded.`);
    if (record.FileLibrary) return registerInLibrary(state, String(record.Oid), request.query as AnyRecord, entries);
    return entries.map((f) =>
      state.files.register({
        ObjectOid: String(record.Oid),
        Type: 'SalesOrder',
        FileName: text(f.name),
        FileExtension: text(f.ext),
        FileSize: Number(f.size) || 0,
        FileType: state.files.get(storedIdOf(state, f.url)!)!.type,
        URL: text(f.url),
      }),
    );
  });

  app.post('/salesorder/journals/check', async (request, reply) => {
    const record = find((request.query as AnyRecord).Oid);
    if (!record) return fail(reply, 404, 'The sales order was not found.');
    const rows = Array.isArray(record.Journals) ? (record.Journals as AnyRecord[]) : [];
    const debit = rows.reduce((sum, r) => sum + (Number(r.Debit) || 0), 0);
    const credit = rows.reduce((sum, r) => sum + (Number(r.Credit) || 0), 0);
    const gap = Math.round((debit - credit) * 10000) / 10000;
    return { message: gap === 0 ? 'The journal is balanced.' : `The journal is off by ${gap}.` };
  });

  app.post('/salesorder/document/send', async (request, reply) => {
    const { Oid: oid } = request.query as { Oid?: string };
    if (!oid) return fail(reply, 422, 'The document is missing.');
    return { message: 'The document was sent to the customer.' };
  });
}
