/*
 * Checks how a write's raw response text becomes the value a save works with. Body, headers and
 * status go straight into the functions, so no client or transport takes part.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableAnswer, isBareAnswer, readWriteAnswer } from './answerShape';

const json = { 'content-type': 'application/json' };

describe("a write's answer as a save reads it", () => {
  it.each([
    ['an empty body', '', json],
    ['a body of blanks', '  \n', json],
    ['broken JSON', '{"Oid": "a", "Code": ', json],
    ['an HTML page', '<!doctype html><html><body>Bad Gateway</body></html>', { 'content-type': 'text/html' }],
    ['an HTML page marked as plain text', '<html>proxy</html>', { 'content-type': 'text/plain' }],
    ['broken JSON marked as plain text', '{"Oid": ', { 'content-type': 'text/plain' }],
    ['a plain text without its type', 'OK', {}],
  ])('%s is unreadable', (_case, body, headers) => {
    expect(readWriteAnswer(body, headers, 200)).toBeInstanceOf(UnreadableAnswer);
  });

  // Parsing as JSON comes before the content type, so 1 is read as a number and the quoted "1" as
  // a string. The plain-text type counts only once parsing has failed, and it is matched by
  // prefix, which lets the charset suffix through.
  it.each([
    ['a record', '{"Oid":"a"}', json, { Oid: 'a' }],
    ['a list', '[1,2]', json, [1, 2]],
    ['the number of a duplicate check', '1', json, 1],
    ['a JSON text', '"1"', json, '1'],
    ['a text the server marks as plain text', 'https://example.test/?token=x', { 'content-type': 'text/plain; charset=utf-8' }, 'https://example.test/?token=x'],
  ])('%s is read', (_case, body, headers, read) => {
    expect(readWriteAnswer(body, headers, 200)).toEqual(read);
  });

  it('reads a failure body as the HTTP library would, so its message still reaches the user', () => {
    expect(readWriteAnswer('{"message":"No."}', json, 422)).toEqual({ message: 'No.' });
    expect(readWriteAnswer('<html>Server Error</html>', { 'content-type': 'text/html' }, 500)).toBe('<html>Server Error</html>');
  });

  it('hands on a body the library already read', () => {
    const blob = { size: 3 };
    expect(readWriteAnswer(blob, json, 200)).toBe(blob);
  });

  it('tells the whole HTTP answer of an empty body from a record', () => {
    // All three transport keys must be present: a record with a `status` field of its own lacks
    // `headers` and `config`, so it still counts as a record.
    expect(isBareAnswer({ data: '', status: 200, headers: {}, config: {} })).toBe(true);
    expect(isBareAnswer({ status: 'open', Name: 'x' })).toBe(false);
  });
});
