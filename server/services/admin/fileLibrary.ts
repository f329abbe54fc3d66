/*
 * Keeps a library of folders, files and documents for each record in the shared state, and serves
 * the routes that list and change it. `libraryOf` builds a record's library from the demo rows on
 * first use, through the file tab or a registration; the routes look among the libraries already
 * built and answer 404 when they find none. Rows sit in one flat list per library, where
 * `PublicFolder` ties a row to its folder and list order is display order. Lookups return the live
 * row, so changes are made in place, while answers carry copies. The tag list is shared by the
 * libraries of all records.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, nowText, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/** A row of a record's file library: a folder, a file (inside a folder when `PublicFolder` is set) or a document. */
export interface LibraryRow extends AnyRecord {
  Oid: string;
  Type: 'Folder' | 'File' | 'Document';
  FileName: string;
  /**
   * Holds the Oid of a folder row in the same library; a row without it is at the top level.
   */
  PublicFolder?: string;
}

interface DocumentGroup {
  Code: string;
  Name: string;
  Description?: string;
  Image?: string;
}

interface LibraryFixture {
  /**
   * A tag has no separate id: its name serves as both `Oid` and `Name` in answers, and rows store
   * that name in `Category`.
   */
  categories: string[];
  rows: LibraryRow[];
  documents: AnyRecord[];
  documentGroups: DocumentGroup[];
  documentForm: AnyRecord[];
  /** each record's library, made from the demo rows the first time the record is loaded */
  libraries?: Record<string, Library>;
}

export interface Library {
  /**
   * Moving or deleting assigns a new array here, so read `library.rows` again after such a call
   * instead of keeping the old array.
   */
  rows: LibraryRow[];
  documents: AnyRecord[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** Owner Oids may arrive wrapped in single quotes, as the tab definition carries them. */
const unquoted = (v: unknown): string => text(v).replace(/^'+|'+$/g, '');
/**
 * Takes what follows the last dot, so `plan.v2.pdf` gives `pdf`; a name without a dot comes back
 * whole.
 */
const extensionOf = (name: string): string => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : name);

const fixtureOf = (state: StandinState) => state.store<LibraryFixture>('filelibrary');

/** The record's library; the demo rows under fresh Oids the first time, so records never share a row. */
export function libraryOf(state: StandinState, recordOid: string): Library {
  const fx = fixtureOf(state);
  fx.libraries ??= {};
  const held = fx.libraries[recordOid];
  // The held object itself is returned, not a copy, so what a caller changes stays in the state.
  if (held) return held;
  // New Oids for all rows are drawn before any row is copied, so a file can refer to its folder
  // wherever the folder stands in the list.
  const fresh = new Map(fx.rows.map((r) => [r.Oid, randomUUID()]));
  // `PublicFolder` goes through the same map as `Oid`. With the demo Oid left in place, a file
  // would point to a folder that this library does not have.
  const rows = structuredClone(fx.rows).map((r) => ({ ...r, Oid: fresh.get(r.Oid)!, ...(r.PublicFolder ? { PublicFolder: fresh.get(r.PublicFolder) } : {}) }));
  const documents = structuredClone(fx.documents).map((d) => {
    const oid = randomUUID();
    // The action's address must name the new Oid, so the placeholder is filled in per copy.
    // `replace` with a string pattern changes the first `{Oid}` only, and a document without an
    // action list gets an empty one.
    const actions = Array.isArray(d.Actions) ? (d.Actions as AnyRecord[]).map((a) => ({ ...a, post: text(a.post).replace('{Oid}', oid) })) : [];
    return { ...d, Oid: oid, Actions: actions, ActionView: { name: 'View', type: 'open_view', get: `document/view/${oid}` } };
  });
  const library = { rows, documents };
  fx.libraries[recordOid] = library;
  return library;
}

/** The action a row offers to create a new tag. */
const NEW_TAG_ACTION = {
  name: 'New tag',
  title: 'New tag',
  type: 'global_form',
  width: 'small',
  post: 'file/category',
  form: [{ fieldToSave: 'Name', type: 'inputtext', overrideLabel: 'Tag name', validationParams: 'required' }],
};

/** A row as the tab receives it: a file offers the new-tag action. */
const served = (row: LibraryRow): AnyRecord => ({ ...structuredClone(row), ...(row.Type === 'Folder' ? {} : { ActionNewTag: NEW_TAG_ACTION }) });

/** The top-level rows as the tab shows them: folders first, each with room for its rows. */
export function topRows(library: Library): AnyRecord[] {
  const top = library.rows.filter((r) => !r.PublicFolder);
  // Both filters keep the stored order within their group: file A, folder B, file C come out as B,
  // A, C. `Details` starts empty because a folder's rows are fetched separately through
  // `/file/getfolderfile`.
  return [...top.filter((r) => r.Type === 'Folder'), ...top.filter((r) => r.Type !== 'Folder')].map((r) => ({ ...served(r), ...(r.Type === 'Folder' ? { Details: [] } : {}) }));
}

/** The file tab of a record with a library: folder-style rows, the upload categories and the owner. */
export function libraryTab(state: StandinState, recordOid: string): AnyRecord {
  // Loading the tab is what creates the library, so it must come before requests that name the
  // record by `ObjectOid`. The Oid is sent in single quotes, which `unquoted` strips when it comes
  // back.
  return {
    data: topRows(libraryOf(state, recordOid)),
    ObjectType: 'SalesOrder',
    ObjectOid: `'${recordOid}'`,
    combobox: [{ name: 'Files', combo: fixtureOf(state).categories.map((c) => ({ Oid: c, Name: c })) }],
  };
}

/**
 * Searches the libraries of all records, since these requests carry only the row's Oid. A missing
 * Oid matches nothing and gives null.
 */
function findRow(state: StandinState, oid: unknown): { library: Library; row: LibraryRow } | null {
  for (const library of Object.values(fixtureOf(state).libraries ?? {})) {
    const row = library.rows.find((r) => r.Oid === oid);
    if (row) return { library, row };
  }
  return null;
}

/** The library named by a request's `ObjectOid` (a record already loaded once). */
function libraryOfQuery(state: StandinState, query: AnyRecord): Library | null {
  // Looks up without creating, unlike `libraryOf`, so an unknown Oid in a request does not add a
  // library to the state.
  return fixtureOf(state).libraries?.[unquoted(query.ObjectOid)] ?? null;
}

/** Drops a row (a folder with what it holds); true when the library held it. */
export function dropLibraryRow(state: StandinState, oid: string): boolean {
  const found = findRow(state, oid);
  if (!found) return false;
  // One pass removes the row and the rows that name it as their folder.
  found.library.rows = found.library.rows.filter((r) => r.Oid !== oid && r.PublicFolder !== oid);
  return true;
}

/** A file tab registration for a record with a library: new rows (in a folder, of a category) or a replaced one. */
export function registerInLibrary(state: StandinState, recordOid: string, query: AnyRecord, files: AnyRecord[]): AnyRecord[] {
  const library = libraryOf(state, recordOid);
  // The literal text `null` counts as no category, the same as a missing one.
  const category = text(query.Category) && query.Category !== 'null' ? text(query.Category) : undefined;
  // An Oid that matches no folder is not refused here: the new rows simply land at the top level.
  const folder = library.rows.find((r) => r.Oid === query.PublicFolder && r.Type === 'Folder');
  const replaced = library.rows.find((r) => r.Oid === query.Replace && r.Type !== 'Folder');
  return files.map((f, i) => {
    const stored = { FileName: text(f.name), FileExtension: text(f.ext) || extensionOf(text(f.name)), FileSize: Number(f.size) || 0, URL: text(f.url), CreatedAt: nowText() };
    // Only the first file takes the replaced row's place. With `Replace` set and three files sent,
    // one row is overwritten and two are added.
    if (replaced && i === 0) {
      // Assigning in place keeps the row's Oid, folder and position; its old category stays unless
      // a new one was sent.
      Object.assign(replaced, stored, category ? { Category: category } : {});
      // The row now has a stored file, so a to-do row made by `/file/addfile` stops being one.
      delete replaced.IsTodo;
      return structuredClone(replaced);
    }
    const row: LibraryRow = { Oid: randomUUID(), Type: 'File', ...stored, ...(category ? { Category: category } : {}), ...(folder ? { PublicFolder: folder.Oid } : {}) };
    library.rows.push(row);
    return structuredClone(row);
  });
}

export function register(app: FastifyInstance, state: StandinState): void {
  // Sends the 404 itself when nothing is found, so a caller that gets null must return `reply` and
  // not answer a second time.
  const rowOf = (request: FastifyRequest, reply: FastifyReply): { library: Library; row: LibraryRow } | null => {
    const found = findRow(state, (request.query as AnyRecord).Oid);
    if (!found) fail(reply, 404, 'The file was not found.');
    return found;
  };

  app.get('/file/getfolderfile', async (request, reply) => {
    const query = request.query as AnyRecord;
    const library = libraryOfQuery(state, query);
    // An unknown record and an unknown folder get the same answer; the type check keeps a file's
    // Oid from being listed as an empty folder.
    if (!library || !library.rows.some((r) => r.Oid === query.Oid && r.Type === 'Folder')) return fail(reply, 404, 'The folder was not found.');
    return library.rows.filter((r) => r.PublicFolder === query.Oid).map(served);
  });

  app.get('/file/getfolder', async (request, reply) => {
    const library = libraryOfQuery(state, request.query as AnyRecord);
    if (!library) return fail(reply, 404, 'The record has no files.');
    // These Oids are the values that the move routes accept as `Folder`.
    return library.rows.filter((r) => r.Type === 'Folder').map((r) => ({ Oid: r.Oid, Name: r.FileName }));
  });

  const move = (request: FastifyRequest, reply: FastifyReply) => {
    const found = rowOf(request, reply);
    if (!found) return reply;
    const target = text((request.query as AnyRecord).Folder);
    // The word `NULL` in capitals means the top level. A missing `Folder` becomes an empty text
    // instead, which goes through the folder lookup below.
    if (target === 'NULL') delete found.row.PublicFolder;
    else {
      // Only the row's own library is searched, so a row cannot move to another record's folder.
      const folder = found.library.rows.find((r) => r.Oid === target && r.Type === 'Folder');
      // A folder placed in itself would vanish from the top level and could be reached only
      // through itself.
      if (!folder || folder.Oid === found.row.Oid) return fail(reply, 422, 'The folder to move to was not found.');
      found.row.PublicFolder = folder.Oid;
    }
    // A moved row comes last where it lands.
    found.library.rows = [...found.library.rows.filter((r) => r !== found.row), found.row];
    return { message: 'The file was moved.' };
  };
  app.post('/file/move', async (request, reply) => move(request, reply));
  app.post('/document/move', async (request, reply) => move(request, reply));

  app.get('/file/getcategories', async () => [...fixtureOf(state).categories]);

  // A new tag, offered to every file from then on.
  app.post('/file/category', async (request, reply) => {
    // A body that is not a record is treated like an empty name and gets the 422 below.
    const name = isRecord(request.body) ? text(request.body.Name).trim() : '';
    if (!name) return fail(reply, 422, 'The tag name is required.', { errors: { Name: ['The tag name is required.'] }, isCloseForm: false });
    const categories = fixtureOf(state).categories;
    // Case is ignored, so `invoice` is refused once `Invoice` exists.
    if (categories.some((c) => c.toLowerCase() === name.toLowerCase())) return fail(reply, 422, `There is already a tag ${name}.`, { isCloseForm: false });
    categories.push(name);
    return { Oid: name, Name: name };
  });

  app.post('/file/setcategory', async (request, reply) => {
    const found = rowOf(request, reply);
    if (!found) return reply;
    const category = text((request.query as AnyRecord).Category);
    // This match is exact, including case, so a row stores the tag as it is spelled in the list.
    if (!fixtureOf(state).categories.includes(category)) return fail(reply, 422, `There is no tag ${category}.`);
    found.row.Category = category;
    return served(found.row);
  });

  // A to-do file: a row of a category that still waits for its bytes.
  app.post('/file/addfile', async (request, reply) => {
    const query = request.query as AnyRecord;
    const library = libraryOfQuery(state, query);
    if (!library) return fail(reply, 404, 'The record has no files.');
    const category = text(query.Category);
    if (!fixtureOf(state).categories.includes(category)) return fail(reply, 422, `There is no tag ${category}.`);
    const folder = library.rows.find((r) => r.Oid === query.PublicFolder && r.Type === 'Folder');
    // Unlike a registration, a folder that is named but not found is refused; only leaving the
    // parameter out means the top level.
    if (query.PublicFolder !== undefined && !folder) return fail(reply, 404, 'The folder was not found.');
    // A tag `Invoice` gives the name `To do: Invoice`. The row's Oid can later be sent as
    // `Replace` to `registerInLibrary`, which fills in the real file.
    const row: LibraryRow = { Oid: randomUUID(), Type: 'File', FileName: `To do: ${category}`, Category: category, IsTodo: true, ...(folder ? { PublicFolder: folder.Oid } : {}) };
    library.rows.push(row);
    return structuredClone(row);
  });

  app.post('/file/renamefile', async (request, reply) => {
    const found = rowOf(request, reply);
    if (!found) return reply;
    const name = text((request.query as AnyRecord).FileName).trim();
    if (!name) return fail(reply, 422, 'The file name is required.', { errors: { FileName: ['The file name is required.'] } });
    // Only the name changes; a stored `FileExtension` keeps its value even if the new name ends
    // differently.
    found.row.FileName = name;
    return served(found.row);
  });

  // One featured file per record.
  app.post('/data/file/featured/:oid', async (request, reply) => {
    const found = findRow(state, (request.params as { oid: string }).oid);
    if (!found || found.row.Type === 'Folder') return fail(reply, 404, 'The file was not found.');
    // The mark is cleared on the whole flat list, rows inside folders included, before it is set,
    // which leaves at most one featured row.
    for (const row of found.library.rows) delete row.IsFeatured;
    found.row.IsFeatured = true;
    return structuredClone(found.row);
  });

  app.delete('/publicfolder/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const found = findRow(state, oid);
    // The type check stops this route from deleting a file or document by its Oid.
    if (!found || found.row.Type !== 'Folder') return fail(reply, 404, 'The folder was not found.');
    dropLibraryRow(state, oid);
    return { message: 'The folder was deleted.' };
  });

  app.delete('/publicdocument/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const found = findRow(state, oid);
    if (!found || found.row.Type !== 'Document') return fail(reply, 404, 'The document was not found.');
    dropLibraryRow(state, oid);
    return { message: 'The document was deleted.' };
  });

  // The ticked files of a tab, in one request; the company must be named.
  app.delete('/file/deletemultifile', async (request, reply) => {
    // Any non-empty text passes; the value is not compared with the rows.
    if (!text((request.query as AnyRecord).Company)) return fail(reply, 422, 'The company is required.');
    // Entries that are not strings are left out, and a body without an `Oid` list becomes an empty
    // choice.
    const oids = isRecord(request.body) && Array.isArray(request.body.Oid) ? request.body.Oid.filter((o): o is string => typeof o === 'string') : [];
    if (!oids.length) return fail(reply, 422, 'No file was chosen.');
    // The list is checked before anything is dropped, so one known and one unknown Oid answer 404
    // and delete nothing.
    const missing = oids.find((oid) => !findRow(state, oid));
    if (missing) return fail(reply, 404, 'A chosen file was not found.');
    // If a folder and a file inside it are both chosen, dropping the folder takes the file too,
    // and the later call for the file just returns false.
    for (const oid of oids) dropLibraryRow(state, oid);
    return { message: `${oids.length} files were deleted.`, deleted: oids.length };
  });

  // `{Url.item}` is sent as literal text for the client to fill in; `/document/create` reads
  // `item` as the Oid of a record.
  app.get('/combosource/documentgroup', async () =>
    fixtureOf(state).documentGroups.map((g) => ({
      Name: g.Name,
      Description: g.Description ?? '',
      Image: g.Image ?? null,
      Action: {
        name: `New ${g.Name}`,
        title: `New ${g.Name}`,
        type: 'global_form',
        width: 'small',
        config: `document/form?group=${g.Code}`,
        config2: `document/form?group=${g.Code}`,
        post: `document/create?group=${g.Code}&item={Url.item}`,
        afterRequest: 'init',
      },
    })),
  );

  const groupOf = (request: FastifyRequest): DocumentGroup | undefined => fixtureOf(state).documentGroups.find((g) => g.Code === (request.query as AnyRecord).group);

  // Every group gets the same form; the group only has to exist.
  app.get('/document/form', async (request, reply) => (groupOf(request) ? structuredClone(fixtureOf(state).documentForm) : fail(reply, 404, 'There is no such document group.')));

  app.post('/document/create', async (request, reply) => {
    const group = groupOf(request);
    if (!group) return fail(reply, 404, 'There is no such document group.');
    const item = text((request.query as AnyRecord).item);
    const library = fixtureOf(state).libraries?.[item];
    if (!library) return fail(reply, 404, 'The record was not found.');
    const body = isRecord(request.body) ? request.body : {};
    const name = text(body.Name).trim();
    if (!name) return fail(reply, 422, 'The document name is required.', { errors: { Name: ['The document name is required.'] }, isCloseForm: false });
    // Two held documents whose code starts with `AB` make the next one `AB-0003`. Nothing here
    // removes from `documents`, and the numbering relies on that: after a removal, the count would
    // give out a number already in use.
    const count = library.documents.filter((d) => String(d.Code).startsWith(group.Code)).length + 1;
    const document = { Oid: randomUUID(), Date: nowText().slice(0, 10), CreatedByName: userOf(state, request).Name, Code: `${group.Code}-${String(count).padStart(4, '0')}`, Name: name, Note: text(body.Note), Actions: [], Files: [] };
    library.documents.push(document);
    return structuredClone(document);
  });
}
