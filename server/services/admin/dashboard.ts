/*
 * Serves the dashboard screens from one fixture in the state store. A request's page, period and
 * company are checked once by askedOf, and the result feeds both the selectors, which show the
 * choice back, and paged, which cuts the widget list and builds the next address. The period is
 * only echoed and carried along; it does not filter widgets. Creating and deleting change the
 * fixture's custom list in place, so later requests see the difference.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface CustomDashboard {
  Oid: string;
  title: string;
  widgets: AnyRecord[];
  /** a page address of the fixture's own, to walk a foreign next page */
  next_page_url?: string;
}

/**
 * The list order matters: the first company is the default and the one whose figures are shown
 * unchanged.
 */
interface CompanyFixture {
  Oid: string;
  Name: string;
}

interface DashboardFixture {
  title: string;
  perPage: number;
  companies: CompanyFixture[];
  /**
   * Used for whichever of the two dates a request leaves out; the type goes to the client as the
   * kind of the Date selector.
   */
  period: { type: string; DateFrom: string; DateUntil: string };
  actions: AnyRecord[];
  /** the quick links above the widgets: a name and an address each */
  quicknavigation?: AnyRecord[];
  widgets: AnyRecord[];
  /**
   * These are Oids of entries in the widgets list above, resolved when the profile page is asked
   * for.
   */
  profile: { title: string; widgets: string[] };
  custom: CustomDashboard[];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function fixtureOf(state: StandinState): DashboardFixture {
  return state.store<DashboardFixture>('dashboard');
}

interface Asked {
  page: number;
  DateFrom: string;
  DateUntil: string;
  company: CompanyFixture;
}

/** The page, period and company a request asks for; null (after a 422) when a value is not one. */
function askedOf(request: FastifyRequest, reply: FastifyReply, d: DashboardFixture): Asked | null {
  const query = request.query as AnyRecord;
  // Text that does not start with a number gives NaN here, and the return below turns that, zero
  // and negatives into page 1. So "abc" and "-3" both give 1, unlike a bad date, which is refused.
  const page = Number.parseInt(String(query.page ?? '1'), 10);
  const from = query.DateFrom ?? d.period.DateFrom;
  const until = query.DateUntil ?? d.period.DateUntil;
  // Both dates are tested after the defaults are filled in, so a request may give just one of
  // them.
  if (!DAY.test(String(from)) || !DAY.test(String(until))) {
    fail(reply, 422, 'DateFrom and DateUntil must be dates as YYYY-MM-DD.');
    // The reply has already been sent at this point, so a caller that gets null must return the
    // reply and do nothing more.
    return null;
  }
  // A missing Company means the first one, but an empty or unknown value is looked up like any
  // other and ends in the 422.
  const company = query.Company === undefined ? d.companies[0] : d.companies.find((c) => c.Oid === query.Company);
  if (!company) {
    fail(reply, 422, 'There is no such company.');
    return null;
  }
  return { page: Number.isFinite(page) && page > 0 ? page : 1, DateFrom: String(from), DateUntil: String(until), company };
}

/** The second company's figures are half the first's, so a company change shows. */
function forCompany(widgets: AnyRecord[], d: DashboardFixture, company: CompanyFixture): AnyRecord[] {
  if (company.Oid === d.companies[0].Oid) return widgets;
  // Widgets are copied rather than changed, because they belong to the stored fixture and would
  // otherwise be halved again on every request. Multiplying by 50 and dividing by 100 halves and
  // rounds to two decimals: 10.25 gives 512.5, then 513, then 5.13. Widgets without a numeric
  // Total pass through as they are.
  return widgets.map((w) => (w.Data && typeof w.Data.Total === 'number' ? { ...w, Data: { ...w.Data, Total: Math.round(w.Data.Total * 50) / 100 } } : w));
}

/** One page of widgets in the server's paging shape; the next page's address keeps what was asked. */
function paged(request: FastifyRequest, widgets: AnyRecord[], perPage: number, asked: Asked): AnyRecord {
  // Pages count from 1. With 45 widgets and 20 a page, page 3 starts at 40 and holds the last 5. A
  // page past the end gives an empty list and no next address.
  const start = (asked.page - 1) * perPage;
  // An empty list still has one page, so last_page is never 0.
  const lastPage = Math.max(1, Math.ceil(widgets.length / perPage));
  const more = asked.page < lastPage;
  const next = new URLSearchParams(request.query as Record<string, string>);
  // Replaces a page already in the query instead of adding a second one; the other parameters stay
  // untouched.
  next.set('page', String(asked.page + 1));
  return {
    current_page: asked.page,
    last_page: lastPage,
    data: widgets.slice(start, start + perPage),
    next_page_url: more ? `${request.url.split('?')[0]}?${next.toString()}` : null,
  };
}

function selectors(d: DashboardFixture, asked: Asked): AnyRecord[] {
  return [
    { fieldToSave: 'Company', type: 'combobox', source: d.companies, default: asked.company.Oid },
    { fieldToSave: 'Date', type: d.period.type, DateFrom: asked.DateFrom, DateUntil: asked.DateUntil },
  ];
}

/** The company dashboard, the profile page's module dashboard and the custom dashboards by id. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/chart/dashboard', async (request, reply) => {
    const d = fixtureOf(state);
    const asked = askedOf(request, reply, d);
    if (!asked) return reply;
    return {
      title: d.title,
      field: selectors(d, asked),
      count: d.widgets.length,
      quicknavigation: d.quicknavigation ?? [],
      actions: d.actions,
      chartpagination: paged(request, forCompany(d.widgets, d, asked.company), d.perPage, asked),
    };
  });

  app.get('/chart/dashboard/charts', async () => fixtureOf(state).widgets.map((w) => ({ Oid: w.Oid, Title: w.Title, ChartType: w.ChartType })));

  app.get('/profilepage/dashboard2', async (request, reply) => {
    const d = fixtureOf(state);
    const asked = askedOf(request, reply, d);
    if (!asked) return reply;
    // Follows the order of the profile's own list, not that of the widgets, and drops an Oid that
    // matches no widget.
    const widgets = d.profile.widgets.map((oid) => d.widgets.find((w) => w.Oid === oid)).filter(Boolean) as AnyRecord[];
    // A next page is offered, but the profile page shows only its first.
    return { title: d.profile.title, field: selectors(d, asked), actions: [], chartpagination: { ...paged(request, widgets, 2, asked) } };
  });

  app.get('/dashboardid', async (request, reply) => {
    const d = fixtureOf(state);
    const { Oid } = request.query as AnyRecord;
    // The lookup comes before the query check, so an unknown Oid answers 404 even when the dates
    // are bad too.
    const custom = d.custom.find((c) => c.Oid === Oid);
    if (!custom) return fail(reply, 404, 'The dashboard was not found.');
    const asked = askedOf(request, reply, d);
    if (!asked) return reply;
    const page = paged(request, custom.widgets, d.perPage, asked);
    // A next address set in the fixture wins over the computed one, even on the last page where
    // that would be null.
    return { title: custom.title, actions: d.actions, chartpagination: custom.next_page_url ? { ...page, next_page_url: custom.next_page_url } : page };
  });

  app.post('/chart/dashboard/create', async () => {
    const d = fixtureOf(state);
    // The number is the count before the push plus one: with three dashboards in the list the new
    // one is titled "Dashboard 4".
    const created: CustomDashboard = { Oid: randomUUID(), title: `Dashboard ${d.custom.length + 1}`, widgets: [] };
    d.custom.push(created);
    return { Oid: created.Oid, title: created.title };
  });

  app.post('/chart/dashboard/delete', async (_request, reply) => {
    const d = fixtureOf(state);
    if (!d.custom.length) return fail(reply, 422, 'There is no custom dashboard to delete.');
    // The request names no dashboard; the last one in the list goes, which is the newest created
    // if there is one.
    d.custom.pop();
    return { message: 'The dashboard was deleted.' };
  });
}
