/*
 * Checks the error dialog's rules as plain functions, without drawing it: which look a failure
 * takes, then what the copied text and the sent record hold. The report tests parse the returned
 * JSON to compare members, or search the whole text for values that must not appear in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReportCopy, errorReportSubmission, hasErrorReport, isLongMessage, offersBackToLogin, sendStep, SYSTEM_ERROR_TEXT } from './errorReport';

const user = { Oid: 'u1', UserName: 'demo' };
const company = { Oid: 'c1', Code: 'demo' };

describe('which look the error dialog takes', () => {
  it.each([
    [{}, false],
    [null, false],
    [[], false],
    [{ message: 'x' }, true],
  ])('%j is shown: %s', (report, shown) => {
    expect(hasErrorReport(report)).toBe(shown);
  });

  // The limit itself counts as long, so 249 and 250 stand on either side of it.
  it.each([
    [249, false],
    [250, true],
  ])('a message of %i characters is long: %s', (length, long) => {
    expect(isLongMessage({ message: 'a'.repeat(length) })).toBe(long);
  });

  // The text is compared exactly: one added full stop makes it an ordinary message, and the server
  // status rules the offer out even when the text matches.
  it.each([
    [{ message: SYSTEM_ERROR_TEXT }, true],
    [{ message: `${SYSTEM_ERROR_TEXT}.` }, false],
    [{ status: 'errorBE', message: SYSTEM_ERROR_TEXT }, false],
  ])('%j offers "Back to login": %s', (report, offered) => {
    expect(offersBackToLogin(report)).toBe(offered);
  });

  it('needs two presses to send: the first only opens the note box', () => {
    expect(sendStep(false)).toBe('openNote');
    expect(sendStep(true)).toBe('send');
  });
});

describe('the copied report', () => {
  it('puts the message first, parses a JSON body and names the user and the company', () => {
    const text = errorReportCopy({ status: 500, url: '/api/admin/list/item', message: 'Boom', data: '{"Code":"A1"}' }, user, company);
    const record = JSON.parse(text);
    // The message leads although the report names it third: it is set before the rest is spread
    // in, and overwriting a key keeps its place. The user and the company are added last.
    expect(Object.keys(record)).toEqual(['message', 'status', 'url', 'data', 'user', 'company']);
    expect(record).toMatchObject({ message: 'Boom', data: { Code: 'A1' }, user: 'demo', company: 'demo' });
    expect(text).toContain('\n  "message"');
  });

  it('keeps "://" but shortens a doubled slash between names', () => {
    const text = errorReportCopy({ message: 'x', url: 'https://host.example/api//list//item' }, user, company);
    expect(text).toContain('https://host.example/api/list/item');
  });

  // A text that fails to parse is copied unchanged, while a body that is no text becomes the word
  // "FormData".
  it.each([
    ['a text that is not JSON', 'not json', 'not json'],
    ['form data', new FormData(), 'FormData'],
  ])('copies %s as it can', (_name, data, shown) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(JSON.parse(errorReportCopy({ message: 'x', data }, user, company)).data).toBe(shown);
    error.mockRestore();
  });

  it('writes "Failed to parse errorData.data:" for a body that is no JSON', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    errorReportCopy({ message: 'x', data: '{oops' }, user, company);
    expect(error).toHaveBeenCalledWith('Failed to parse errorData.data:', expect.anything());
    error.mockRestore();
  });
});

describe('reports never carry a secret', () => {
  // The same token stands in the address and in a member of its own, and the password inside the
  // JSON body, so redaction has to reach all three places.
  const report = { message: 'x', url: '/dashboard?token=abc123&page=2', token: 'abc123', data: '{"UserName":"demo","Password":"hunter2"}' };

  it('in the copy', () => {
    const text = errorReportCopy(report, user, company);
    expect(text).not.toContain('abc123');
    expect(text).not.toContain('hunter2');
    expect(JSON.parse(text).data.UserName).toBe('demo');
  });

  it('in the submission, whose body stays a text', () => {
    const sent = errorReportSubmission(report, user, company, 'clicked save');
    // The whole submission is searched as one text, so a value left in any member would be found.
    expect(JSON.stringify(sent)).not.toMatch(/abc123|hunter2/);
    expect(sent).toMatchObject({ user: 'demo', company: 'demo', note: 'clicked save', message: 'x' });
    // The copy holds the body as a parsed object; the submission redacts it and turns it back into
    // text, so it has to be parsed here.
    expect(typeof sent.data).toBe('string');
    expect(JSON.parse(sent.data as string).UserName).toBe('demo');
  });
});
