// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });
/**
 * The company Oid. The fixture's employees must carry it as their Company, or the grids below come
 * back empty.
 */
const DEMO = '7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01';

/**
 * A POST without a payload still sends an empty object, while a GET sends no body at all.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(method === 'POST' ? { payload: (payload ?? {}) as object } : {}) });

describe('the HR attendance stand-in', () => {
  it('plans every day of a month, day 31 included, and keeps a sent plan', async () => {
    const rows = (await call('GET', `/humanresourceattendancesummary/shift?Company=${DEMO}&Period=202612`)).json() as Record<string, unknown>[];
    expect(rows).toHaveLength(3);
    expect(rows[0].Day31).toEqual(expect.any(String));
    // The generated row stops at the month's last day, so November has no Day31 key at all, not an
    // empty one.
    expect((await call('GET', `/humanresourceattendancesummary/shift?Company=${DEMO}&Period=202611`)).json()[0].Day31).toBeUndefined();
    // One row replaces the three generated ones: a sent plan is kept as it is, not merged. The
    // null Day1 is allowed and stands for an empty cell.
    const sent = [{ Name: 'Rina Hartono', Day31: 'M', Day1: null }];
    expect((await call('POST', '/humanresourceattendancesummary/shift/save', { Company: DEMO, Period: '202612', Shift: sent })).statusCode).toBe(200);
    expect((await call('GET', `/humanresourceattendancesummary/shift?Company=${DEMO}&Period=202612`)).json()).toEqual(sent);
  });

  // Each body breaks a single rule and is otherwise acceptable. Even the empty Shift list of the
  // first case would pass if the period were there.
  it.each([
    ['no period', { Company: DEMO, Shift: [] }],
    ['an unknown code', { Company: DEMO, Period: '202612', Shift: [{ Name: 'Rina Hartono', Day1: 'Z' }] }],
    ['a day 32', { Company: DEMO, Period: '202612', Shift: [{ Name: 'Rina Hartono', Day32: 'P' }] }],
    ['a row without a name', { Company: DEMO, Period: '202612', Shift: [{ Day1: 'P' }] }],
  ])('refuses a plan with %s', async (_, body) => {
    const answer = await call('POST', '/attendanceemployeeshift/save', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('refuses the move of an application on hold and moves another', async () => {
    // `interview` has to be a known status, because an unknown one is refused with 422 before the
    // hold is looked at.
    const refused = await call('POST', '/applicant/status', { id: 'app-2', status: 'interview' });
    expect(refused.statusCode).toBe(409);
    const moved = await call('POST', '/applicant/status', { id: 'app-1', status: 'offer' });
    expect(moved.json()).toMatchObject({ id: 'app-1', status: 'offer', lastUpdate: 'Baru saja' });
    expect((await call('POST', '/applicant/status', { id: 'app-1', status: 'nowhere' })).statusCode).toBe(422);
  });

  it("answers one employee's month and one date of the company with their tiles", async () => {
    const month = (await call('GET', '/humanresourceattendancesummary/attendance?Employee=emp00000-0000-4000-8000-000000000001&Period=202612')).json();
    expect(month.List).toHaveLength(31);
    // The counts add up to 31 only if the status of each day has exactly one tile.
    expect(month.Status.reduce((n: number, t: { Count: number }) => n + t.Count, 0)).toBe(31);
    const date = (await call('GET', `/humanresourceattendancesummary/attendance?Date=2026-12-02&Company=${DEMO}&Period=202612`)).json();
    expect(date.List.map((r: { Employee: string }) => r.Employee)).toEqual(['Rina Hartono', 'Bayu Setiawan', 'Sari Wulandari']);
    // A November date with a December period: the date is well formed, but the two must name the
    // same month.
    expect((await call('GET', `/humanresourceattendancesummary/attendance?Date=2026-11-02&Company=${DEMO}&Period=202612`)).statusCode).toBe(422);
  });
});
