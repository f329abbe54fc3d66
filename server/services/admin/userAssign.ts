/*
 * Serves a board of requests that can be assigned to a person or withdrawn again. The fixture
 * supplies names, subjects and a row count, and makeRows turns them into rows that are kept per
 * session. The list reads those rows, while assign and withdraw change them in place, so the next
 * list in the same session shows the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, nowText, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { USER_ASSIGN_CONFIG_PATH, USER_ASSIGN_LIST_PATH } from '../../../src/backoffice/backofficePaths';

interface UserAssignFixture {
  config: AnyRecord;
  assignees: { Oid: string; Name: string }[];
  customers: string[];
  subjects: string[];
  /**
   * The number of rows to make, not the rows themselves.
   */
  rows: number;
}

/**
 * Gives 7 as "0007", so codes sort as text in number order up to 9999.
 */
const pad = (n: number) => String(n).padStart(4, '0');

/**
 * Every value follows from the row's index, so each session starts from the same board.
 */
function makeRows(fx: UserAssignFixture): AnyRecord[] {
  return Array.from({ length: fx.rows }, (_, i) => {
    const oid = `ua-${pad(i + 1)}`;
    // Rows 1, 8, 15 and so on start out assigned. With 3 assignees, row 8 has index 7 and gets the
    // one at position 1.
    const assigned = i % 7 === 0 ? fx.assignees[i % fx.assignees.length] : null;
    return {
      Oid: oid,
      Code: `REQ-${pad(i + 1)}`,
      Customer: fx.customers[i % fx.customers.length],
      Subject: fx.subjects[i % fx.subjects.length],
      UserAssign: assigned?.Name ?? null,
      UserAssignNote: assigned ? 'Please call back' : null,
      UserAssignDate: assigned ? '2026-12-01 09:30:00' : null,
      Action: [
        { name: 'Assign', icon: 'UserPlusIcon', post: `development/userassign/${oid}/assign` },
        { name: 'Withdraw', icon: 'UserMinusIcon', post: `development/userassign/${oid}/withdraw` },
      ],
      DefaultAction: null,
    };
  });
}

/** The assignment board: over a hundred rows, so paging by scroll is seen; each session keeps its own. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fixture = () => state.store<UserAssignFixture>('userassign');
  const rowsOf = (request: FastifyRequest) => sessionCopyOf(fixture(), request, makeRows);

  // The assignees are added after the spread, so they win over a key of that name in the config.
  app.get(`/${USER_ASSIGN_CONFIG_PATH}`, async () => ({ ...structuredClone(fixture().config), assignees: fixture().assignees }));

  app.get(`/${USER_ASSIGN_LIST_PATH}`, async (request) => {
    const { search } = request.query as { search?: string };
    const rows = rowsOf(request);
    // A search of blanks only counts as no search and returns all rows.
    const wanted = typeof search === 'string' ? search.trim().toLowerCase() : '';
    // An unassigned row has null in UserAssign, so the type check must come before toLowerCase.
    const found = wanted ? rows.filter((r) => [r.Code, r.Customer, r.Subject, r.UserAssign].some((v) => typeof v === 'string' && v.toLowerCase().includes(wanted))) : rows;
    return structuredClone(found);
  });

  app.post('/development/userassign/:oid/assign', async (request, reply) => {
    const row = rowsOf(request).find((r) => r.Oid === (request.params as { oid: string }).oid);
    if (!row) return fail(reply, 404, 'The row was not found.');
    // A body that is not a record is treated as empty and then fails the assignee check with 422.
    const body = isRecord(request.body) ? request.body : {};
    // The request names the person by Oid, but the row stores the name, which is what the search
    // looks through.
    const person = fixture().assignees.find((a) => a.Oid === body.UserAssign);
    if (!person) return fail(reply, 422, 'The assignee is not known.');
    // Null and a missing note are both allowed and are stored as an empty text. All checks precede
    // the write, so a refusal leaves the row unchanged.
    if (body.UserAssignNote != null && typeof body.UserAssignNote !== 'string') return fail(reply, 422, 'The note must be a text.');
    Object.assign(row, { UserAssign: person.Name, UserAssignNote: body.UserAssignNote ?? '', UserAssignDate: nowText() });
    return { message: 'The data is saved successfully' };
  });

  app.post('/development/userassign/:oid/withdraw', async (request, reply) => {
    const row = rowsOf(request).find((r) => r.Oid === (request.params as { oid: string }).oid);
    if (!row) return fail(reply, 404, 'The row was not found.');
    // All three fields go back to null, the same state as a row that was never assigned, so
    // repeating the call changes nothing more.
    Object.assign(row, { UserAssign: null, UserAssignNote: null, UserAssignDate: null });
    return { message: 'The data is saved successfully' };
  });
}
