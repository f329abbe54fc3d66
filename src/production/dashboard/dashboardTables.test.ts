/*
 * Feeds plain values to the dashboard's functions and compares what comes back: table headers,
 * groups of tables, the request's selection and the two kinds of address. The cases share no state
 * and can run in any order. Only the report address cases depend on the page, because that
 * function resolves against the window's own origin.
 */
import { describe, expect, it } from 'vitest';
import { centralAddress, dashboardGroups, reportAddressOf, selectionOf, tableColumns } from './dashboardTables';

describe('a dashboard table', () => {
  it('heads its columns with every field of its rows in the order first met, Oid and ProductionProcess never', () => {
    const rows = [
      { Oid: 'd1', ProductionProcess: 'p1', Date: '2026-12-01', Code: 'A1', OK: 2 },
      { Oid: 'd2', ProductionProcess: 'p1', Date: '2026-12-02', Code: 'A2', OK: 0, Note: 'late' },
    ];
    // A later row's extra field gets a header of its own instead of a cell under none.
    expect(tableColumns(rows)).toEqual(['Date', 'Code', 'OK', 'Note']);
    expect(tableColumns([])).toEqual([]);
  });

  it('groups only what reads as tables; an answer that is no list is none', () => {
    // Junk inside a group is dropped, but a group that is no list stays as an empty one, so later
    // groups keep their position. The name 7 becomes text and missing Data becomes an empty list.
    expect(dashboardGroups([[{ Name: 'Cutting', Data: [{ A: 1 }, 'x'] }, 'junk'], 'not a group', [{ Name: 7 }]])).toEqual([[{ Name: 'Cutting', Data: [{ A: 1 }] }], [], [{ Name: '7', Data: [] }]]);
    expect(dashboardGroups('<html>')).toBeNull();
    expect(dashboardGroups({ data: [] })).toBeNull();
  });
});

describe('the selection', () => {
  it('sends the dates as days and the processes in the order chosen; none chosen is an empty list', () => {
    // Month 11 is December. The day is taken in local time, so 23:30 on the 31st must not slip
    // into January.
    expect(selectionOf('2026-12-01', new Date(2026, 11, 31, 23, 30), [{ Oid: 'p2', Name: 'Tempering' }, { Oid: 'p1', Name: 'Cutting' }])).toEqual({ dateStart: '2026-12-01', dateEnd: '2026-12-31', process: ['p2', 'p1'] });
    expect(selectionOf('2026-12-01', '2026-12-01', []).process).toEqual([]);
  });
});

describe('the addresses', () => {
  it.each([
    ['/storage/printout/productiontracking?a=1', 'http://localhost:3000/storage/printout/productiontracking?a=1'],
    [{ URL: 'https://reports.example.com/r.pdf' }, 'https://reports.example.com/r.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    [{ nothing: true }, null],
    [42, null],
  ])('a printed report %j opens as %s', (answer, address) => {
    // The expected localhost origin is swapped for the test window's, so the relative case holds
    // wherever the tests run.
    expect(reportAddressOf(answer)).toBe(address === null ? null : address.replace('http://localhost:3000', window.location.origin));
  });

  it('of the central service follow its base, relative to this site or absolute', () => {
    // The slashes where base and path meet are reduced to one. A path that kept its leading slash
    // would resolve from the site root and lose /api/central/admin.
    expect(centralAddress('/api/central/admin/', '/productiontracking/dashboard', 'http://app.test')).toBe('http://app.test/api/central/admin/productiontracking/dashboard');
    expect(centralAddress('https://central.example.com/admin', 'report/productiontracking', 'http://app.test')).toBe('https://central.example.com/admin/report/productiontracking');
  });
});
