// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ resetEach: true });

/**
 * Adds the admin prefix and the bearer header. The body is parsed as JSON whatever the status, so
 * refusals must answer JSON too.
 */
async function get(url: string) {
  const answer = await standin.app.inject({ method: 'GET', url: `/api/admin/${url}`, headers: { authorization: standin.bearer } });
  return { status: answer.statusCode, body: answer.json() };
}

describe('the demo sales-order list', () => {
  it('pages the orders and counts every status tab', async () => {
    const { body } = await get('list/salesorder/list?page=2&size=20');
    expect(body.data).toHaveLength(20);
    // 1240 orders at 20 a page make 62 pages.
    expect(body.meta).toMatchObject({ current_page: 2, per_page: 20, last_page: 62 });
    expect(body.presearch.tab.find((t: { Oid: string }) => t.Oid === 'all').Count).toBe(1240);
  });

  it('filters by a column, a status tab and the presearch fields, sorts, and totals what it found', async () => {
    // The size of 1000 is the server's cap; it puts the matches on one page, so their sum can be
    // compared with the footer, which covers all pages. The lower-case "brenko" also proves that
    // case is ignored.
    const { body } = await get('list/salesorder/list?Customer[]=brenko&StatusTab=posted&DateFrom=2026-02-01&DateTo=2026-06-30&sort=Amount&sorttype=desc&size=1000');
    expect(body.data.length).toBeGreaterThan(0);
    for (const row of body.data) {
      expect(row.Customer).toContain('Brenko');
      expect(row.StatusTab).toBe('posted');
      expect(row.Date >= '2026-02-01' && row.Date <= '2026-06-30').toBe(true);
    }
    const amounts = body.data.map((r: { Amount: number }) => r.Amount);
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // Compared loosely, because the server rounds its sum to cents and this one carries
    // floating-point noise.
    expect(body.TotalFooter.Amount).toBeCloseTo(amounts.reduce((a: number, b: number) => a + b, 0), 1);
  });

  it('answers the stock list as all its rows at once', async () => {
    const { body } = await get('list/warehousestock/list');
    expect(Array.isArray(body)).toBe(true);
    // Three warehouses with seven items each.
    expect(body.length).toBe(21);
  });

  it('opens a generated order in the record form', async () => {
    // Page 3 at the default 20 starts at the 41st order, well past the three fixed form records,
    // so this one is generated.
    const row = (await get('list/salesorder/list?page=3')).body.data[0];
    const { status, body } = await get(`form/salesorder/${row.Oid}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ Oid: row.Oid, Code: row.Code, Customer: row.Customer });
  });

  it('shows each order as the record the form opens for it, also after a save', async () => {
    // The search looks in several text columns, so the row is then picked by its exact code.
    const rowOf = async (code: string) => ((await get(`list/salesorder/list?search=${code}&size=5`)).body.data as Record<string, unknown>[]).find((r) => r.Code === code);
    const listed = await rowOf('SO-0001');
    const record = (await get(`form/salesorder/${String(listed?.Oid)}`)).body as Record<string, unknown>;
    expect(listed).toMatchObject({ Code: record.Code, Customer: record.Customer, Reference: record.Reference, Date: record.OrderDate, Amount: record.Amount, WarehouseName: record.WarehouseName, StatusName: 'Entry' });
    // A generated order opened once keeps the warehouse the list showed.
    const generated = (await get('list/salesorder/list?page=3')).body.data[1] as Record<string, unknown>;
    await get(`form/salesorder/${String(generated.Oid)}`);
    expect(await rowOf(String(generated.Code))).toMatchObject({ WarehouseName: generated.WarehouseName, Date: generated.Date, Reference: generated.Reference });

    const saved = await standin.app.inject({ method: 'PUT', url: `/api/admin/form/salesorder/${String(listed?.Oid)}`, headers: { authorization: standin.bearer }, payload: { Customer: 'Brenko Hardware', Reference: 'PO-9999' } });
    expect(saved.statusCode).toBe(200);
    // Read again through the list, which shows the save only if the record is copied onto its row.
    expect(await rowOf('SO-0001')).toMatchObject({ Reference: 'PO-9999' });
  });

  // Covers both parameter names, `token` and `logintoken`, on config and data requests.
  it.each(['list/salesorder/config?token=x', 'list/salesorder/list?logintoken=y', 'list/todo/list?token=z', 'period/list?token=t'])('refuses the list request %s, which carries a token', async (url) => {
    expect((await get(url)).status).toBe(400);
  });
});
