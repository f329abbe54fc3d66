import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface CustomDashboard {
  Oid: string;
  title: string;
  charts: AnyRecord[];
}

interface DashboardFixture {
  title: string;
  actions: AnyRecord[];
  charts: AnyRecord[];
  custom: CustomDashboard[];
}

/** Charts per page: the fixture's company dashboard fills one page and a half. */
export const CHARTS_PER_PAGE = 4;

function fixtureOf(state: StandinState): DashboardFixture {
  return state.store<DashboardFixture>('dashboard');
}

/** One page of charts in the server's paging shape; the next page's address keeps the path asked. */
function paged(request: FastifyRequest, charts: AnyRecord[]): AnyRecord {
  const query = request.query as AnyRecord;
  const asked = Number.parseInt(String(query.page ?? '1'), 10);
  const page = Number.isFinite(asked) && asked > 0 ? asked : 1;
  const start = (page - 1) * CHARTS_PER_PAGE;
  const more = start + CHARTS_PER_PAGE < charts.length;
  const path = request.url.split('?')[0];
  return {
    current_page: page,
    per_page: CHARTS_PER_PAGE,
    total: charts.length,
    data: charts.slice(start, start + CHARTS_PER_PAGE),
    next_page_url: more ? `${path}?page=${page + 1}` : null,
  };
}

/** The company dashboard and the custom dashboards, with the actions of the top bar. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/chart/dashboard', async (request) => {
    const d = fixtureOf(state);
    return { title: d.title, actions: d.actions, charts: paged(request, d.charts) };
  });

  app.get('/chart/dashboard/charts', async () => fixtureOf(state).charts);

  app.get('/chart/dashboard/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const custom = fixtureOf(state).custom.find((c) => c.Oid === id);
    if (!custom) return fail(reply, 404, 'The dashboard was not found.');
    return { title: custom.title, actions: fixtureOf(state).actions, charts: paged(request, custom.charts) };
  });

  app.post('/chart/dashboard/create', async () => {
    const d = fixtureOf(state);
    const created: CustomDashboard = { Oid: randomUUID(), title: `Dashboard ${d.custom.length + 1}`, charts: [] };
    d.custom.push(created);
    return { Oid: created.Oid, title: created.title };
  });

  app.post('/chart/dashboard/delete', async (_request, reply) => {
    const d = fixtureOf(state);
    if (!d.custom.length) return fail(reply, 422, 'There is no custom dashboard to delete.');
    d.custom.pop();
    return { message: 'The dashboard was deleted.' };
  });
}
