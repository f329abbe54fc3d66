// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ resetEach: true });
const SO_0001 = '50000000-0000-4000-8000-000000000001';

async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  // Unlike a relative helper, this takes the full path. The body stays raw text and is parsed only
  // when json() is called, so checking a status doesn't depend on the body being JSON.
  const answer = await standin.app.inject({ method, url, headers: { authorization: standin.bearer }, payload: payload as never });
  return { status: answer.statusCode, body: answer.body, json: () => answer.json() as Record<string, unknown> };
}

/**
 * The parameter names the step and not always the resulting status: 'submit' leads to POSTED,
 * 'revised' to REVISED.
 */
const status = (to: string) => call('POST', `/api/admin/salesorder/status/${SO_0001}?to=${to}`);

describe('the top actions of the demo sales orders', () => {
  it('submits a pending order, revises it under a new code, and refuses a step out of turn', async () => {
    // The calls in this test form one sequence on the same order, so moving a line changes what
    // the later ones find. A pending order can't be revised yet.
    expect((await status('revised')).json().message).toBe('Only a posted sales order can be revised; SO-0001 is PENDING.');
    expect((await status('submit')).json()).toMatchObject({ Code: 'SO-0001', StatusName: 'POSTED' });
    expect((await status('submit')).status).toBe(422);
    expect((await status('revised')).json()).toMatchObject({ Code: 'SO-0001-R1', StatusName: 'REVISED' });
    // A revised order has to be posted again before its next revision. The answer isn't checked
    // here, but the next line fails without it.
    await status('submit');
    // The second revision replaces the suffix instead of adding to it: SO-0001-R1 becomes
    // SO-0001-R2.
    expect((await status('revised')).json()).toMatchObject({ Code: 'SO-0001-R2' });
    expect((await call('POST', '/api/admin/salesorder/status/nobody?to=submit')).status).toBe(404);
  });

  it('prints a pre-report as the address of a PDF printout, served without sign-in', async () => {
    const printed = await call('POST', '/api/admin/salesorder/prereport/SO-Standard?output=download');
    const url = String(printed.json().URL);
    expect(url).toBe('/storage/printout/prereport/SO-Standard-download.pdf');
    // This request is injected directly because call would add the authorization header, and the
    // printout has to open without it.
    const file = await standin.app.inject({ method: 'GET', url });
    expect(file.headers['content-type']).toContain('application/pdf');
    expect(file.body.startsWith('%PDF-1.4')).toBe(true);
    // Parentheses enclose a text in a PDF, so those inside it carry a backslash. The doubled
    // backslash in this literal stands for a single one in the file.
    expect(file.body).toContain('(Pre-report SO-Standard \\(download\\)) Tj');
  });

  it.each([
    ['/api/admin/salesorder/prereport/?output=print', 422],
    ['/api/admin/salesorder/prereport/Other?output=print', 404],
    ['/api/admin/salesorder/prereport/SO-Standard?output=fax', 422],
  ])('refuses %s with %i', async (url, code) => {
    const answer = await call('POST', url);
    // A blank report code and an unknown output are invalid input, hence 422; a well-formed code
    // that names no report is 404.
    expect(answer.status).toBe(code);
    expect(typeof answer.json().message).toBe('string');
  });

  it('takes a report chosen by its code, and names the field of an unknown one', async () => {
    // Here the code travels in the body instead of the path. An unknown one is reported under the
    // Report field, with the codes that can be chosen.
    expect((await call('POST', '/api/admin/salesorder/prereport/choose', { Report: 'SO-Standard' })).json().message).toBe('The report SO-Standard was sent to the printer.');
    expect((await call('POST', '/api/admin/salesorder/prereport/choose', { Report: 'X' })).json()).toMatchObject({ errors: { Report: ['Choose one of the reports: SO-Standard.'] } });
  });
});
