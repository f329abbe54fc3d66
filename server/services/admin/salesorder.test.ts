// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The tests count on the same demo data each time: two of them expect the new code SO-0004, and
 * several expect COMPACT to start with two rows.
 */
const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });
/**
 * The three records stand for three cases: PENDING can be edited and has three rows, POSTED is
 * locked, and COMPACT can be edited, uses layout style 2 and has two rows.
 */
const PENDING = '50000000-0000-4000-8000-000000000001';
const POSTED = '50000000-0000-4000-8000-000000000002';
const COMPACT = '50000000-0000-4000-8000-000000000003';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Sends a request as the default user unless another bearer is given; that default is read at each
 * call, not once at load. The answer is parsed as JSON whatever its status, so refusals can be
 * checked like successes.
 */
async function call(method: Method, url: string, payload?: unknown, bearer = standin.bearer) {
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: bearer }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  return { status: answer.statusCode, body: answer.json() };
}

/**
 * Drops the status, so a record that is not found shows up as a body without the expected fields.
 */
const load = async (oid: string) => (await call('GET', `form/salesorder/${oid}`)).body;

describe('saving a whole sales order', () => {
  it('keeps a new record under a new Oid and code, answers it with its log, and loads it again', async () => {
    // Amounts go in as text, as a form may send them, and come back as numbers. `Prev` and
    // `Unknown` are no fields of the form and must be dropped.
    const saved = await call('POST', 'form/salesorder', { Oid: null, Code: null, Customer: 'Pluv Shop', Amount: '1500.5', Discount: '0', Prev: { junk: true }, Unknown: 'x' });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ Code: 'SO-0004', Customer: 'Pluv Shop', Amount: 1500.5, StatusName: 'PENDING', InformationLog: { Code: 'SO-0004', CreatedBy: 'Dewi Demo' } });
    // The answer to a save is built like a loaded record, so its main tab offers Edit.
    expect(saved.body.ConfigForm2.fieldTabs[0].editButton).toBe(true);
    // Loading again shows that the record was stored and not merely echoed.
    const again = await load(saved.body.Oid);
    expect(again).toMatchObject({ Code: 'SO-0004', Customer: 'Pluv Shop' });
    expect(again).not.toHaveProperty('Prev');
    expect(again).not.toHaveProperty('Unknown');
  });

  it.each([
    ['a new record without a customer', 'POST', 'form/salesorder', { Amount: 10 }, 'The Customer field is required.'],
    ['a discount above the amount', 'PUT', `form/salesorder/${PENDING}`, { Discount: 9999999 }, 'The discount cannot be more than the amount.'],
    ['a record whose status is locked', 'PUT', `form/salesorder/${POSTED}`, { Customer: 'X' }, 'The sales order SO-0002 is POSTED and can no longer be changed.'],
    ['a style-2 save with a row without item', 'PUT', `form/salesorder/${COMPACT}`, { Details: [{ Item: '', Quantity: 1 }] }, 'Row 1: The Item field is required.'],
  ] as const)('refuses %s with 422 and its message, and keeps what was there', async (_case, method, url, body, message) => {
    const before = await load(PENDING);
    // The PUT bodies hold just the changed fields. The route lays them over the stored record
    // before checking, so the discount 9999999 is weighed against the amount already there.
    const refused = await call(method, url, body);
    expect(refused).toMatchObject({ status: 422, body: { message, isCloseForm: false } });
    expect(await load(PENDING)).toEqual(before);
  });

  it('updates a record; a style-2 save replaces its rows', async () => {
    // The row's Oid matches none of the stored rows, so it is saved as a new row with a generated
    // Oid. Its text values become numbers: 3 × 2 gives the amount 6, which is also the total of
    // the only row.
    const updated = await call('PUT', `form/salesorder/${COMPACT}`, { Oid: COMPACT, Customer: 'Renamed', Details: [{ Oid: 'unknown', Item: 'Bolt', Quantity: '3', Price: '2' }] });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ Customer: 'Renamed', TotalAmount: 6, InformationLog: { Code: 'SO-0003' } });
    expect(updated.body.Details).toEqual([expect.objectContaining({ Item: 'Bolt', Quantity: 3, Price: 2, Amount: 6 })]);
    expect(updated.body.Details[0].Oid).toMatch(/^d-/);
  });

  it('lists the changes of a dry run and keeps nothing; an unchanged record lists none', async () => {
    // `Amount` and `IsTaxed` are sent as text with the values the record already has, so they must
    // not count as changes; Customer alone is listed.
    const changes = await call('POST', 'form/salesorder/confirm', { Oid: COMPACT, Customer: 'Other', Amount: '450000', IsTaxed: '1', Prev: {} });
    expect(changes.body).toEqual([{ title: 'Customer', from: 'Tarvic Indonesia', to: 'Other' }]);
    // The stored name shows that the dry run did not write to the record.
    expect((await load(COMPACT)).Customer).toBe('Tarvic Indonesia');
    expect((await call('POST', 'form/salesorder/confirm', { Oid: COMPACT, Customer: 'Tarvic Indonesia' })).body).toEqual([]);
  });
});

describe('saving detail rows', () => {
  const rowsOf = async (oid: string) => (await load(oid)).Details as Record<string, unknown>[];

  it('a dry run lists the row changes and saves nothing; the real post saves the row with its Oid and the new total', async () => {
    // `isConfirmData=true` turns the save into a dry run. For a new row there is nothing to
    // compare with, so each filled field is listed as a change from an empty text.
    const dryRun = await call('POST', `salesorder/detail?Oid=${COMPACT}&isConfirmData=true`, { Oid: null, index: null, Item: 'Hinge', Quantity: '2', Price: '500' });
    expect(dryRun.body).toEqual([
      { title: 'Item', from: '', to: 'Hinge' },
      { title: 'Quantity', from: '', to: '2' },
      { title: 'Price', from: '', to: '500' },
    ]);
    expect(await rowsOf(COMPACT)).toHaveLength(2);
    const saved = await call('POST', `salesorder/detail?Oid=${COMPACT}`, { Item: 'Hinge', Quantity: '2', Price: '500' });
    // The row's amount is 2 × 500 = 1000. The order's total also includes the two demo rows, so
    // just its type is checked.
    expect(saved.body).toMatchObject({ Item: 'Hinge', Amount: 1000, ParentObj: { TotalAmount: expect.any(Number) }, InformationLog: { Code: 'SO-0003' } });
    const rows = await rowsOf(COMPACT);
    expect(rows).toHaveLength(3);
    // With the Oid of the row just saved, the post replaces that row in place: the amount becomes
    // 5 × 500 = 2500 and the count stays at three.
    const edited = await call('POST', `salesorder/detail?Oid=${COMPACT}`, { Oid: saved.body.Oid, index: '2', Item: 'Hinge', Quantity: '5', Price: '500' });
    expect(edited.body).toMatchObject({ Oid: saved.body.Oid, Amount: 2500 });
    expect(await rowsOf(COMPACT)).toHaveLength(3);
  });

  it.each([
    [{ Item: 'Hinge', Quantity: '0' }, 'The quantity must be more than 0.'],
    [{ Item: ' ', Quantity: '1' }, 'The Item field is required.'],
    [{ Oid: 'd-unknown', Item: 'Hinge', Quantity: '1' }, 'The detail row was not found.'],
  ])('refuses the row %o and adds none', async (row, message) => {
    const refused = await call('POST', `salesorder/detail?Oid=${COMPACT}`, row);
    expect(refused.body.message).toBe(message);
    // The cases differ in status: bad values give 422 and an unknown row 404, so the shared check
    // asks for an error of either kind.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(await rowsOf(COMPACT)).toHaveLength(2);
  });

  it('the duplicate check answers 1 for an item another row holds, 0 otherwise and for the row itself', async () => {
    const [first] = await rowsOf(PENDING);
    // The item goes in the query and is encoded because it may hold spaces. The body can carry the
    // Oid of the row being edited, which is left out of the comparison.
    const check = async (item: string, body: Record<string, unknown> = {}) => (await call('POST', `salesorder/detail/check?Oid=${PENDING}&Item=${encodeURIComponent(item)}`, body)).body;
    expect(await check(String(first.Item))).toBe(1);
    // Case is ignored, so the upper-case form still counts as the same item.
    expect(await check(String(first.Item).toUpperCase())).toBe(1);
    expect(await check(String(first.Item), { Oid: first.Oid })).toBe(0);
    expect(await check('Something new')).toBe(0);
  });

  // Both addresses lead to the same handler and must behave alike.
  it.each([`salesorder/batch/${PENDING}`, `salesorder/${PENDING}`])('a batch to %s replaces the rows; a refused one keeps them', async (path) => {
    const [first] = await rowsOf(PENDING);
    // The first row is valid and the second is not. All rows are checked before any is replaced,
    // so the good one must not be saved either.
    const refused = await call('POST', path, [{ ...first }, { Item: 'New', Quantity: -1 }]);
    expect(refused).toMatchObject({ status: 422, body: { message: 'Row 2: The quantity must be more than 0.' } });
    expect(await rowsOf(PENDING)).toHaveLength(3);
    // The first row keeps its Oid because it matches a stored row, and the new one gets 2 × 3 = 6
    // as its amount. The two stored rows left out of the batch are removed, which brings three
    // down to two.
    const saved = await call('POST', path, [{ ...first, Quantity: 1 }, { Item: 'New', Quantity: 2, Price: 3 }]);
    expect(saved.body).toEqual([expect.objectContaining({ Oid: first.Oid, Quantity: 1 }), expect.objectContaining({ Item: 'New', Amount: 6 })]);
    expect(await rowsOf(PENDING)).toHaveLength(2);
    expect((await call('POST', path, { not: 'a list' })).status).toBe(422);
  });

  it('refuses rows of a record whose status is locked', async () => {
    expect((await call('POST', `salesorder/detail?Oid=${POSTED}`, { Item: 'A', Quantity: 1 })).status).toBe(422);
    // Even an empty batch is refused, because the lock is tested before the rows are looked at.
    expect((await call('POST', `salesorder/batch/${POSTED}`, [])).status).toBe(422);
  });
});

describe('deleting a detail row and paging the rows of a locked record', () => {
  // Calls the control routes, which lie outside `/api/admin` and get no bearer header here.
  const control = (url: string, payload: unknown) => standin.app.inject({ method: 'POST', url: `/api/standin/${url}`, payload: payload as object, remoteAddress: '127.0.0.1' });

  it('deletes one row of an order with its new total; refuses an unknown row, the last row and a locked order', async () => {
    const [first, second] = (await load(COMPACT)).Details as Record<string, unknown>[];
    const deleted = await call('DELETE', `salesorder/detail/${String(first.Oid)}?Order=${COMPACT}`);
    // With the first row gone, the order's total equals the amount of the one row left.
    expect(deleted).toMatchObject({ status: 200, body: { ParentObj: { TotalAmount: second.Amount } } });
    expect(((await load(COMPACT)).Details as unknown[]).length).toBe(1);
    // The route looks for the row before it counts the rows, so a repeated delete gives 404 and
    // not the refusal for a last row.
    expect(await call('DELETE', `salesorder/detail/${String(first.Oid)}?Order=${COMPACT}`)).toMatchObject({ status: 404, body: { message: 'The detail row was not found.' } });
    expect(await call('DELETE', `salesorder/detail/${String(second.Oid)}?Order=${COMPACT}`)).toMatchObject({ status: 422, body: { message: 'A sales order keeps at least one row.' } });
    expect(((await load(COMPACT)).Details as unknown[]).length).toBe(1);
    // The rows are read through `salesorder/details` because that route also finds rows stored
    // apart from the record.
    const lockedRows = (await call('GET', `salesorder/details?Oid=${POSTED}`)).body.Details as Record<string, unknown>[];
    expect((await call('DELETE', `salesorder/detail/${String(lockedRows[0].Oid)}?Order=${POSTED}`)).status).toBe(422);
    // The order is looked up first, so an unknown one gives 404 whatever the row is.
    expect((await call('DELETE', `salesorder/detail/x?Order=nope`)).status).toBe(404);
  });

  it('a locked order with many rows loads its first page, and its Details tab pages the rest', async () => {
    const copied = (await control('salesorder/copy', { like: POSTED, rows: 23 })).json();
    const record = await load(copied.Oid);
    expect(record.Details).toHaveLength(10);
    const tab = record.ConfigForm2.fieldTabs.find((t: { fieldToSave?: string }) => t.fieldToSave === 'Details');
    // 23 rows at 10 a page make three pages, as 23 / 10 is rounded up.
    expect(tab.meta).toEqual({ current_page: 1, last_page: 3, per_page: 10, total: 23 });
    // The tab's address carries the placeholder `{page}` for the pager to fill in. Page 3 starts
    // after 20 rows and so holds the last 3.
    const third = await call('GET', tab.get.replace('{page}', '3'));
    expect(third.body.data).toHaveLength(3);
    expect(third.body.meta).toMatchObject({ current_page: 3, last_page: 3 });
    expect((await call('GET', tab.get.replace('{page}', 'x'))).status).toBe(422);
    // An order that can still change keeps all its rows on one page: its saves send them all.
    const open = (await control('salesorder/copy', { like: PENDING, rows: 23 })).json();
    expect((await load(open.Oid)).Details).toHaveLength(23);
  });
});

describe('the failure switches and the record copy of the tests', () => {
  const control = (url: string, payload: unknown) => standin.app.inject({ method: 'POST', url: `/api/standin/${url}`, payload: payload as object, remoteAddress: '127.0.0.1' });
  // The switch takes the bare token, without the scheme that the authorization header carries.
  const token = (bearer: string) => bearer.replace('Bearer ', '');

  it("fails the next matching request of that session only, once, and saves nothing", async () => {
    // The path is given without the `/api/admin` prefix that `call` adds.
    await control('fail', { token: token(standin.bearer), path: '/form/salesorder', method: 'POST', answer: 500 });
    // The other user's post comes while the switch is set; it must pass and must not use the
    // switch up.
    expect((await call('POST', 'form/salesorder', { Customer: 'Other user' }, standin.bearers.multi)).status).toBe(200);
    const failed = await call('POST', 'form/salesorder', { Customer: 'Failed' });
    expect(failed).toMatchObject({ status: 500, body: { message: expect.any(String) } });
    // The same request succeeds now, since the failure before it spent the switch.
    expect((await call('POST', 'form/salesorder', { Customer: 'Next' })).status).toBe(200);
    // Reads the store directly to see the records of both users at once; the list holds customer
    // names.
    const codes = standin.state.store<{ records: { Customer: string }[] }>('salesorder').records.map((r) => r.Customer);
    expect(codes).toEqual(expect.arrayContaining(['Other user', 'Next']));
    expect(codes).not.toContain('Failed');
  });

  it('refuses a switch without token, path or a known answer', async () => {
    expect((await control('fail', { path: '/x', answer: 500 })).statusCode).toBe(422);
    // The token and path are present here, so the refusal is down to the answer 404, which the
    // switch does not accept.
    expect((await control('fail', { token: 't', path: '/x', answer: 404 })).statusCode).toBe(422);
  });

  it('copies a demo record with its style and rows under a new Oid and code', async () => {
    // Without a row count the copy takes the model's own rows instead of generated ones.
    const copied = (await control('salesorder/copy', { like: COMPACT })).json();
    expect(copied.Code).toBe('SO-0004');
    const record = await load(copied.Oid);
    // `styleFormat` comes from the configuration chosen by the record's style, so it shows that
    // the copy kept style 2.
    expect(record).toMatchObject({ Customer: 'Tarvic Indonesia', ConfigForm2: { styleFormat: 2 } });
    expect(record.Details).toHaveLength(2);
    expect((await control('salesorder/copy', { like: 'nope' })).statusCode).toBe(404);
  });
});

describe('the generic form saves', () => {
  it('answer the saved record with its log, and a dry run with the changed fields', async () => {
    const created = await call('POST', 'form/todo', { Name: 'Call back', Prev: {} });
    expect(created.body).toMatchObject({ Name: 'Call back', Code: expect.stringMatching(/^TD-/), InformationLog: { Code: created.body.Code, CreatedBy: 'Dewi Demo' } });
    expect(created.body).not.toHaveProperty('Prev');
    // The dry run is compared with the record just saved, so the old name must be the one from the
    // first post.
    const changes = await call('POST', 'form/todo/confirm', { Oid: created.body.Oid, Name: 'Call again' });
    expect(changes.body).toEqual([{ title: 'Name', from: 'Call back', to: 'Call again' }]);
    const updated = await call('PUT', `form/todo/${created.body.Oid}`, { Oid: created.body.Oid, Name: 'Call again' });
    // An update keeps the code given at creation, and the log must name that same code.
    expect(updated.body).toMatchObject({ Name: 'Call again', InformationLog: { Code: created.body.Code } });
  });
});
