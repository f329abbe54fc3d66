// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Each test starts from a fresh state. Without the reset, steps and warehouses saved by one test
 * would change what the next one finds.
 */
const standin = useStandin({ resetEach: true });

/**
 * Signs every request in and parses every answer as JSON, including refusals. The body type covers
 * both records and arrays, so the tests can read either without a cast at each call.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: standin.bearer }, payload: payload as never });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> & unknown[] };
}

/**
 * Reads from the config which step the wizard would open on now.
 */
const stepCount = async () => (await call('GET', 'setup/salessetup/config')).body.stepCount;

describe('the setup wizard of the stand-in', () => {
  it('describes three steps and opens on the first; an unknown module is not found', async () => {
    const { body } = await call('GET', 'setup/salessetup/config');
    expect(body).toMatchObject({ title: 'Sales Set-up', stepCount: 1 });
    expect((body.step as { title: string }[]).map((s) => s.title)).toEqual(['Company', 'Warehouses', 'Tax']);
    expect((await call('GET', 'setup/nothing/config')).status).toBe(404);
  });

  it('marks a form step done only after its values were saved, and only in order', async () => {
    expect((await call('POST', 'setup/salessetup/step/1')).body.message).toBe('Save the values of this step first.');
    // Step 1 is still open after the refusal above, so step 2 is turned away for its order.
    expect((await call('POST', 'setup/salessetup/step/2')).body.message).toBe('Step 1 comes first.');
    // The currency comes back in capitals. toEqual also proves that the answer holds no further
    // fields.
    expect((await call('POST', 'setup/salessetup/company', { CompanyName: 'Brenko', Currency: 'idr' })).body).toEqual({ CompanyName: 'Brenko', Currency: 'IDR' });
    expect((await call('POST', 'setup/salessetup/step/1')).status).toBe(200);
    // Saving the values alone does not move the wizard on; the step call does, and the count goes
    // from 1 to 2.
    expect(await stepCount()).toBe(2);
    expect((await call('GET', 'setup/salessetup/company')).body.CompanyName).toBe('Brenko');
  });

  // Each row breaks one rule only, so exactly one field may be named. 110 is refused as too high a
  // rate and "eleven" as no number. The last row relies on WH-JKT being there from the start, as
  // the test itself adds nothing before it.
  it.each([
    ['setup/salessetup/company', { CompanyName: '', Currency: 'IDR' }, 'CompanyName'],
    ['setup/salessetup/company', { CompanyName: 'Brenko', Currency: 'Rupiah' }, 'Currency'],
    ['setup/salessetup/tax', { TaxName: 'VAT', TaxRate: '110' }, 'TaxRate'],
    ['setup/salessetup/tax', { TaxName: 'VAT', TaxRate: 'eleven' }, 'TaxRate'],
    ['setup/salessetup/warehouses', { Code: 'WH-X', Name: '' }, 'Name'],
    ['setup/salessetup/warehouses', { Code: 'WH-JKT', Name: 'Again' }, 'Code'],
  ])('refuses %s with %j: 422 naming %s', async (url, body, field) => {
    const answer = await call('POST', url, body);
    expect(answer.status).toBe(422);
    // Compares the whole key list, so an error on a second field would fail the test too.
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
    expect(answer.body.isCloseForm).toBe(false);
  });

  it('adds, changes and removes warehouse rows; the table step needs one row', async () => {
    const added = (await call('POST', 'setup/salessetup/warehouses', { Code: 'WH-SBY', Name: 'Surabaya', Capacity: '50' })).body;
    expect(added).toMatchObject({ Code: 'WH-SBY', Capacity: 50 });
    // The row keeps its own code here, which must not count as a duplicate of itself. An empty
    // capacity becomes 0, just as the text "50" became a number above.
    expect((await call('PUT', `setup/salessetup/warehouses/${String(added.Oid)}`, { Code: 'WH-SBY', Name: 'Surabaya East', Capacity: '' })).body).toMatchObject({ Name: 'Surabaya East', Capacity: 0 });
    // The list is read after the addition, so the loop removes the starting rows and the new one
    // alike.
    const rows = (await call('GET', 'setup/salessetup/warehouses')).body.data as { Oid: string }[];
    for (const row of rows) expect((await call('DELETE', `setup/salessetup/warehouses/${row.Oid}`)).status).toBe(200);
    // Deleting the same row a second time finds nothing.
    expect((await call('DELETE', `setup/salessetup/warehouses/${rows[0].Oid}`)).status).toBe(404);
    // Step 1 has to be done first; otherwise step 2 would be refused for its order and the empty
    // table never reached.
    await call('POST', 'setup/salessetup/company', { CompanyName: 'Brenko', Currency: 'IDR' });
    await call('POST', 'setup/salessetup/step/1');
    expect((await call('POST', 'setup/salessetup/step/2')).body.message).toBe('Add at least one warehouse.');
  });

  it('after the last step the set-up opens from its start again', async () => {
    await call('POST', 'setup/salessetup/company', { CompanyName: 'Brenko', Currency: 'IDR' });
    await call('POST', 'setup/salessetup/step/1');
    // No warehouse is added here, so this step passes on the rows present from the start.
    await call('POST', 'setup/salessetup/step/2');
    await call('POST', 'setup/salessetup/tax', { TaxName: 'VAT', TaxRate: '11' });
    expect((await call('POST', 'setup/salessetup/step/3')).status).toBe(200);
    // The count returns to 1 instead of moving on to a fourth step that does not exist.
    expect(await stepCount()).toBe(1);
  });
});
