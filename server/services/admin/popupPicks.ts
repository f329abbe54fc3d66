/*
 * Serves a small picture gallery: its list page, the choice of featured pictures, their
 * arrangement, tags, packing steps and a barcode scan. The data handlers fetch the session's own
 * copy through dataOf and change it in place, so a later read in that session sees the result. The
 * posting routes check the whole body before the first write, so a refused request leaves the data
 * as it was. Refusals go through fail, with 422 for a body that breaks a rule and 404 for an Oid
 * that names nothing.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

interface Picture {
  Oid: string;
  Code: string;
  Name: string;
  Category: string;
  Price: number;
  /**
   * Whether the picture is featured. The list page sees it as Featured, Yes or No.
   */
  Value: boolean;
  Sequence: number;
  /**
   * Kept as text even though it holds a whole number; arrange writes the checked number back
   * through String.
   */
  Width: string;
}

interface Tag {
  Oid: string;
  name: string;
}

interface PopupPicksFixture {
  definition: AnyRecord;
  pictures: Picture[];
  tags: Tag[];
  steps: AnyRecord[];
  maxTagLength: number;
}

/** What one session has changed: parallel tests each work on their own gallery. */
interface SessionData {
  pictures: Picture[];
  tags: Tag[];
  steps: AnyRecord[];
  /**
   * Oids of the chosen tags without duplicates. It starts empty and saveTags replaces it as a
   * whole.
   */
  galleryTags: string[];
}

const MODULE = 'pickdemo';
const MAX_FEATURED = 3;
/**
 * Both ends are allowed, so 100 and 1000 pass while 99 and 1001 do not.
 */
const WIDTH_RANGE = { min: 100, max: 1000 };
/** The packing rule the order must keep: the box is sealed only after the items are packed. */
const PACK_STEP = 'ST-2';
const SEAL_STEP = 'ST-3';

/**
 * The handlers write into these records, so they are deep clones; with plain references one
 * session's edits would show in the shared fixture. The definition and maxTagLength are not cloned
 * and are read from the fixture itself.
 */
const dataOf = (fx: PopupPicksFixture, request: FastifyRequest): SessionData =>
  sessionCopyOf(fx, request, (f) => ({ pictures: structuredClone(f.pictures), tags: structuredClone(f.tags), steps: structuredClone(f.steps), galleryTags: [] }));

/**
 * Sorts a copy, because Array.sort works in place and would otherwise reorder the session's stored
 * list on a mere read.
 */
function inOrder(pictures: readonly Picture[]): Picture[] {
  return [...pictures].sort((a, b) => a.Sequence - b.Sequence);
}

function listRow(picture: Picture): AnyRecord {
  const { Oid, Code, Name, Category, Price, Sequence, Width } = picture;
  return { Oid, Code, Name, Category, Price, Featured: picture.Value ? 'Yes' : 'No', Sequence, Width };
}

/** The gallery's one placeholder picture: a small framed landscape. */
const PLACEHOLDER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="80" viewBox="0 0 110 80">
<rect width="110" height="80" fill="#dfe7ee"/><circle cx="80" cy="22" r="9" fill="#f2c14e"/>
<path d="M0 80 L34 38 L58 64 L74 48 L110 80 Z" fill="#5b8a72"/></svg>`;

/**
 * Null means the body has the wrong shape. An empty array passes and comes back as an empty list,
 * so the caller has to test the length itself.
 */
function oidList(body: unknown): string[] | null {
  return Array.isArray(body) && body.every((v) => typeof v === 'string') ? (body as string[]) : null;
}

function recordList(body: unknown): AnyRecord[] | null {
  return Array.isArray(body) && body.every(isRecord) ? (body as AnyRecord[]) : null;
}

/** Whether the list names every one of the known records exactly once. */
function sameSet(list: readonly AnyRecord[], known: readonly AnyRecord[]): boolean {
  // Both size checks are needed. Against known A, B, C the list A, B, B gives a set of 2 for 3
  // rows and fails, while A, B, D has the right size but lacks C.
  const oids = new Set(list.map((r) => r.Oid));
  return oids.size === list.length && list.length === known.length && known.every((k) => oids.has(k.Oid));
}

/**
 * Takes a number or its text and returns null for anything that is not a whole number in range.
 * 250 and " 250 " both give 250, while 250.5, "-100" and "" fail the digits test.
 */
function widthOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const width = Number(text);
  return width >= WIDTH_RANGE.min && width <= WIDTH_RANGE.max ? width : null;
}

function arrange(reply: FastifyReply, data: SessionData, body: unknown): FastifyReply | AnyRecord {
  const list = recordList(body);
  if (!list) return fail(reply, 422, 'The body must be the list of pictures.');
  // This check must come before the loop below: it guarantees that each row's Oid matches a stored
  // picture, which the non-null assertion there depends on.
  if (!sameSet(list, data.pictures)) return fail(reply, 422, 'The list must hold every picture once.');
  // All widths are tested before any picture is touched, so one bad row cannot leave the gallery
  // half arranged.
  const badWidth = list.find((row) => widthOf(row.Width) === null);
  if (badWidth) {
    const name = data.pictures.find((p) => p.Oid === badWidth.Oid)?.Name ?? 'a picture';
    return fail(reply, 422, `The width of ${name} must be a whole number from ${WIDTH_RANGE.min} to ${WIDTH_RANGE.max}.`);
  }
  list.forEach((row, place) => {
    const picture = data.pictures.find((p) => p.Oid === row.Oid)!;
    // The position in the list decides the order and a Sequence sent in the row is ignored: the
    // first row gets 1, the third gets 3.
    picture.Sequence = place + 1;
    picture.Width = String(widthOf(row.Width));
    // Only true and 1 mark the picture as featured. A missing value or the text "1" clears the
    // mark.
    picture.Value = row.Value === true || row.Value === 1;
  });
  return { message: 'The pictures are arranged.', data: inOrder(data.pictures).map(listRow) };
}

function saveTags(reply: FastifyReply, data: SessionData, body: unknown, maxLength: number): FastifyReply | AnyRecord {
  const list = recordList(body);
  if (!list) return fail(reply, 422, 'The body must be the list of tags.');
  if (!list.length) return fail(reply, 422, 'Please choose at least one tag.');
  const chosen: Tag[] = [];
  for (const row of list) {
    // A row with an Oid picks an existing tag, and any name sent along with it is ignored. A row
    // without one is treated as a new tag.
    if (typeof row.Oid === 'string' && row.Oid) {
      const known = data.tags.find((t) => t.Oid === row.Oid);
      if (!known) return fail(reply, 404, 'A tag was not found.');
      chosen.push(known);
      continue;
    }
    const name = typeof row.name === 'string' ? row.name.trim() : '';
    if (!name) return fail(reply, 422, 'A new tag needs a name.');
    if (name.length > maxLength) return fail(reply, 422, `A tag name can have at most ${maxLength} characters.`);
    // Typing a name that exists in another case reuses that tag: "Red" finds "red" and keeps the
    // stored spelling and Oid.
    const same = data.tags.find((t) => t.name.toLowerCase() === name.toLowerCase());
    chosen.push(same ?? { Oid: randomUUID(), name });
  }
  // New tags are stored only after every row has passed, so a refused list adds none of them.
  for (const tag of chosen) if (!data.tags.some((t) => t.Oid === tag.Oid)) data.tags.push(tag);
  // A tag chosen twice counts once here, whereas the answer's tags still follow the rows one by
  // one.
  data.galleryTags = [...new Set(chosen.map((t) => t.Oid))];
  return { message: `The gallery has ${data.galleryTags.length} tag(s).`, tags: chosen };
}

function orderSteps(reply: FastifyReply, data: SessionData, body: unknown): FastifyReply | AnyRecord {
  const list = recordList(body);
  if (!list || !sameSet(list, data.steps)) return fail(reply, 422, 'The list must hold every step once.');
  // Steps count from 0, unlike the pictures, and the sent numbers must agree with the list
  // positions: 0, 1, 2 passes and 0, 2, 1 is refused.
  if (list.some((row, place) => row.Sequence !== place)) return fail(reply, 422, 'The steps must be numbered from 0 in their order.');
  // Rows are matched to their stored step by Oid, so the code compared is the stored one and not
  // one from the body. With ST-3 at 1 and ST-2 at 2 the order is refused.
  const place = (code: string) => list.findIndex((row) => data.steps.find((s) => s.Oid === row.Oid)?.Code === code);
  if (place(SEAL_STEP) < place(PACK_STEP)) return fail(reply, 422, 'Seal box cannot come before Pack items.');
  // Rebuilds the list from the stored steps, so other fields in the body have no effect. The order
  // of this array is what the steps route returns.
  data.steps = list.map((row) => data.steps.find((s) => s.Oid === row.Oid)!);
  return { message: 'The packing steps are ordered.' };
}

/** The demo of the picture multi-select, the tag multi-select, the reorder popup and the direct scan: a small picture gallery. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<PopupPicksFixture>('popuppicks');

  // When refusesToken is truthy the handler returns reply itself, which is how an async Fastify
  // handler says that the answer goes out through reply.
  app.get(loaderPaths.listConfig(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : fx().definition));
  app.get(loaderPaths.listData(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : inOrder(dataOf(fx(), request).pictures).map(listRow)));

  // Public: a picture element sends no bearer token.
  app.get('/popuppicks/placeholder.svg', { config: { public: true } }, async (_request, reply) =>
    reply.type('image/svg+xml').header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600').send(PLACEHOLDER_SVG),
  );

  app.get('/popuppicks/pictures', async (request) => inOrder(dataOf(fx(), request).pictures).map((p) => ({ ...p })));

  app.post('/popuppicks/pictures/featured', async (request, reply) => {
    const oids = oidList(request.body);
    if (!oids) return fail(reply, 422, 'The body must be a list of picture Oids.');
    if (!oids.length) return fail(reply, 422, 'Please pick at least one picture to feature.');
    if (oids.length > MAX_FEATURED) return fail(reply, 422, `At most ${MAX_FEATURED} pictures can be featured.`);
    const { pictures } = dataOf(fx(), request);
    if (oids.some((oid) => !pictures.some((p) => p.Oid === oid))) return fail(reply, 404, 'A picture was not found.');
    // Replaces the whole selection: posting A and then B leaves only B featured. The Oids are
    // checked first so that a 404 changes nothing.
    for (const picture of pictures) picture.Value = oids.includes(picture.Oid);
    return { message: `${oids.length} picture(s) featured.` };
  });

  app.post('/popuppicks/pictures/arrange', async (request, reply) => arrange(reply, dataOf(fx(), request), request.body));

  app.get('/popuppicks/tags', async (request) => {
    const data = dataOf(fx(), request);
    return { source: data.tags.map((t) => ({ ...t })), chosen: data.galleryTags };
  });
  app.post('/popuppicks/tags', async (request, reply) => saveTags(reply, dataOf(fx(), request), request.body, fx().maxTagLength));

  app.get('/popuppicks/steps', async (request) => dataOf(fx(), request).steps.map((s) => ({ ...s })));
  app.post('/popuppicks/steps/order', async (request, reply) => orderSteps(reply, dataOf(fx(), request), request.body));

  app.post('/popuppicks/scan', async (request, reply) => {
    const code = isRecord(request.body) && typeof request.body.Barcode === 'string' ? request.body.Barcode.trim() : '';
    if (!code) return fail(reply, 422, 'The scan brought no code.');
    // The trimmed code must equal the picture's Code exactly, including upper and lower case.
    const picture = dataOf(fx(), request).pictures.find((p) => p.Code === code);
    if (!picture) return fail(reply, 422, `No picture has the code ${code}.`);
    // Adds to the selection and leaves the other featured pictures as they are, unlike the
    // featured route above.
    picture.Value = true;
    return { message: `${picture.Name} is featured.` };
  });
}
