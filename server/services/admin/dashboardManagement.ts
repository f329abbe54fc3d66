/*
 * Lists, reads, creates, replaces and deletes dashboard definitions in one array of the state
 * store. Both saving routes pass their body through checkedDefinition before they touch the array,
 * and changes are made in place so that the store sees them. Full records leave as clones, which
 * keeps the stored ones apart from the replies.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { managementPaths } from '../../../src/reports/management/managementPaths';

/**
 * A Code with this exact text asks the server to choose: a new record gets the next number, an
 * existing one keeps the code it has.
 */
const AUTO_CODE = '<<AutoGenerate>>';
// The route of one dashboard: the client's path with its Oid as a parameter (not encoded as a value).
const ONE = `${managementPaths.create()}/:oid`;

function definitionsOf(state: StandinState): AnyRecord[] {
  return state.store<AnyRecord[]>('dashboardmanagement');
}

/** The Code and Name a save must carry, and Details as a list of records; null after a 422. */
function checkedDefinition(body: unknown, reply: FastifyReply): AnyRecord | null {
  if (!isRecord(body)) {
    fail(reply, 422, 'The body must be a dashboard record.');
    return null;
  }
  // Gathers the errors of all fields before answering, so that a form can mark them together.
  const errors: Record<string, string[]> = {};
  if (typeof body.Code !== 'string' || !body.Code.trim()) errors.Code = ['The Code field is required.'];
  if (typeof body.Name !== 'string' || !body.Name.trim()) errors.Name = ['The Name field is required.'];
  // Details may be left out, but null is refused, since only undefined skips the check.
  if (body.Details !== undefined && (!Array.isArray(body.Details) || !body.Details.every(isRecord))) errors.Details = ['Details must be a list of widget settings.'];
  if (Object.keys(errors).length) {
    // The headline message is the first error in the order Code, Name, Details; the full set goes
    // along under errors.
    fail(reply, 422, Object.values(errors)[0][0], { errors });
    return null;
  }
  return body;
}

/**
 * Counts the records before the new one is added: with two in the list the result is DB-0003.
 */
function nextCode(list: AnyRecord[]): string {
  return `DB-${String(list.length + 1).padStart(4, '0')}`;
}

/** Dashboard definitions kept by dashboard management, in memory until the next reset. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get(managementPaths.list(), async () => definitionsOf(state).map(({ Oid, Code, Name }) => ({ Oid, Code, Name })));

  app.get(ONE, async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const found = definitionsOf(state).find((d) => d.Oid === oid);
    return found ? structuredClone(found) : fail(reply, 404, 'The dashboard was not found.');
  });

  app.post(managementPaths.create(), async (request, reply) => {
    const body = checkedDefinition(request.body, reply);
    if (!body) return reply;
    const list = definitionsOf(state);
    // Picks the fields by name, so anything else in the body is dropped, an Oid sent by the client
    // included.
    const saved = { Oid: randomUUID(), Code: body.Code === AUTO_CODE ? nextCode(list) : body.Code, Name: body.Name, Details: body.Details ?? [] };
    list.push(saved);
    return structuredClone(saved);
  });

  app.put(ONE, async (request, reply) => {
    const { oid } = request.params as { oid: string };
    // The body is checked before the record is looked up, so a bad body answers 422 even for an
    // unknown Oid.
    const body = checkedDefinition(request.body, reply);
    if (!body) return reply;
    const found = definitionsOf(state).find((d) => d.Oid === oid);
    if (!found) return fail(reply, 404, 'The dashboard was not found.');
    // Changes the record where it stands, keeping its Oid and its place in the list. This is a
    // full replacement: leaving Details out empties them.
    Object.assign(found, { Code: body.Code === AUTO_CODE ? found.Code : body.Code, Name: body.Name, Details: body.Details ?? [] });
    return structuredClone(found);
  });

  app.delete(ONE, async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const list = definitionsOf(state);
    const at = list.findIndex((d) => d.Oid === oid);
    if (at === -1) return fail(reply, 404, 'The dashboard was not found.');
    list.splice(at, 1);
    return { message: 'The dashboard was deleted.' };
  });
}
