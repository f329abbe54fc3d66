// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { multipartBody, useStandin } from '../../test/standinClient';

/**
 * The tests change the same order and item, and each status case starts from an order in entry, so
 * they depend on a reset between tests.
 */
const standin = useStandin({ resetEach: true });
const ENTRY = 'po000000-0000-4000-8000-000000000001';
const ITEM = 'oi000000-0000-4000-8000-000000000001';

/**
 * Passing '' as bearer leaves the authorization header out. Passing undefined would not do so,
 * because the default value would then apply.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, bearer = standin.bearer) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: bearer ? { authorization: bearer } : {}, payload: payload as never });

describe('the stand-in production orders', () => {
  it('asks for a session', async () => {
    expect((await call('GET', `/productionorder/${ENTRY}`, undefined, '')).statusCode).toBe(401);
  });

  // Each case lists the steps to post in turn and the status code expected from the last one.
  it.each([
    ['entry → quoted → posted → quoted → entry', ['quoted', 'post', 'quoted', 'entry'], 200],
    ['entry cannot be posted', ['post'], 422],
    ['entry → cancelled, then nothing more', ['cancelled', 'quoted'], 422],
  ])('status steps: %s', async (_, steps, lastStatus) => {
    // Only the last answer is kept. In the third case the cancelling itself succeeds and the 422
    // comes from the step after it.
    let status = 0;
    for (const step of steps) status = (await call('POST', `/productionorder/${ENTRY}/${step}`)).statusCode;
    expect(status).toBe(lastStatus);
  });

  it('refuses a header without a customer or with a discount that is not a number', async () => {
    const order = (await call('GET', `/productionorder/${ENTRY}`)).json();
    // Spreading the loaded order keeps company and account filled. They are checked before the
    // customer, so without them another message would come back.
    expect((await call('PUT', `/productionorder/${ENTRY}`, { ...order, Customer: null })).json()).toMatchObject({ message: 'The customer is required.' });
    expect((await call('PUT', `/productionorder/${ENTRY}`, { ...order, DiscountGlass: 'ten' })).statusCode).toBe(422);
  });

  it('adds an extra item to every size line, in line order, and to one line first in its list', async () => {
    const lines = (await call('GET', `/productionorderitem/${ITEM}?type=detail`)).json().OrderItemDetails;
    const all = (await call('POST', '/productionorderdetail/additem', { Item: 'gi000000-0000-4000-8000-000000000008', Quantity: 1, ProductionOrderItem: ITEM })).json();
    expect(all).toHaveLength(lines.length);
    // A single size line is named here instead of the whole item, and the answer is still a list,
    // hence one[0].
    const one = (await call('POST', '/productionorderdetail/additem', { Item: 'gi000000-0000-4000-8000-000000000007', ProductionOrderItemDetail: lines[1].Oid })).json();
    const perLine = (await call('GET', `/productionorderdetail/getitem?ProductionOrderItem=${ITEM}`)).json();
    // The second line holds the entry from the first call followed by the new one, which shows
    // that extra items are appended.
    expect(perLine[1].map((e: { Oid: string }) => e.Oid)).toEqual([all[1].Oid, one[0].Oid]);
    expect((await call('DELETE', `/productionorderdetail/deleteitem/${one[0].Oid}`)).json()).toBe(true);
  });

  it('refuses an item save without size lines or with an oversized picture', async () => {
    expect((await call('PUT', `/productionorderitem/edit/${ITEM}`, { OrderItemDetails: [] })).json()).toMatchObject({ message: 'Please Fill Order Item Detail' });
    // The limit is 3,000,000 characters, and it counts the whole text including the data prefix.
    const picture = { base64: `data:image/png;base64,${'A'.repeat(3_000_001)}`, type: 'image/png' };
    expect((await call('PUT', `/productionorderitem/edit/${ITEM}`, { OrderItemDetails: [{ Sequence: 1 }], Image2: picture })).json()).toMatchObject({ message: 'Image2 is too large.' });
  });

  it('imports size lines from a csv file onto the item', async () => {
    const form = new FormData();
    // The second row has only three cells, so it is skipped and the import reports one line.
    form.append('file[]', new Blob(['C,600,300,3\nnot,a,line\n'], { type: 'text/csv' }), 'sizes.csv');
    const { body, type } = await multipartBody(form);
    // Counted before the import, so the test does not depend on how many size lines the item
    // starts with.
    const before = (await call('GET', `/productionorderitem/${ITEM}?type=detail`)).json().OrderItemDetails.length;
    const answer = await standin.app.inject({ method: 'POST', url: `/api/admin/productionorderitem/import?order=${ENTRY}&orderItem=${ITEM}`, headers: { authorization: standin.bearer, 'content-type': type }, payload: body });
    expect(answer.json()).toEqual({ message: '1 size line(s) were imported.' });
    const lines = (await call('GET', `/productionorderitem/${ITEM}?type=detail`)).json().OrderItemDetails;
    expect(lines).toHaveLength(before + 1);
    expect(lines.at(-1)).toMatchObject({ Sequence: before + 1, Code: 'C', Width: 600, Height: 300, Quantity: 3 });
  });

  it('gives the quotation and the printed quotation\'s address', async () => {
    expect((await call('GET', `/productionorder/${ENTRY}/quotation`)).json().Details.length).toBeGreaterThan(0);
    const address = (await call('GET', `/reportproduction/quotation/${ENTRY}`)).body;
    expect(address).toBe(`/storage/production/quotation/${ENTRY}.pdf`);
    // Fetched at the address exactly as given, without the admin prefix and without an
    // authorization header.
    const pdf = await standin.app.inject({ method: 'GET', url: address });
    expect(pdf.headers['content-type']).toContain('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
  });
});
