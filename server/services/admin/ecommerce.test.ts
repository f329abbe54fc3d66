// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });

describe('e-commerce settings and custom prices of the stand-in', () => {
  // The payload key is left out altogether when there is none, so reads and deletes go without a
  // body.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(payload ? { payload: payload as object } : {}) });

  it('numbers a new record, refuses a used code and a value that is not a number, and deletes', async () => {
    const made = await call('POST', '/ecommerce', { Code: '<<AutoGenerate>>', Name: 'Outlet', Fields: [{ Field: 'A', Val: '2', Note: '' }] });
    // The fixture holds two settings, so the third is numbered EC-0003. Val goes in as the text
    // "2" and comes back as a number.
    expect(made.json()).toMatchObject({ Code: 'EC-0003', Name: 'Outlet', Fields: [{ Field: 'A', Val: 2 }] });
    expect((await call('POST', '/ecommerce', { Code: 'SHOP-01', Name: 'Again' })).statusCode).toBe(422);
    // The record keeps its own code here, which is allowed, so the 422 comes from "ten" alone.
    expect((await call('PUT', '/ecommerce/ec000000-0000-4000-8000-000000000001', { Code: 'SHOP-01', Name: 'Web', Fields: [{ Field: 'x', Val: 'ten' }] })).statusCode).toBe(422);
    expect((await call('DELETE', `/ecommerce/${(made.json() as { Oid: string }).Oid}`)).statusCode).toBe(200);
    // Two are left once the new record is gone, which also shows that the refused POST stored
    // nothing.
    expect((await call('GET', '/ecommerce')).json()).toHaveLength(2);
  });

  it('refuses a second price for one item, partner and method; stores the flag as 1 or 0', async () => {
    // Item, partner and method together match a price already in the fixture. The empty second
    // amount is valid and is not what gets refused.
    const price = { Item: 'it000000-0000-4000-8000-000000000001', BusinessPartner: 'bp000000-0000-4000-8000-000000000001', ItemPriceMethod: 'pm000000-0000-4000-8000-000000000001', SalesCurrency: 'cu000000-0000-4000-8000-000000000001', SalesAmount1: '1', SalesAmount2: '', IsActive: 0 };
    expect((await call('POST', '/itempricemethodcustom', price)).statusCode).toBe(422);
    // Changing the method alone makes the combination free. The flag is sent as text to show that
    // it is stored as a number.
    const made = await call('POST', '/itempricemethodcustom', { ...price, ItemPriceMethod: 'pm000000-0000-4000-8000-000000000002', IsActive: '1' });
    expect(made.json()).toMatchObject({ IsActive: 1, Active: 'Yes', itemObj: { Name: 'Clear Glass 5 mm' } });
    expect((await call('DELETE', '/itempricemethodcustom/none')).statusCode).toBe(404);
  });
});
