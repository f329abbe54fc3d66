/*
 * Serves a small document register: a list with its column setup, the loading and saving of one
 * document, and the comments on it. Each request works on the session's copy of the fixture, so
 * saves change that copy in place and later reads of the same session see them. A save passes
 * through one validation that either answers 422 itself or returns the four values to keep. Files
 * of the public list are not part of the record; they are looked up in the shared file store by
 * the record's Oid whenever a row or a record is sent.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

interface FileFieldsFixture {
  form: AnyRecord[];
  records: AnyRecord[];
  /**
   * Keyed by the Oid of the document; a document without an entry has no comments.
   */
  comments: Record<string, AnyRecord[]>;
}

/**
 * The order matters when both addresses are bad: the check stops at the first, so Contract is the
 * one named.
 */
const FILE_KEYS = ['Contract', 'Drawing'] as const;
/**
 * Anchored at both ends, so the whole value must be one base64 data address of these four types;
 * SVG, for one, does not pass.
 */
const PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/;
/**
 * Counts characters of the whole data address, not bytes of the picture. Base64 uses 4 characters
 * for 3 bytes, so 3,000,000 characters hold a little under 2,250,000 bytes.
 */
const PICTURE_LIMIT = 3_000_000;
const DEMO_FILE = /^\/storage\/demo\/[^/]+$/;
/**
 * The captured id is looked up in the file store. The word "demo" is too short for the 36
 * characters, so an address never matches both patterns.
 */
const UPLOADED = /^\/storage\/([0-9a-f-]{36})\/[^/]+$/;

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * The message goes out twice, once for the whole answer and once under the field's name, so the
 * form can tell which field it belongs to.
 */
const refused = (reply: FastifyReply, field: string, message: string) => fail(reply, 422, message, { errors: { [field]: [message] }, isCloseForm: false });

/**
 * The document demo of the file fields: the list "/list/filedemo" whose popup form holds two
 * presigned file fields, a picture kept with the form and the record's public file list, and the
 * comments window of each document. Every session works on its own copy.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<FileFieldsFixture>('filefields'), request);
  // Returns the object held in the session's copy, not a clone, so assigning to it is what saves
  // it.
  const recordOf = (request: FastifyRequest) => fx(request).records.find((r) => r.Oid === (request.params as { oid: string }).oid);

  /** A file address the record may keep: none, a demo file, or an upload whose bytes reached the storage. */
  const keepsAddress = (value: unknown): boolean => {
    // The empty string counts as no file here, and valuesOf later stores it as null.
    if (value === null || value === undefined || value === '') return true;
    if (typeof value !== 'string') return false;
    if (DEMO_FILE.test(value)) return true;
    const id = UPLOADED.exec(value)?.[1];
    // A matching pattern is not enough: a reserved slot whose bytes never came has no stored
    // object and is refused.
    return !!id && !!state.files.get(id);
  };

  /** The record as its form loads it: with the files of its public list. */
  const loaded = (record: AnyRecord): AnyRecord => ({ ...structuredClone(record), Files: state.files.forRecord(String(record.Oid)) });

  // The form is cloned for each row, so an answer never shares objects with the session's copy.
  const editAction = (request: FastifyRequest, record: AnyRecord): AnyRecord => ({
    name: 'Edit documents',
    title: `Documents of ${String(record.Code)}`,
    icon: 'PaperclipIcon',
    type: 'global_form',
    get: 'filedemo/record/{Oid}',
    // The save's values are the form's, which carry no Oid: the row's own is put in here.
    post: `filedemo/record/${encodeURIComponent(String(record.Oid))}`,
    width: 'large',
    afterRequest: 'init',
    form: structuredClone(fx(request).form),
  });

  const commentsAction = (record: AnyRecord): AnyRecord => ({
    name: 'Comments',
    title: `Comments on ${String(record.Code)}`,
    icon: 'MessageSquareIcon',
    type: 'show_comments',
    get: 'filedemo/record/{Oid}/comments',
  });

  // The list shows a summary: a word in place of the contract's address, and a count of public
  // files taken afresh from the file store.
  const row = (request: FastifyRequest, record: AnyRecord): AnyRecord => ({
    Oid: record.Oid,
    Code: record.Code,
    Title: record.Title,
    Contract: record.Contract ? 'Attached' : 'Missing',
    Files: state.files.forRecord(String(record.Oid)).length,
    Action: [editAction(request, record), commentsAction(record)],
  });

  /** The values of a save, or null after answering 422. */
  const valuesOf = (body: unknown, reply: FastifyReply): AnyRecord | null => {
    if (!isRecord(body)) {
      fail(reply, 422, 'The request body must be a JSON record.');
      return null;
    }
    // The text is trimmed first, so a title of spaces alone is refused too.
    if (!text(body.Title)) {
      refused(reply, 'Title', 'The Title field is required.');
      return null;
    }
    for (const key of FILE_KEYS) {
      if (!keepsAddress(body[key])) {
        refused(reply, key, `The file of ${key} was not uploaded.`);
        return null;
      }
    }
    const stamp = body.Stamp ?? null;
    // A stamp that is not a record, such as a bare string, gives an empty picture here and fails
    // the pattern below, unless it is empty and so means no stamp.
    const picture = isRecord(stamp) ? text(stamp.base64) : '';
    if (stamp !== null && stamp !== '' && !(PICTURE.test(picture) && picture.length <= PICTURE_LIMIT)) {
      refused(reply, 'Stamp', 'The Stamp field must be a PNG, JPEG, GIF or WebP picture.');
      return null;
    }
    // Builds the result from these four keys alone, so a body cannot overwrite Oid or Code. A key
    // left out becomes null, which means a save replaces all four values and clears what it does
    // not send.
    return { Title: text(body.Title), Contract: body.Contract || null, Drawing: body.Drawing || null, Stamp: stamp || null };
  };

  app.get(loaderPaths.listConfig('filedemo'), async (request, reply) => {
    // When this is true the answer has already been given, so the handler must return at once.
    if (refusesToken(request, reply)) return reply;
    return {
      title: 'Documents',
      config: [
        { headerName: 'Action', field: 'Action', cellRenderer: 'actionCell', width: 110, pinned: 'left', filter: false, sortable: false },
        { headerName: 'Code', field: 'Code', width: 120, pinned: 'left', header: true },
        { headerName: 'Title', field: 'Title', width: 240, header: true },
        { headerName: 'Contract', field: 'Contract', width: 130 },
        { headerName: 'Files', field: 'Files', cellRenderer: 'NumberCell', Integer: true, width: 90 },
      ],
      presearch: [],
      action: [
        { name: 'New document', title: 'New document', icon: 'FilePlusIcon', type: 'global_form', organize: 'topButton', post: 'filedemo/record', width: 'large', afterRequest: 'init', form: structuredClone(fx(request).form) },
      ],
    };
  });

  app.get(loaderPaths.listData('filedemo'), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    const rows = fx(request).records.map((r) => row(request, r));
    return { data: rows, meta: { current_page: 1, last_page: 1, per_page: 20, total: rows.length }, presearch: { tab: [] }, TotalFooter: [], title: 'Documents' };
  });

  app.get('/filedemo/record/:oid', async (request, reply) => {
    const record = recordOf(request);
    return record ? loaded(record) : fail(reply, 404, 'The document was not found.');
  });

  app.post('/filedemo/record', async (request, reply) => {
    const values = valuesOf(request.body, reply);
    // Null means valuesOf has already sent the 422; carrying on would answer twice.
    if (!values) return reply;
    const records = fx(request).records;
    // The number is the count of records plus one: with 2 records the code is "FD-0003". That
    // stays unique as long as records are only added, so a route that removes one would need
    // another way to number.
    const record = { ...values, Oid: randomUUID(), Code: `FD-${String(records.length + 1).padStart(4, '0')}` };
    records.push(record);
    return loaded(record);
  });

  app.post('/filedemo/record/:oid', async (request, reply) => {
    const record = recordOf(request);
    if (!record) return fail(reply, 404, 'The document was not found.');
    const values = valuesOf(request.body, reply);
    if (!values) return reply;
    // Overwrites the four form values and leaves Oid and Code as they were.
    Object.assign(record, values);
    return loaded(record);
  });

  // The thread's parameters of the comments window: the comments and the record they are on.
  app.get('/filedemo/record/:oid/comments', async (request, reply) => {
    const record = recordOf(request);
    if (!record) return fail(reply, 404, 'The document was not found.');
    // A document made in this session has no entry under its Oid, so it falls back to an empty
    // list. The clone keeps the answer apart from the session's copy.
    return { OidParent: record.Oid, list: structuredClone(fx(request).comments[String(record.Oid)] ?? []), afterRequest: 'init' };
  });
}
