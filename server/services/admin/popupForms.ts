/*
 * Runs the popup demo: a list of delivery notes with form actions, and routes for contacts, cities
 * and the lines, notes and attachments of a delivery note. Requests work on the session's copy of
 * the fixture, and recordOf finds the delivery note named in the path there. Delivery notes are
 * changed in place and answered as clones. The list definition also serves the checks, since
 * formFields takes a form's fields from it for refusesWrongKinds. Attachments must already be in
 * the file storage before they can be added to a delivery note.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { refusesWrongKinds } from './formChanges';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';
import { holdFiles, storedIdOf } from './file';

interface PopupFormsFixture {
  definition: AnyRecord;
  deliveryForm: AnyRecord;
  records: AnyRecord[];
  contacts: AnyRecord[];
  cities: AnyRecord[];
}

type Params = { oid: string };

/**
 * The error is keyed by the field name while its text uses the label, so City name can be shown
 * for the field Name.
 */
const required = (reply: FastifyReply, field: string, label = field) =>
  fail(reply, 422, `The ${label} field is required.`, { errors: { [field]: [`The ${label} field is required.`] }, isCloseForm: false });

/**
 * Null and missing values become an empty text; other values that are not texts are converted, so
 * 0 becomes "0" and counts as filled.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value));

/** A delivery line as kept: an item and a quantity above 0; otherwise the reason it is refused. */
function lineOf(body: unknown): AnyRecord | string {
  if (!isRecord(body) || !text(body.Item)) return 'The Item field is required.';
  // Commas are dropped, so "1,200" is read as 1200. A missing quantity reads as 0 and is refused
  // below.
  const quantity = Number(String(body.Quantity ?? '').replace(/,/g, ''));
  if (!Number.isFinite(quantity) || quantity <= 0) return 'The Quantity must be more than 0.';
  // A sent Oid is kept, so an edited line stays the same line; a new one gets a fresh Oid.
  return { Oid: typeof body.Oid === 'string' && body.Oid ? body.Oid : randomUUID(), Item: text(body.Item), Quantity: quantity };
}

/** The grouped form of a delivery note; a new note keeps its lines until it is saved. */
function deliveryForm(fx: PopupFormsFixture, local: boolean): AnyRecord {
  // Cloned because the local variant removes groups and buttons, which would otherwise vanish from
  // later forms of saved notes too.
  const form = structuredClone(fx.deliveryForm);
  if (local) {
    // A note takes files once it is saved: the new one has no attachments group yet.
    form.fieldGroups = (form.fieldGroups as AnyRecord[]).filter((g) => g.type !== 'files');
    for (const group of form.fieldGroups as AnyRecord[]) {
      const first = (group.fields as AnyRecord[] | undefined)?.[0];
      // Only the first field of a group is looked at. If it holds nested form groups, it is
      // flagged as a batch and loses its MultiButton.
      if (first?.globalFormGroups) {
        first.globalFormGroupsBatch = true;
        delete first.MultiButton;
      }
    }
  }
  return form;
}

function rowActions(fx: PopupFormsFixture, record: AnyRecord): AnyRecord[] {
  const oid = encodeURIComponent(String(record.Oid));
  // The edit addresses keep their braces as literal placeholders in the answer, whereas the note
  // address has the encoded Oid filled in.
  return [
    {
      name: 'Edit delivery note',
      title: `Delivery note ${String(record.Code)}`,
      icon: 'EditIcon',
      type: 'global_form_groups',
      get: 'popupdemo/delivery/{Oid}',
      post: 'popupdemo/delivery/{value.Oid}',
      postParent: 'popupdemo/delivery/{value.Oid}/draft',
      saveWithoutClose: true,
      width: 'large',
      form: deliveryForm(fx, false),
    },
    {
      name: 'Add note',
      title: `Note for ${String(record.Code)}`,
      icon: 'MessageSquareIcon',
      type: 'global_form',
      post: `popupdemo/delivery/${oid}/note`,
      width: 'small',
      afterRequest: 'init',
      form: [{ fieldToSave: 'Note', type: 'inputtext', overrideLabel: 'Note' }],
    },
  ];
}

function listRow(fx: PopupFormsFixture, record: AnyRecord): AnyRecord {
  const details = Array.isArray(record.Details) ? record.Details : [];
  return { Oid: record.Oid, Code: record.Code, Customer: record.Customer, Note: record.Note, Lines: details.length, Action: rowActions(fx, record) };
}

function nextCode(records: AnyRecord[]): string {
  // Continues from the highest number, not from the count: DN-0002 and DN-0007 lead to DN-0008.
  // The 0 makes an empty list start at DN-0001, and a code without digits counts as 0.
  const top = Math.max(0, ...records.map((r) => Number(String(r.Code).replace(/\D/g, '')) || 0));
  return `DN-${String(top + 1).padStart(4, '0')}`;
}

/**
 * The only body keys copied to a record besides Details, so a posted Oid or Code has no effect.
 */
const HEADER_KEYS = ['Customer', 'Date', 'Address', 'Note'];

/** The popup demo: a list whose top and row actions open the form popup, the grouped form popup and a confirmation. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Each session works on its own copy, so parallel tests leave each other's records alone.
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<PopupFormsFixture>('popupforms'), request);
  // Undefined when the session has no such delivery note; the callers answer 404.
  const recordOf = (request: FastifyRequest) => fx(request).records.find((r) => r.Oid === (request.params as Params).oid);

  app.get(loaderPaths.listConfig('popupdemo'), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    // Cloned so that the text "deliveryForm" stays in the session copy as a marker, and each
    // request swaps in a newly built form.
    const definition = structuredClone(fx(request).definition);
    for (const action of definition.action as AnyRecord[]) if (action.form === 'deliveryForm') action.form = deliveryForm(fx(request), true);
    return definition;
  });

  app.get(loaderPaths.listData('popupdemo'), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    const rows = fx(request).records.map((r) => listRow(fx(request), r));
    // All rows go out as a single page; the query is not read.
    return { data: rows, meta: { current_page: 1, last_page: 1, per_page: 20, total: rows.length }, presearch: { tab: [] }, TotalFooter: [], title: 'Popup demo' };
  });

  /** The fields of the popup form that posts to `post`, as the list definition gives them. */
  const formFields = (request: FastifyRequest, post: string): AnyRecord[] => {
    const found: AnyRecord[] = [];
    // Searches the definition at any depth, because a form can sit inside another form's fields.
    // It goes on after a match, and several forms with the same post address add up.
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(walk);
      else if (isRecord(node)) {
        if (node.post === post && Array.isArray(node.form)) found.push(...(node.form as AnyRecord[]).filter(isRecord));
        Object.values(node).forEach(walk);
      }
    };
    walk(fx(request).definition);
    return found;
  };

  app.post('/popupdemo/contact', async (request, reply) => {
    const body = request.body as AnyRecord | undefined;
    // Kinds are checked against the form that posts here. When refusesWrongKinds returns true, the
    // reply is handed back and nothing is stored.
    if (isRecord(body) && refusesWrongKinds(reply, formFields(request, 'popupdemo/contact'), body)) return reply;
    // Also catches a request without a body, since the optional access then gives an empty text.
    if (!text(body?.Name)) return required(reply, 'Name');
    const name = String(text(body?.Name));
    // Names are compared without regard to case, so "store" is refused when "Store" exists.
    if (fx(request).contacts.some((c) => String(c.Name).toLowerCase() === name.toLowerCase()))
      return fail(reply, 422, `A contact named ${name} already exists.`, { errors: { Name: [`A contact named ${name} already exists.`] }, isCloseForm: false });
    const contact = { Oid: randomUUID(), Name: text(body?.Name), Phone: text(body?.Phone), City: body?.City ?? null };
    fx(request).contacts.push(contact);
    return contact;
  });

  app.post('/popupdemo/city', async (request, reply) => {
    const body = request.body as AnyRecord | undefined;
    if (isRecord(body) && refusesWrongKinds(reply, formFields(request, 'popupdemo/city'), body)) return reply;
    if (!text(body?.Name)) return required(reply, 'Name', 'City name');
    const city = { Oid: randomUUID(), Name: text(body?.Name) };
    fx(request).cities.push(city);
    return city;
  });

  app.get('/popupdemo/delivery/:oid', async (request, reply) => {
    const record = recordOf(request);
    return record ? structuredClone(record) : fail(reply, 404, 'The delivery note was not found.');
  });

  /** A header save: the header fields, and the lines when the body brings them. */
  const saveHeader = (record: AnyRecord, body: unknown, reply: FastifyReply): FastifyReply | AnyRecord => {
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    if (!text(body.Customer)) return required(reply, 'Customer');
    // Lines are gathered here first and put on the record only after all of them pass, so a
    // refused save leaves the record as it was.
    const lines: AnyRecord[] = [];
    if (Array.isArray(body.Details)) {
      for (const [n, row] of body.Details.entries()) {
        const line = lineOf(row);
        // Rows are counted from 1 in the message, so index 0 is reported as Row 1.
        if (typeof line === 'string') return fail(reply, 422, `Row ${n + 1}: ${line}`, { isCloseForm: false });
        lines.push(line);
      }
      // Replaces all lines, and an empty list clears them. Without Details in the body the
      // existing lines stay.
      record.Details = lines;
    }
    // A key missing from the body keeps its stored value, while one sent as null is stored as an
    // empty text.
    for (const key of HEADER_KEYS) if (key in body) record[key] = text(body[key]);
    return structuredClone(record);
  };

  app.post('/popupdemo/delivery', async (request, reply) => {
    const record: AnyRecord = { Oid: randomUUID(), Code: nextCode(fx(request).records), Details: [] };
    const saved = saveHeader(record, request.body, reply);
    // A refusal comes back as the reply object itself, so comparing with it tells failure from
    // success. The record is pushed only after this, and a refused note never enters the list.
    if (saved === reply) return reply;
    fx(request).records.push(record);
    return saved;
  });

  // The plain address and the one ending in /draft get the same handler, so both save header and
  // lines alike.
  for (const draft of [false, true]) {
    app.post(`/popupdemo/delivery/:oid${draft ? '/draft' : ''}`, async (request, reply) => {
      const record = recordOf(request);
      if (!record) return fail(reply, 404, 'The delivery note was not found.');
      return saveHeader(record, request.body, reply);
    });
  }

  app.post('/popupdemo/delivery/:oid/line', async (request, reply) => {
    const record = recordOf(request);
    if (!record) return fail(reply, 404, 'The delivery note was not found.');
    const line = lineOf(request.body);
    if (typeof line === 'string') return fail(reply, 422, line, { isCloseForm: false });
    // Appends to whatever lines exist; a record without a list of lines starts a new one.
    record.Details = [...(Array.isArray(record.Details) ? record.Details : []), line];
    return structuredClone(record);
  });

  app.post('/popupdemo/delivery/:oid/clear', async (request, reply) => {
    const record = recordOf(request);
    if (!record) return fail(reply, 404, 'The delivery note was not found.');
    record.Details = [];
    return structuredClone(record);
  });

  app.post('/popupdemo/delivery/:oid/note', async (request, reply) => {
    const record = recordOf(request);
    if (!record) return fail(reply, 404, 'The delivery note was not found.');
    const body = request.body as AnyRecord | undefined;
    if (!text(body?.Note)) return required(reply, 'Note');
    record.Note = text(body?.Note);
    return structuredClone(record);
  });

  // The attachments of a note: every file must have reached the storage; answers the stored rows.
  app.post('/popupdemo/delivery/:oid/files', async (request, reply) => {
    const record = recordOf(request);
    if (!record) return fail(reply, 404, 'The delivery note was not found.');
    const files = isRecord(request.body) && Array.isArray(request.body.files) ? request.body.files.filter(isRecord) : [];
    if (!files.length) return fail(reply, 422, 'The files field must hold at least one file.');
    // All files are checked before any is registered, so one missing upload leaves no partial
    // attachments.
    const missing = files.find((f) => !storedIdOf(state, f.url));
    if (missing) return fail(reply, 422, `The file ${text(missing.name) || 'without a name'} was not uploaded.`);
    // FileType is taken from the stored file, not from the request. The lookups here rely on the
    // check above having found each file.
    const rows = files.map((f) =>
      state.files.register({
        ObjectOid: String(record.Oid),
        Type: 'DeliveryNote',
        FileName: text(f.name),
        FileExtension: text(f.ext),
        FileSize: Number(f.size) || 0,
        FileType: state.files.get(storedIdOf(state, f.url)!)!.type,
        URL: text(f.url),
      }),
    );
    record.Files = [...(Array.isArray(record.Files) ? record.Files : []), ...rows];
    // Answers only the rows added by this request, not the earlier attachments.
    return structuredClone(rows);
  });

  // The one file delete also takes the file off the note that lists it.
  holdFiles(state, 'popupdemo', (request, oid) => {
    let held = false;
    for (const record of fx(request).records) {
      const files = Array.isArray(record.Files) ? (record.Files as AnyRecord[]) : [];
      const kept = files.filter((f) => f.Oid !== oid);
      // A shorter list means the file was on this note; notes without it are not written to.
      if (kept.length !== files.length) {
        record.Files = kept;
        held = true;
      }
    }
    // Reports whether any delivery note of this session listed the file.
    return held;
  });

  app.post('/popupdemo/reminders', async (request) => {
    // Counts every delivery note of the session and changes none.
    const open = fx(request).records.length;
    return { message: `${open} reminders sent.`, sent: open };
  });
}
