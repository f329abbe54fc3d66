// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });
const COMPACT = '50000000-0000-4000-8000-000000000003';

async function call(method: 'POST' | 'DELETE', url: string, payload?: unknown) {
  // The payload key is spread in only when a payload was given, so the DELETE call goes out with
  // no body at all. The url is relative to the admin prefix.
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: standin.bearer }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  return { status: answer.statusCode, body: answer.json() };
}

describe('the record components\' requests', () => {
  it('answers a comment as an entry by the signed-in user', async () => {
    // The spaces around the text are part of the test: the route trims before it checks and
    // answers, so 'Shipped today' comes back.
    const posted = await call('POST', `publiccomment?Oid=${COMPACT}`, { Message: '  Shipped today ', IsInternal: true });
    expect(posted.status).toBe(200);
    expect(posted.body).toMatchObject({ Message: 'Shipped today', IsInternal: true, Type: 'Comment', UserObj: { Name: 'Dewi Demo' } });
    expect(typeof posted.body.Oid).toBe('string');
    // The Oid just answered goes into the delete path. The route replies with an empty record,
    // which keeps the JSON parsing in call working.
    expect((await call('DELETE', `publiccomment/${posted.body.Oid as string}`)).status).toBe(200);
  });

  it.each([
    ['a comment without text', `publiccomment?Oid=${COMPACT}`, { Message: ' ' }],
    ['a comment without its record', 'publiccomment', { Message: 'x' }],
    ['a comment that is too long', `publiccomment?Oid=${COMPACT}`, { Message: 'x'.repeat(1001) }],
    ['a mail without a valid address', `publicemail?Oid=${COMPACT}`, { EmailTo: 'nobody', Subject: 'x' }],
    ['the refused detail action', `salesorder/detailaction/copyrows?Oid=${COMPACT}`, {}],
  ])('refuses %s with 422 and a message', async (_case, url, body) => {
    const refused = await call('POST', url, body);
    // The long comment is 1001 characters, one past the limit, and the blank one trims to nothing.
    // The wording of the message is left free; only its presence as text counts.
    expect(refused.status).toBe(422);
    expect(typeof refused.body.message).toBe('string');
  });

  it('runs the sales order\'s detail actions, and knows no other order or kind', async () => {
    expect(await call('POST', `salesorder/detailaction/checkstock?Oid=${COMPACT}`, {})).toMatchObject({ status: 200, body: { message: 'Every row of SO-0003 is in stock.' } });
    // The order is looked up before the action name is read, so an unknown Oid gives 404 even with
    // a valid action. The next call has a valid order and fails on the action alone.
    expect((await call('POST', 'salesorder/detailaction/checkstock?Oid=nothing', {})).status).toBe(404);
    expect((await call('POST', `salesorder/detailaction/melt?Oid=${COMPACT}`, {})).status).toBe(404);
  });

  it('sends a mail with its address and subject', async () => {
    // Empty copy fields are accepted, because the route checks nothing but EmailTo.
    const sent = await call('POST', `publicemail?Oid=${COMPACT}`, { EmailTo: 'buyer@kios.co', Subject: 'Your order', EmailCc: '', EmailBcc: '' });
    expect(sent).toMatchObject({ status: 200, body: { EmailTo: 'buyer@kios.co', Subject: 'Your order' } });
  });
});
