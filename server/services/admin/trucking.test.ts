// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });

const admin = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(payload === undefined ? {} : { payload: payload as object }) });

const ORDER = 'tw000000-0000-4000-8000-000000000001';
const STARTED = 'tw000000-0000-4000-8000-000000000004';
const RAHMAN = 'dr000000-0000-4000-8000-000000000002';
const YUSUF = 'dr000000-0000-4000-8000-000000000003';

describe('the trucking stand-in', () => {
  it('assigns an order to a driver\'s lane and refuses the off-duty driver', async () => {
    expect((await admin('POST', `/truckingworkorder/assign/${YUSUF}`, { Oid: ORDER })).statusCode).toBe(422);
    expect((await admin('POST', `/truckingworkorder/assign/${RAHMAN}`, { Oid: ORDER })).statusCode).toBe(200);
    const lanes = (await admin('GET', '/truckingworkorder/listassigned')).json() as { Oid: string; tasks: { Oid: string }[] }[];
    expect(lanes.find((l) => l.Oid === RAHMAN)?.tasks.map((t) => t.Oid)).toEqual([ORDER]);
    const pool = (await admin('GET', '/truckingworkorder/listcontroller?status=Unassigned')).json() as { Oid: string }[];
    expect(pool.map((o) => o.Oid)).not.toContain(ORDER);
  });

  it('keeps a started order on its lane', async () => {
    expect((await admin('POST', '/truckingworkorder/actionassigned?status=Entry', { Oid: STARTED })).statusCode).toBe(422);
  });

  it('answers a history detail by order and container, "&" and "=" included', async () => {
    const rows = (await admin('GET', `/truckingworkorder/historydetail?Oid=tw000000-0000-4000-8000-000000000008&ContainerNumber=${encodeURIComponent('A&B=1 700007-0')}`)).json();
    expect(rows).toHaveLength(2);
  });
});
