// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The counts and codes expected below rest on the fixture as it starts, so a test must not depend
 * on what another one created or deleted.
 */
const standin = useStandin({ users: ['demo'], resetEach: true });

/**
 * Signs each request in as demo. The query is part of the address, since these calls send no body.
 */
const call = (method: 'GET' | 'POST', url: string) => standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo } });

describe('dashboards of the stand-in', () => {
  it('pages the company widgets, keeping the period and company asked in the next address', async () => {
    const first = (await call('GET', '/chart/dashboard?DateFrom=2026-11-01&DateUntil=2026-11-30')).json();
    expect(first.title).toBe('Company Dashboard');
    expect(first.actions.map((a: { type: string }) => a.type)).toEqual(['dashboardedit', 'dashboardcreate', 'dashboarddelete']);
    // The period comes back as it was asked, while its type is taken from the fixture.
    expect(first.field.find((f: { fieldToSave: string }) => f.fieldToSave === 'Date')).toMatchObject({ DateFrom: '2026-11-01', DateUntil: '2026-11-30', type: 'monthly' });
    expect(first.chartpagination.data).toHaveLength(20);
    // The next address is a path without a host, so URL needs a base to parse it; the base plays
    // no part in the checks.
    const next = new URL(first.chartpagination.next_page_url, 'http://x');
    expect(next.pathname).toBe('/api/admin/chart/dashboard');
    // The whole query is compared, so losing the period or adding a stray parameter would both
    // fail here. Page was not in the first request and is added as 2.
    expect(Object.fromEntries(next.searchParams)).toEqual({ DateFrom: '2026-11-01', DateUntil: '2026-11-30', page: '2' });
    const last = (await call('GET', `/chart/dashboard?page=${first.chartpagination.last_page}`)).json();
    expect(last.chartpagination.next_page_url).toBeNull();
  });

  it.each([
    ['/chart/dashboard?DateFrom=yesterday', 422],
    ['/chart/dashboard?Company=nope', 422],
    ['/dashboardid?Oid=nope', 404],
  ])('%s answers %i', async (url, status) => {
    // The first two are refused for a value that is no date or no known company; the third passes
    // no such check, because the dashboard is looked up first.
    expect((await call('GET', url)).statusCode).toBe(status);
  });

  it('halves the second company figures', async () => {
    const total = async (company?: string) => {
      const answer = (await call('GET', `/chart/dashboard${company ? `?Company=${company}` : ''}`)).json();
      // Reads the first widget only, which therefore needs a numeric Total in the fixture.
      return answer.chartpagination.data[0].Data.Total;
    };
    // Exact equality holds as long as half the first total has no more than two decimals, because
    // the server rounds the halved figure to two.
    expect(await total('a0000000-0000-4000-8000-000000000002')).toBe((await total()) / 2);
  });

  it('answers a custom dashboard by id and the profile page dashboard', async () => {
    expect((await call('GET', '/dashboardid?Oid=d0000000-0000-4000-8000-000000000001')).json().title).toBe('Sales Team');
    const profile = (await call('GET', '/profilepage/dashboard2')).json();
    expect(profile.title).toBe('My Dashboard');
    expect(profile.chartpagination.next_page_url).toBeTruthy();
  });

  it('creates and deletes custom dashboards, refusing a delete when none is left', async () => {
    expect((await call('POST', '/chart/dashboard/create')).statusCode).toBe(200);
    const statuses = [];
    // Four deletes succeed because the fixture starts with three custom dashboards and the test
    // has just added one; the fifth finds the list empty.
    for (let i = 0; i < 5; i += 1) statuses.push((await call('POST', '/chart/dashboard/delete')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 422]);
  });
});
