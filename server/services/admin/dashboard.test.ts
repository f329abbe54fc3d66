// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });

const call = (method: 'GET' | 'POST', url: string) => standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo } });

describe('dashboards of the stand-in', () => {
  it('pages the company charts and ends the paging on the last page', async () => {
    const first = (await call('GET', '/chart/dashboard')).json();
    expect(first.title).toBe('Company Dashboard');
    expect(first.actions.map((a: { type: string }) => a.type)).toEqual(['dashboardedit', 'dashboardcreate', 'dashboarddelete']);
    expect(first.charts.data).toHaveLength(4);
    expect(first.charts.next_page_url).toBe('/api/admin/chart/dashboard?page=2');
    const second = (await call('GET', '/chart/dashboard?page=2')).json();
    expect(second.charts.data).toHaveLength(2);
    expect(second.charts.next_page_url).toBeNull();
  });

  it('answers a custom dashboard by id, and 404 for an unknown one', async () => {
    expect((await call('GET', '/chart/dashboard/d0000000-0000-4000-8000-000000000001')).json().title).toBe('Sales Team');
    expect((await call('GET', '/chart/dashboard/nope')).statusCode).toBe(404);
  });

  it('creates and deletes custom dashboards, refusing a delete when none is left', async () => {
    expect((await call('POST', '/chart/dashboard/create')).statusCode).toBe(200);
    expect((await call('POST', '/chart/dashboard/delete')).statusCode).toBe(200);
    expect((await call('POST', '/chart/dashboard/delete')).statusCode).toBe(200);
    expect((await call('POST', '/chart/dashboard/delete')).statusCode).toBe(422);
  });
});
