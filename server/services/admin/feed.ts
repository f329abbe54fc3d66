/*
 * Serves a feed of posts and writes new posts, likes and comments into the stored feed record,
 * where the next list request finds them. Handlers that act on an existing post look up the stored
 * object itself, and changing that object is what saves the change. One like route toggles and the
 * other only adds, but both work on the same list of user Oids per post. Pictures and PDFs go to
 * the file store first, and the post or comment then holds the resulting URL. Checks run before
 * the feed is changed, so a refused request leaves it as it was.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, nowText, userOf } from '../../http';
import type { AnyRecord, StandinState, UserFixture } from '../../state';
import { fileParts } from '../../multipart';

interface FeedFixture {
  data: AnyRecord[];
  /** post Oid to the Oids of the users who liked it here */
  likedBy: Record<string, string[]>;
}

/** A picture sent inside a comment may be a few megabytes once written as base64. */
export const COMMENT_BODY_LIMIT = 12 * 1024 * 1024;
/**
 * Group 1 is the media type and group 2 the base64 text, in which white space is allowed so that
 * wrapped lines still match.
 */
const PICTURE_ADDRESS = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i;

function feedOf(state: StandinState): FeedFixture {
  return state.store<FeedFixture>('feed');
}

function postOf(state: StandinState, oid: string): AnyRecord | undefined {
  return feedOf(state).data.find((p) => p.Oid === oid);
}

/**
 * Picks four fields, so nothing else of the user record ends up in a post or comment; a missing
 * picture or colour becomes null.
 */
function author(user: UserFixture): AnyRecord {
  return { Oid: user.Oid, Name: user.Name, Image: user.Image ?? null, Color: user.Color ?? null };
}

/**
 * File and Image are present on every comment, as null when unused, so readers need not test for
 * missing keys.
 */
function newComment(user: UserFixture, fields: { Message: string; Image?: string | null; File?: string | null }): AnyRecord {
  return { Oid: randomUUID(), UserObj: author(user), CreatedAt: nowText(), File: fields.File ?? null, Image: fields.Image ?? null, Message: fields.Message };
}

/** A post with the keys the company feed reads beside the drawer's own. */
function companyFeedView(post: AnyRecord, likers: string[], user: UserFixture): AnyRecord {
  const comments = Array.isArray(post.Comments) ? post.Comments : [];
  const images = Array.isArray(post.Images) ? post.Images : [];
  // Works on a deep copy, so the stored post gains none of these keys. The derived keys come after
  // the spread and win over keys of the same name on the post.
  return {
    ...structuredClone(post),
    CreatedAt: post.Date ?? null,
    Image: images[0] ?? null,
    Liked: likers.includes(user.Oid),
    CountLikes: Number(post.Likes) || 0,
    CountComments: comments.length,
  };
}

/** The picture of a JSON comment stored as a file; null with the reply sent when it is not a picture. */
function keepPicture(state: StandinState, image: unknown, reply: FastifyReply): string | null | false {
  // Three results must be told apart: a URL for a stored picture, null for no picture sent, and
  // false when the refusal has already been sent and the caller must stop.
  if (image === undefined || image === null) return null;
  const match = isRecord(image) && typeof image.base64 === 'string' ? PICTURE_ADDRESS.exec(image.base64) : null;
  const bytes = match ? Buffer.from(match[2], 'base64') : null;
  // A payload of nothing but white space matches the pattern yet decodes to zero bytes, so the
  // length is checked too.
  if (!match || !bytes?.length) {
    fail(reply, 422, 'The Image.base64 field must be a picture data address.');
    return false;
  }
  // The extension is the subtype without its "+" suffix: image/png gives comment.png and
  // image/svg+xml gives comment.svg.
  return state.files.keep(`comment.${match[1].split('/')[1].replace(/\+.*$/, '')}`, match[1].toLowerCase(), bytes).URL;
}

/** The company feed: posts, likes and comments kept in memory until the next reset. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: COMMENT_BODY_LIMIT }, (_request, body, done) => done(null, body));

  app.get('/feed/list', async (request) => {
    const user = userOf(state, request);
    // A post nobody has liked through these routes has no likedBy entry, hence the empty list.
    return { data: feedOf(state).data.map((post) => companyFeedView(post, feedOf(state).likedBy[String(post.Oid)] ?? [], user)) };
  });

  // The company feed's own calls: a new post, one like request that likes and unlikes, a comment.
  app.post('/feed/post', { bodyLimit: COMMENT_BODY_LIMIT }, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : null;
    // A missing or null Description is accepted and stored as an empty text; other types are
    // refused.
    if (!body || (body.Description !== undefined && body.Description !== null && typeof body.Description !== 'string')) return fail(reply, 422, 'The Description field must be a text.');
    const picture = keepPicture(state, body.Image, reply);
    // Compare with false, not for falsiness: null means a post without a picture and must go on.
    if (picture === false) return reply;
    const user = userOf(state, request);
    const post: AnyRecord = { Oid: randomUUID(), Name: `${user.Name} posted`, Date: nowText(), Title: '', Description: body.Description ?? '', UserObj: author(user), Images: picture ? [picture] : [], Files: [], Comments: [], Likes: 0 };
    // Put at the front because the list route answers in stored order, so the newest post comes
    // first.
    feedOf(state).data.unshift(post);
    return companyFeedView(post, [], user);
  });

  app.post('/feed/like', async (request, reply) => {
    const oid = String((request.query as AnyRecord).PublicPost ?? '');
    const post = postOf(state, oid);
    if (!post) return fail(reply, 404, 'The post was not found.');
    const user = userOf(state, request);
    // Stores the new array when the post has none, so the push below reaches the feed record and
    // not a temporary list.
    const likers = (feedOf(state).likedBy[oid] ??= []);
    const at = likers.indexOf(user.Oid);
    if (at === -1) likers.push(user.Oid);
    else likers.splice(at, 1);
    // The count is adjusted, not taken from the list length, because a post may start with likes
    // that have no entry in likedBy. The position found before the change decides the direction: 0
    // becomes 1 on the first call and 0 again on the second.
    post.Likes = Math.max(0, (Number(post.Likes) || 0) + (at === -1 ? 1 : -1));
    return { message: at === -1 ? 'Liked' : 'Unliked', Likes: post.Likes };
  });

  app.post('/publiccomment/create', async (request, reply) => {
    const post = postOf(state, String((request.query as AnyRecord).Oid ?? ''));
    if (!post) return fail(reply, 404, 'The post was not found.');
    const message = isRecord(request.body) ? request.body.Message : undefined;
    // Trimming serves the check alone; the message is stored as sent.
    if (typeof message !== 'string' || !message.trim()) return fail(reply, 422, 'The Message field is required.', { errors: { Message: ['The Message field is required.'] } });
    const comment = newComment(userOf(state, request), { Message: message });
    // Assigning a new array also covers a post whose Comments is missing or not a list.
    post.Comments = [...(Array.isArray(post.Comments) ? post.Comments : []), comment];
    return comment;
  });

  // One like per user and post; a second like changes nothing.
  app.post('/feed/:oid/like', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const post = postOf(state, oid);
    if (!post) return fail(reply, 404, 'The post was not found.');
    const user = userOf(state, request);
    // The same list as the toggling route uses, so a like given there is not counted again here.
    const likers = (feedOf(state).likedBy[oid] ??= []);
    if (!likers.includes(user.Oid)) {
      likers.push(user.Oid);
      post.Likes = (Number(post.Likes) || 0) + 1;
    }
    return { message: 'Liked', Likes: post.Likes };
  });

  // A text comment with an optional picture as JSON, or a PDF file as multipart "file[]".
  app.post('/feed/:oid/comment', { bodyLimit: COMMENT_BODY_LIMIT }, async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const post = postOf(state, oid);
    if (!post) return fail(reply, 404, 'The post was not found.');
    const user = userOf(state, request);
    let comment: AnyRecord;
    // With the parser above, a multipart body arrives as a Buffer, while a JSON body arrives
    // already parsed.
    if (Buffer.isBuffer(request.body)) {
      // Takes the first "file[]" part; further ones are ignored.
      const part = fileParts(request.body, request.headers['content-type']).find((p) => p.name === 'file[]');
      if (!part || !part.bytes.length) return fail(reply, 422, 'The file[] part is missing or empty.');
      if (part.type !== 'application/pdf') return fail(reply, 422, 'Only PDF files can be sent as a comment.');
      const kept = state.files.keep(part.filename, part.type, part.bytes);
      comment = newComment(user, { Message: kept.name, File: kept.URL });
    } else {
      const body = isRecord(request.body) ? request.body : null;
      // Message may be left out for a picture alone, but null is refused like any other value that
      // is not a text.
      if (!body || (body.Message !== undefined && typeof body.Message !== 'string')) return fail(reply, 422, 'The Message field must be a text.');
      const message = typeof body.Message === 'string' ? body.Message : '';
      const picture = keepPicture(state, body.Image, reply);
      if (picture === false) return reply;
      // Can only be decided once the picture is known, since either text or picture is enough.
      if (!message.trim() && !picture) return fail(reply, 422, 'The Message field is required.', { errors: { Message: ['The Message field is required.'] } });
      comment = newComment(user, { Message: message, Image: picture });
    }
    post.Comments = [...(Array.isArray(post.Comments) ? post.Comments : []), comment];
    return comment;
  });
}
