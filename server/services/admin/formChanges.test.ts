// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { depthOf, MAX_VALUE_DEPTH } from '../../http';
import { kindErrors } from './formChanges';

const standin = useStandin({ users: ['demo'], resetEach: true });
const PENDING = '50000000-0000-4000-8000-000000000001';

type Method = 'GET' | 'POST' | 'PUT';
async function call(method: Method, url: string, payload?: unknown) {
  // A string payload is sent untouched and anything else is turned into JSON, which lets a test
  // hand over JSON text it wrote itself. The content type is set by hand because a plain string
  // doesn't bring one along.
  const answer = await standin.app.inject({
    method,
    url: `/api/admin/${url}`,
    headers: { authorization: standin.bearer, 'content-type': 'application/json' },
    ...(payload !== undefined ? { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) } : {}),
  });
  return { status: answer.statusCode, body: answer.json() };
}

/** A value nested `levels` deep, written as JSON text (building it as an object would be as deep). */
const nestedJson = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

describe('the kind of each saved value', () => {
  it.each([
    ['a list into a text field', { Reference: ['a', 'b'] }, 'Reference'],
    ['a record into a text field', { Customer: { Name: 'Pluv Shop' } }, 'Customer'],
    ['a record into a date field', { OrderDate: { y: 2026 } }, 'OrderDate'],
    ['a list into a single choice', { Warehouse: ['w1'] }, 'Warehouse'],
  ])('refuses %s with 422 naming the field, and keeps the record as it was', async (_case, values, field) => {
    // The whole record is read first, so the comparison at the end also catches a save that kept
    // the valid fields and dropped only the wrong one.
    const before = (await call('GET', `form/salesorder/${PENDING}`)).body;
    // The case's values are spread last and therefore win: in the Customer case the record
    // replaces the valid 'Pluv Shop'.
    const refused = await call('PUT', `form/salesorder/${PENDING}`, { Oid: PENDING, Customer: 'Pluv Shop', ...values });
    expect(refused.status).toBe(422);
    // Exactly one field may be named. The valid values sent beside it must not turn up among the
    // errors.
    expect(Object.keys(refused.body.errors)).toEqual([field]);
    expect(refused.body.message).toMatch(/must be a single value/);
    expect((await call('GET', `form/salesorder/${PENDING}`)).body).toEqual(before);
  });

  it('names every field of the wrong kind at once, and stores no new record', async () => {
    const listBefore = (await call('GET', 'list/salesorder/list')).body;
    // Two fields are wrong here, because kindErrors goes on after the first one it finds and
    // gathers them all in one answer.
    const refused = await call('POST', 'form/salesorder', { Customer: 'Pluv Shop', Reference: [1], Note: { x: 1 } });
    expect(refused.status).toBe(422);
    // The names are sorted first, since their order in the answer follows the form's fields and
    // not the order they were sent in.
    expect(Object.keys(refused.body.errors).sort()).toEqual(['Note', 'Reference']);
    expect((await call('GET', 'list/salesorder/list')).body).toEqual(listBefore);
  });

  it('takes a list for a choice of several values, and plain values everywhere else', async () => {
    // Null counts as a plain value although its typeof is 'object'; kindErrors excludes it by
    // name, so a field can be cleared. A list passes for a field marked multiselect or multiple.
    const saved = await call('PUT', `form/salesorder/${PENDING}`, { Oid: PENDING, Customer: 'Pluv Shop', Reference: 'R-1', IsTaxed: true, Tags: ['t1', 't2'], Note: null });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ Reference: 'R-1' });
  });

  it('refuses a deeply nested value with 422 before any route keeps it; the record reads as before', async () => {
    const before = (await call('GET', `form/salesorder/${PENDING}`)).body;
    // The body is put together as text, with 5000 levels under Reference.
    const refused = await call('PUT', `form/salesorder/${PENDING}`, `{"Oid":"${PENDING}","Customer":"Pluv Shop","Reference":${nestedJson(5000)}}`);
    expect(refused.status).toBe(422);
    // The depth message stands alone: kindErrors starts from the depth errors and skips a field
    // that already has one, so the "single value" message is not added for the same field.
    expect(refused.body.errors).toEqual({ Reference: ['The Reference field is nested too deeply.'] });
    // Reading the record again shows that it can still be written out as JSON, which a kept value
    // of that depth could prevent.
    const again = await call('GET', `form/salesorder/${PENDING}`);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(before);
  });

  it.each([
    ['the popup form of a contact', 'popupdemo/contact', { Name: 'Ana', Phone: ['1', '2'] }, 'Phone'],
    ['the popup form of a city', 'popupdemo/city', { Name: { text: 'Lisbon' } }, 'Name'],
    ['the customer note', 'form/richnote', { Subject: ['Hello'] }, 'Subject'],
  ])('refuses a value of the wrong kind in %s', async (_case, url, body, field) => {
    const refused = await call('POST', url, body);
    expect(refused.status).toBe(422);
    // The valid Name sent beside the wrong Phone must not be reported, so the list of fields is
    // compared exactly.
    expect(Object.keys(refused.body.errors)).toEqual([field]);
  });
});

describe('the depth of a value', () => {
  it('is counted without recursion, so a very deep value cannot break the count', () => {
    let deep: unknown = 1;
    // Each pass wraps the value so far in one more record, which builds 100000 levels without a
    // recursive helper.
    for (let i = 0; i < 100000; i += 1) deep = { a: deep };
    // The count stops one past the limit and does not go on to 100000. That is enough to tell that
    // a value is too deep.
    expect(depthOf(deep)).toBe(MAX_VALUE_DEPTH + 1);
    // A record holding a list that holds a record counts as 2, and plain text as 0.
    expect(depthOf({ a: [{ b: 1 }] })).toBe(2);
    expect(depthOf('text')).toBe(0);
  });

  it('leaves fields that take any value alone, and values of fields the form does not draw', () => {
    // Neither 'table' nor 'image' is a single-value type, so their list and record pass. Other has
    // no field, and the check walks the fields and not the sent keys, so it is never looked at.
    expect(kindErrors([{ fieldToSave: 'Details', type: 'table' }, { fieldToSave: 'Photo', type: 'image' }], { Details: [{ Item: 'x' }], Photo: { url: 'u' }, Other: [1] })).toEqual({});
  });
});
