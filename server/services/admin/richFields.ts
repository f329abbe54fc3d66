/*
 * Serves a customer-note form along with its templates, tags and picture gallery, all from a copy
 * of the "richfields" store kept for each session. A save runs through valuesOf, which checks the
 * body and, as a side effect, keeps new tags and a ticked note. The route then stores the values
 * and answers with loaded, which adds the pictures and a configuration to a clone of the record.
 * New tags thus appear as options in that same answer. Helpers that return null have already
 * replied, so their callers just return the reply.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, nowText, sessionCopyOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { fieldsOf, refusesWrongKinds } from './formChanges';

/**
 * The shape of the "richfields" store. The gallery is keyed by record Oid and is separate from the
 * records, whose pictures are added when they are read.
 */
interface RichFieldsFixture {
  module: string;
  templates: { Note: string }[];
  tags: { Oid: string; Name: string }[];
  config: AnyRecord;
  records: AnyRecord[];
  gallery: Record<string, { Oid: string; Image: string }[]>;
}

/** Pictures the gallery keeps: data addresses of these types, at most this long. */
const GALLERY_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/;
/**
 * Counted in characters of the whole address, prefix included. Base64 uses 4 characters for 3
 * bytes, so the picture itself can be about 2.25 million bytes.
 */
const GALLERY_PICTURE_LIMIT = 3_000_000;
const NEW_TAG_MARK = 'new:';

/**
 * Does not trim, so a note keeps its spaces and line breaks; callers trim where blanks matter.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The customer-note form of the text area, editors, tags and pictures: its configuration and
 * records, the note templates (a note saved with "IsSaveNoteTemplate" joins them), the tags
 * (typed tags are kept on save) and the record's picture gallery. Every session has its own copy.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<RichFieldsFixture>('richfields'), request);

  /** The configuration with the tags the session knows as the tag field's options. */
  const configOf = (request: FastifyRequest): AnyRecord => {
    const data = fx(request);
    // Cloned before the options are filled in, so the stored configuration stays as it was and the
    // tags are taken afresh on each read.
    const config = structuredClone(data.config);
    for (const tab of config.fieldTabs as AnyRecord[])
      for (const group of (tab.fieldGroups ?? []) as AnyRecord[])
        for (const field of (group.fields ?? []) as AnyRecord[]) if (field.type === 'comboboxmulti') field.source = structuredClone(data.tags);
    return config;
  };

  // Returns the stored record itself, which the PUT route changes in place.
  const find = (request: FastifyRequest, oid: unknown) => fx(request).records.find((r) => r.Oid === oid);
  /** A stored record with its pictures and an image tab whose paths name it. */
  const loaded = (request: FastifyRequest, record: AnyRecord) => {
    const config = configOf(request);
    const oid = encodeURIComponent(String(record.Oid));
    // "{Oid}" has no dollar sign, so it stays in the path as a placeholder, while the record's Oid
    // is filled in.
    config.fieldTabs = [...(config.fieldTabs as AnyRecord[]), { name: 'Images', type: 'image', fieldToSave: 'Images', icon: 'ImageIcon', get: `richfields/gallery/${oid}`, post: `richfields/gallery/${oid}`, delete: `richfields/gallery/${oid}/{Oid}` }];
    return { ...structuredClone(record), Images: structuredClone(fx(request).gallery[String(record.Oid)] ?? []), ConfigForm2: config };
  };

  /** A record's tags, typed ones stored as tags of their own. */
  const keptTags = (request: FastifyRequest, value: unknown): AnyRecord[] | null => {
    // No tags is a valid answer and gives an empty list. As valuesOf passes that on, a save
    // without Tags clears the ones the record had.
    if (value === undefined || value === null || value === '') return [];
    if (!Array.isArray(value) || !value.every(isRecord)) return null;
    const tags = fx(request).tags;
    return value.map((entry) => {
      const name = text(entry.Name).trim();
      // Looks by Oid first, then by name without regard to case. A typed "wholesale" therefore
      // becomes the existing "Wholesale" instead of a second tag.
      const known = tags.find((t) => t.Oid === entry.Oid) ?? tags.find((t) => t.Name.toLowerCase() === name.toLowerCase());
      if (known) return { Oid: known.Oid, Name: known.Name };
      // Without a name, the tag is named after its Oid less the mark: "new:Seasonal" gives
      // "Seasonal".
      const made = { Oid: randomUUID(), Name: name || text(entry.Oid).replace(NEW_TAG_MARK, '') };
      // Added at once, so the same new name twice in one save yields one tag.
      tags.push(made);
      return made;
    });
  };

  /** The values of a save, or null after answering 422. */
  const valuesOf = (request: FastifyRequest, reply: FastifyReply): AnyRecord | null => {
    const body = request.body;
    if (!isRecord(body)) {
      fail(reply, 422, 'The request body must be a JSON record.');
      return null;
    }
    // Checks the body against the form's own fields, with the session's tags filled in, before any
    // value is used.
    if (refusesWrongKinds(reply, fieldsOf(configOf(request)), body)) return null;
    if (!text(body.Subject).trim()) {
      fail(reply, 422, 'The Subject field is required.', { errors: { Subject: ['The Subject field is required.'] }, isCloseForm: false });
      return null;
    }
    // Runs after the other checks because it stores new tags; a save refused for its Subject
    // leaves none behind.
    const tags = keptTags(request, body.Tags);
    if (!tags) {
      fail(reply, 422, 'The Tags field must be a list of records.', { errors: { Tags: ['The Tags field must be a list of records.'] }, isCloseForm: false });
      return null;
    }
    const note = text(body.Note);
    // The tick travels with the record: a ticked note becomes a template the next time the list is read.
    if ((body.IsSaveNoteTemplate === true || body.IsSaveNoteTemplate === 'true') && note.trim() && !fx(request).templates.some((t) => t.Note === note)) {
      // Reached only for a ticked note that is not blank and not yet a template with exactly this
      // text, so saving twice adds it once.
      fx(request).templates.push({ Note: note });
    }
    // Takes out what a client must not set or what is not part of the note. Oid and Code stay as
    // the server gave them, the two tick fields are not stored, and ConfigForm2 and Images are
    // added again by loaded.
    const { Oid: _oid, Code: _code, IsSaveNoteTemplate: _tick, saveForTemplate: _box, ConfigForm2: _config, Images: _images, ...values } = body;
    return { ...values, Note: note, Tags: tags };
  };

  // Made anew for the answer to each save and not stored with the record.
  const informationLog = (record: AnyRecord, request: FastifyRequest) => ({ Code: record.Code, CreatedAt: nowText(), CreatedBy: userOf(state, request).Name });

  app.get('/form/richnote/field', async (request) => ({ ConfigForm2: configOf(request) }));

  app.get('/form/richnote/:oid', async (request, reply) => {
    const record = find(request, (request.params as { oid: string }).oid);
    return record ? loaded(request, record) : fail(reply, 404, 'The customer note was not found.');
  });

  app.post('/form/richnote', async (request, reply) => {
    const values = valuesOf(request, reply);
    if (!values) return reply;
    const records = fx(request).records;
    // The code follows from the number of records: with one stored, the next is RN-0002. Oid and
    // Code come after the spread, so they cannot be overridden by submitted values.
    const record = { ...values, Oid: randomUUID(), Code: `RN-${String(records.length + 1).padStart(4, '0')}` };
    records.push(record);
    return { ...loaded(request, record), InformationLog: informationLog(record, request) };
  });

  app.put('/form/richnote/:oid', async (request, reply) => {
    const record = find(request, (request.params as { oid: string }).oid);
    // Checked before valuesOf, so a save to an unknown note adds no tags or templates.
    if (!record) return fail(reply, 404, 'The customer note was not found.');
    const values = valuesOf(request, reply);
    if (!values) return reply;
    // Fields that the body leaves out keep their old values, except Note and Tags, which valuesOf
    // sets every time.
    Object.assign(record, values);
    return { ...loaded(request, record), InformationLog: informationLog(record, request) };
  });

  app.get('/richfields/notetemplates', async (request) => structuredClone(fx(request).templates));

  // The gallery of a record: its pictures, a new picture (a data address) and a removal.
  const galleryOf = (request: FastifyRequest, reply: FastifyReply) => {
    const { record } = request.params as { record: string };
    const gallery = fx(request).gallery;
    // A record that exists but has no pictures yet is accepted; the 404 is for an Oid known to
    // neither the gallery nor the records.
    if (!gallery[record] && !find(request, record)) {
      fail(reply, 404, 'The customer note was not found.');
      return null;
    }
    // The new list is stored as well as returned, so a picture pushed onto it by the POST route is
    // kept.
    return (gallery[record] ??= []);
  };

  app.get('/richfields/gallery/:record', async (request, reply) => {
    const pictures = galleryOf(request, reply);
    return pictures ? structuredClone(pictures) : reply;
  });

  app.post('/richfields/gallery/:record', async (request, reply) => {
    const pictures = galleryOf(request, reply);
    if (!pictures) return reply;
    // A body that is not a record gives '', which fails the pattern and gets the same 422 as a
    // wrong picture.
    const image = isRecord(request.body) ? text(request.body.Image) : '';
    if (!GALLERY_PICTURE.test(image)) return fail(reply, 422, 'The Image field must be a PNG, JPEG, GIF or WebP picture.', { errors: { Image: ['The Image field must be a picture.'] } });
    if (image.length > GALLERY_PICTURE_LIMIT) return fail(reply, 422, 'The picture is too large.', { errors: { Image: ['The picture is too large.'] } });
    const picture = { Oid: randomUUID(), Image: image };
    pictures.push(picture);
    return picture;
  });

  app.delete('/richfields/gallery/:record/:oid', async (request, reply) => {
    const pictures = galleryOf(request, reply);
    if (!pictures) return reply;
    // Searches this record's pictures alone, so the Oid of another record's picture gives a 404.
    const at = pictures.findIndex((p) => p.Oid === (request.params as { oid: string }).oid);
    if (at === -1) return fail(reply, 404, 'The picture was not found.');
    pictures.splice(at, 1);
    return { message: 'The picture was removed.' };
  });
}
