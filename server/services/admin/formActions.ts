/*
 * Answers the posts and deletes of comments and mails, and the detail actions of a sales order,
 * mostly by building the reply out of the request. Each post checks its input first and leaves
 * through fail at the first problem, so the success reply is reached with complete values. A
 * posted comment or mail is returned under a fresh random Oid and is not put into the state here.
 * The state is used to name the user, to find the order and, through dropEntry, to delete a
 * comment.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, nowText, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { dropEntry } from './activity';

const MESSAGE_LIMIT = 1000;
/**
 * Exactly one @ is allowed, no white space, and the part after the @ needs a dot with something on
 * both sides. The text 'nobody' fails because it has no @.
 */
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A missing key and a value that is not a string both become the empty string, so callers need one
 * test for "no record named".
 */
function queryOid(query: unknown): string {
  const oid = isRecord(query) ? query.Oid : undefined;
  return typeof oid === 'string' ? oid : '';
}

/**
 * What the record form's components ask of the admin service: the comment thread's posts and
 * deletes, the e-mail tab's send and delete, and the sales order's detail actions (one of which is
 * refused, so the failure road can be walked). Nothing here changes a record.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const salesOrder = (oid: string) => state.store<{ records: AnyRecord[] }>('salesorder').records.find((r) => r.Oid === oid);

  app.post('/publiccomment', async (request, reply) => {
    const oid = queryOid(request.query);
    if (!oid) return fail(reply, 422, 'Which record is the comment on? The query key Oid is missing.');
    const body = isRecord(request.body) ? request.body : {};
    // Trimming comes before both checks, so a comment of blanks counts as empty and outer spaces
    // don't use up the limit. A value that is not text is treated as empty too.
    const message = typeof body.Message === 'string' ? body.Message.trim() : '';
    if (!message) return fail(reply, 422, 'Write a comment first.', { errors: { Message: ['Write a comment first.'] } });
    // A comment of exactly 1000 passes and 1001 is refused. The length counts UTF-16 units, so
    // most emoji take two.
    if (message.length > MESSAGE_LIMIT) return fail(reply, 422, `A comment holds at most ${MESSAGE_LIMIT} characters.`, { errors: { Message: ['Too long.'] } });
    const user = userOf(state, request);
    // IsInternal is compared strictly with true, so 'true' or 1 gives a public comment.
    return {
      Oid: randomUUID(),
      Message: message,
      CreatedAt: nowText(),
      IsInternal: body.IsInternal === true,
      Type: 'Comment',
      ObjectOid: oid,
      UserObj: { Oid: user.Oid, Name: user.Name, Image: null, Color: '2f6f4f' },
    };
  });

  // A comment of a sales order's activity log goes from it too.
  app.delete('/publiccomment/:oid', async (request) => {
    dropEntry(state, request, (request.params as { oid: string }).oid);
    return {};
  });

  app.post('/publicemail', async (request, reply) => {
    if (!queryOid(request.query)) return fail(reply, 422, 'Which record is the mail about? The query key Oid is missing.');
    const body = isRecord(request.body) ? request.body : {};
    const to = typeof body.EmailTo === 'string' ? body.EmailTo.trim() : '';
    if (!ADDRESS.test(to)) return fail(reply, 422, 'Give the address the mail goes to.', { errors: { EmailTo: ['Give the address the mail goes to.'] } });
    // Optional fields never cause a refusal: a value that isn't text becomes an empty string.
    // Unlike the address, these texts are not trimmed.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    return { Oid: randomUUID(), EmailTo: to, Subject: text('Subject'), EmailCc: text('EmailCc'), EmailBcc: text('EmailBcc'), CreatedAt: nowText() };
  });

  app.delete('/publicemail/:oid', async () => ({}));

  app.post('/salesorder/detailaction/:kind', async (request, reply) => {
    // The order is resolved before the kind, so every action may rely on a record, and an unknown
    // order gets its own message whatever the action.
    const record = salesOrder(queryOid(request.query));
    if (!record) return fail(reply, 404, 'The sales order was not found.');
    // An order without a list of Details counts as 0 rows instead of failing.
    const rows = Array.isArray(record.Details) ? record.Details.length : 0;
    const kind = (request.params as { kind: string }).kind;
    if (kind === 'recalculate') return { message: `The totals of ${String(record.Code)} were recalculated over ${rows} rows.` };
    if (kind === 'checkstock') return { message: `Every row of ${String(record.Code)} is in stock.` };
    if (kind === 'copyrows') return fail(reply, 422, `There is no earlier order of ${String(record.Customer)} to copy rows from.`, { isCloseForm: false });
    return fail(reply, 404, 'There is no such detail action.');
  });
}
