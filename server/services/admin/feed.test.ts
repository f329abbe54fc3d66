// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The tests add likes and comments to the same posts, and a count such as one like on p-0003 holds
 * only from a fresh state.
 */
const standin = useStandin({ resetEach: true });

/**
 * Takes an object for a JSON body or a ready-made string for multipart; the given headers are
 * spread last, so they can add the content type.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearer, ...headers }, payload: payload as never });

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Builds a form with a single file part. The boundary in the header must equal the one in the
 * body, and the CRLF line ends and the closing "--" belong to the multipart format.
 */
function multipart(name: string, filename: string, type: string, content: string) {
  const boundary = '----feedtest';
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n${content}\r\n--${boundary}--\r\n`;
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('feed routes of the stand-in', () => {
  it('lists the posts with their own like and comment templates', async () => {
    const feed = (await call('GET', '/feed/list')).json();
    expect(feed.data.length).toBeGreaterThan(0);
    expect(feed.data[0].post).toEqual({ like: 'feed/p-0001/like', comment: 'feed/p-0001/comment' });
  });

  // The second call is the point: it still succeeds, yet the count stays at 1.
  it('counts one like per user', async () => {
    expect((await call('POST', '/feed/p-0003/like')).json().Likes).toBe(1);
    expect((await call('POST', '/feed/p-0003/like')).json().Likes).toBe(1);
    expect((await call('POST', '/feed/nope/like')).statusCode).toBe(404);
  });

  // The payload says "jpeg" while the data address says image/png; the stored name and the served
  // type follow the address.
  it('keeps a comment with a picture as a stored file and lists it afterwards', async () => {
    const answer = await call('POST', '/feed/p-0003/comment', { Message: 'Noted', Image: { base64: PNG, type: 'jpeg' } });
    expect(answer.statusCode).toBe(200);
    const comment = answer.json();
    expect(comment).toMatchObject({ Message: 'Noted', File: null, UserObj: { Name: 'Dewi Demo' } });
    expect(comment.Image).toMatch(/^\/storage\/[0-9a-f-]{36}\/comment\.png$/);
    const picture = await standin.app.inject({ method: 'GET', url: comment.Image });
    expect(picture.headers['content-type']).toBe('image/png');
    const post = (await call('GET', '/feed/list')).json().data.find((p: { Oid: string }) => p.Oid === 'p-0003');
    // New comments go to the end of the list, so the last one must be the one just sent.
    expect(post.Comments.at(-1).Oid).toBe(comment.Oid);
  });

  // A message of blanks counts as missing, while a number is refused as the wrong type, hence the
  // two different texts.
  it.each([
    ['no text and no picture', { Message: '  ' }, 'The Message field is required.'],
    ['a picture that is no data address', { Message: 'x', Image: { base64: 'https://elsewhere.example/a.png', type: 'jpeg' } }, 'The Image.base64 field must be a picture data address.'],
    ['a message that is no text', { Message: 5 }, 'The Message field must be a text.'],
  ])('refuses a comment with %s', async (_name, payload, message) => {
    const answer = await call('POST', '/feed/p-0003/comment', payload);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe(message);
  });

  // A file comment has no text of its own, so its Message is the file name.
  it('takes a PDF as a file comment and refuses other files', async () => {
    const pdf = multipart('file[]', 'plan.pdf', 'application/pdf', '%PDF-1.4 demo');
    const answer = await call('POST', '/feed/p-0002/comment', pdf.body, pdf.headers);
    expect(answer.json()).toMatchObject({ Message: 'plan.pdf', Image: null });
    expect(answer.json().File).toMatch(/^\/storage\/.+\/plan\.pdf$/);
    const text = multipart('file[]', 'notes.txt', 'text/plain', 'hello');
    expect((await call('POST', '/feed/p-0002/comment', text.body, text.headers)).statusCode).toBe(422);
  });

  // Calls inject directly because the helper above would add the bearer.
  it('needs a session', async () => {
    expect((await standin.app.inject({ method: 'GET', url: '/api/admin/feed/list' })).statusCode).toBe(401);
  });
});
