/*
 * Registers the role pages' routes and lends two helpers to the `/rolemodule` routes, so both work
 * on the same session copy of the `roles` store. Requests pass the same stages: find the role,
 * refuse a missing or locked one, check the input, then write. Module rights and custom rights are
 * held in maps keyed by the role's Oid, which creating, deleting, saving and importing must keep
 * in step with the role list. Creating, renaming and importing also add an entry to the role's
 * log.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readSheet } from 'read-excel-file/node';
import { checkBody, fail, isRecord, nowText, sessionCopyOf, userOf } from '../../http';
import { fileParts } from '../../multipart';
import type { AnyRecord, StandinState } from '../../state';
import { ROLE_CONFIG_PATH, ROLE_CUSTOM_RIGHTS_PATH, ROLE_IMPORT_PATH, ROLE_MODULE_CONFIG_PATH, ROLE_PATH } from '../../../src/backoffice/roles/rolePaths';

interface RoleFixture {
  Oid: string;
  Name: string;
  /**
   * User names, not Oids. A role with an entry here cannot be deleted.
   */
  Users: string[];
  /** a role whose rights the server refuses to change */
  Locked: boolean;
}

interface RolesFixture {
  roles: RoleFixture[];
  rights: Record<string, AnyRecord[]>;
  custom: Record<string, AnyRecord[]>;
  modules: AnyRecord[];
  config: AnyRecord;
  /**
   * Absent until the first change is logged, so readers must allow for a missing map as well as a
   * missing role.
   */
  logs?: Record<string, AnyRecord[]>;
}

const FLAGS = ['SelectAll', 'IsRead', 'IsAdd', 'IsEdit', 'IsDelete'] as const;
/**
 * Pairs a lower-case sheet heading with the flag it sets. SelectAll has no column because the
 * import derives it from these four.
 */
const SHEET_FLAGS: [string, (typeof FLAGS)[number]][] = [['read', 'IsRead'], ['add', 'IsAdd'], ['edit', 'IsEdit'], ['delete', 'IsDelete']];
/**
 * Shared by role Oids and log Oids across all sessions. A first role takes 1 and its log entry 2,
 * so the next role gets 3 at the earliest.
 */
let created = 0;

const isFlag = (v: unknown) => v === 0 || v === 1;

/** Roles, their module and custom rights and the spreadsheet import; each session works on its own copy. */
export function register(app: FastifyInstance, state: StandinState): void {
  const mine = (request: FastifyRequest) => sessionCopyOf(state.store<RolesFixture>('roles'), request);
  // Hands out the stored role itself, not a copy: rename writes to it, and the `r !== role` tests
  // need `mine` to give the same objects on each call within a session.
  const roleOf = (request: FastifyRequest, oid: unknown) => mine(request).roles.find((r) => r.Oid === oid);
  const log = (request: FastifyRequest, oid: string, what: string) => {
    const fx = mine(request);
    fx.logs ??= {};
    // New entries go to the front, so the logs page lists the latest change first without sorting.
    (fx.logs[oid] ??= []).unshift({ Oid: `lg-${Date.now()}-${++created}`, Date: nowText(), User: userOf(state, request).UserName, Change: what });
  };
  // Leaves the upload as one raw buffer for the import route to split into parts. Without a parser
  // for this type Fastify refuses such a request before the route runs. Bodies over 5 MiB are
  // refused too.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 5 * 1024 * 1024 }, (_request, body, done) => done(null, body));

  app.get(ROLE_MODULE_CONFIG_PATH, async (request) => mine(request).config);
  app.get(ROLE_CONFIG_PATH, async (request) => mine(request).config);

  app.get(ROLE_PATH, async (request, reply) => {
    if ((request.query as AnyRecord).type !== 'combo') return fail(reply, 422, 'The type must be "combo".');
    return mine(request).roles.map((r) => ({ Oid: r.Oid, Name: r.Name }));
  });

  app.post(ROLE_PATH, async (request, reply) => {
    const body = checkBody(request.body, { Name: 'text' }, reply);
    if (!body) return reply;
    const name = String(body.Name).trim();
    const fx = mine(request);
    // Names are compared trimmed and without case, so " Sales " clashes with "sales".
    if (fx.roles.some((r) => r.Name.toLowerCase() === name.toLowerCase())) return fail(reply, 422, 'A role with this name already exists.');
    // The padding keeps the last group at twelve digits: counter 7 gives "1" followed by
    // "00000000007".
    const oid = `ro000000-0000-4000-8000-1${String(++created).padStart(11, '0')}`;
    fx.roles.push({ Oid: oid, Name: name, Users: [], Locked: false });
    // One row for each known module. The flags follow the spread, so they are 0 whatever the
    // module record holds.
    fx.rights[oid] = fx.modules.map((m, i) => ({ Oid: `${oid}-${i}`, ...m, SelectAll: 0, IsRead: 0, IsAdd: 0, IsEdit: 0, IsDelete: 0 }));
    // The first role's custom rights serve as the pattern, switched off and with Oids of their
    // own; when no role has any, the new role starts with an empty list.
    fx.custom[oid] = (Object.values(fx.custom)[0] ?? []).map((c, i) => ({ ...c, Oid: `${oid}-c${i}`, IsActive: 0 }));
    log(request, oid, 'Created');
    return { Oid: oid, Name: name };
  });

  const rename = async (request: FastifyRequest, reply: FastifyReply) => {
    const role = roleOf(request, (request.params as AnyRecord).oid);
    if (!role) return fail(reply, 404, 'The role was not found.');
    const body = checkBody(request.body, { Name: 'text' }, reply);
    if (!body) return reply;
    const name = String(body.Name).trim();
    // Leaving out the role itself lets it keep its name or change just the case, such as "sales"
    // to "Sales".
    if (mine(request).roles.some((r) => r !== role && r.Name.toLowerCase() === name.toLowerCase())) return fail(reply, 422, 'A role with this name already exists.');
    role.Name = name;
    log(request, role.Oid, `Renamed to ${name}`);
    return { Oid: role.Oid, Name: name };
  };
  app.put(`${ROLE_PATH}/:oid`, rename);
  // The update command's popup form posts the new name.
  app.post(`${ROLE_PATH}/:oid/name`, rename);

  app.delete(`${ROLE_PATH}/:oid`, async (request, reply) => {
    const fx = mine(request);
    const role = roleOf(request, (request.params as AnyRecord).oid);
    if (!role) return fail(reply, 404, 'The role was not found.');
    if (role.Users.length) return fail(reply, 422, 'This role still has users and cannot be deleted.');
    // The rights maps are keyed by Oid, so the role's entries there have to be removed along with
    // the role.
    fx.roles = fx.roles.filter((r) => r !== role);
    delete fx.rights[role.Oid];
    delete fx.custom[role.Oid];
    return { message: 'The role is deleted.' };
  });

  app.get(`${ROLE_PATH}/:oid/users`, async (request, reply) => {
    const role = roleOf(request, (request.params as AnyRecord).oid);
    if (!role) return fail(reply, 404, 'The role was not found.');
    return [{ title: `Users of ${role.Name}`, data: role.Users.map((u, i) => ({ Oid: `${role.Oid}-u${i}`, UserName: u })) }];
  });
  app.get(`${ROLE_PATH}/:oid/logs`, async (request, reply) => {
    const role = roleOf(request, (request.params as AnyRecord).oid);
    if (!role) return fail(reply, 404, 'The role was not found.');
    return [{ title: `Changes of ${role.Name}`, data: mine(request).logs?.[role.Oid] ?? [] }];
  });
  const moduleAcrossRoles = (request: FastifyRequest) => {
    const fx = mine(request);
    const module = (request.params as AnyRecord).module;
    // Builds one row for each role with its five flags for the module. A role without rights, or
    // without a row for this module, shows 0 for each flag instead of dropping out of the list.
    return fx.roles.map((r) => ({ Oid: r.Oid, Role: r.Name, ...Object.fromEntries(FLAGS.map((f) => [f, fx.rights[r.Oid]?.find((x) => x.Module === module)?.[f] ?? 0])) }));
  };
  app.get(`${ROLE_PATH}/module/:module`, async (request) => [{ title: 'Every role', data: moduleAcrossRoles(request) }]);
  app.get(`${ROLE_PATH}/module/:module/company`, async (request) => [{ title: 'Demo Trading', data: moduleAcrossRoles(request) }]);

  app.put(ROLE_CUSTOM_RIGHTS_PATH, async (request, reply) => {
    const body = checkBody(request.body, { Role: 'text', RoleModuleCustom: 'array' }, reply);
    if (!body) return reply;
    const role = roleOf(request, body.Role);
    if (!role) return fail(reply, 404, 'The role was not found.');
    if (role.Locked) return fail(reply, 403, 'The rights of this role are locked.');
    const rows = body.RoleModuleCustom as unknown[];
    if (!rows.every(isRecord)) return fail(reply, 422, 'Every custom right must be a record.');
    // The posted list replaces the old one whole; a custom right left out of it is gone.
    mine(request).custom[role.Oid] = structuredClone(rows as AnyRecord[]);
    return { message: 'The data is saved successfully' };
  });

  app.post(`${ROLE_IMPORT_PATH}:oid`, async (request, reply) => {
    const role = roleOf(request, (request.params as AnyRecord).oid);
    if (!role) return fail(reply, 404, 'The role was not found.');
    if (role.Locked) return fail(reply, 403, 'The rights of this role are locked.');
    // A body of another content type is no buffer, so it ends in the same refusal as a form
    // without a part named `file`.
    const part = Buffer.isBuffer(request.body) ? fileParts(request.body, request.headers['content-type']).find((p) => p.name === 'file') : undefined;
    if (!part || !part.bytes.length) return fail(reply, 422, 'Please choose a spreadsheet to import.');
    let rows: unknown[][];
    try {
      rows = (await readSheet(part.bytes, 1)) as unknown[][];
    } catch {
      return fail(reply, 422, 'The file is not a spreadsheet the import can read.');
    }
    const [heading, ...lines] = rows;
    // Columns are found by heading, so their order is free and extra ones are ignored. An empty
    // sheet has no heading row and fails the check below.
    const columns = (heading ?? []).map((h) => String(h ?? '').trim().toLowerCase());
    const at = (name: string) => columns.indexOf(name);
    if (at('module') < 0 || SHEET_FLAGS.some(([c]) => at(c) < 0)) return fail(reply, 422, 'The first row must name the columns Module, Read, Add, Edit and Delete.');
    // The rows are applied to a copy, so a bad line late in the sheet leaves the role's rights as
    // they were.
    const rights = structuredClone(mine(request).rights[role.Oid] ?? []);
    for (const [n, line] of lines.entries()) {
      const name = String(line[at('module')] ?? '').trim();
      // Either the shown name or the module key matches, with exact case. If two lines name one
      // module, the later one wins.
      const row = rights.find((r) => r.ModuleName === name || r.Module === name);
      // Counting starts at 0 and the heading is sheet row 1, so the first data line, n = 0, is
      // reported as row 2.
      if (!row) return fail(reply, 422, `Row ${n + 2} names no module of this role: ${name || '(empty)'}.`);
      // A cell counts as set when it converts to the number 1: 1, "1" and true do, while an empty
      // cell, "x" or 2 gives 0.
      for (const [column, flag] of SHEET_FLAGS) row[flag] = Number(line[at(column)]) === 1 ? 1 : 0;
      row.SelectAll = SHEET_FLAGS.every(([, flag]) => row[flag] === 1) ? 1 : 0;
    }
    // Modules the sheet does not mention keep their earlier rights, since the copy started from
    // them.
    mine(request).rights[role.Oid] = rights;
    log(request, role.Oid, `Imported ${part.filename}`);
    return { message: `${lines.length} rows were imported.` };
  });
}

/** The rights of a role as GET "/rolemodule" answers them for the types "list" and "custom"; null for another type. */
export function roleRightsAnswer(state: StandinState, request: FastifyRequest, reply: FastifyReply): unknown {
  const { type, role } = request.query as AnyRecord;
  // Null tells the caller that the type is not handled here, and it then sends its own refusal.
  if (type !== 'list' && type !== 'custom') return null;
  const fx = sessionCopyOf(state.store<RolesFixture>('roles'), request);
  // The sent reply is returned as a value other than null, so the caller passes it on and does not
  // answer twice.
  if (!fx.roles.some((r) => r.Oid === role)) return fail(reply, 404, 'The role was not found.');
  return (type === 'list' ? fx.rights : fx.custom)[role as string] ?? [];
}

/** Keeps a role's module rights when the rights put names one of the roles; false when it names none. */
export function keepRoleRights(state: StandinState, request: FastifyRequest, reply: FastifyReply, body: AnyRecord): boolean | FastifyReply {
  const fx = sessionCopyOf(state.store<RolesFixture>('roles'), request);
  const role = fx.roles.find((r) => r.Oid === body.Role);
  // No refusal is sent here: false leaves it to the caller to keep the rights elsewhere.
  if (!role) return false;
  if (role.Locked) return fail(reply, 403, 'The rights of this role are locked.');
  const rows = body.RoleModule as unknown[];
  // The flags must be the numbers 0 or 1; "1" and true are refused. An empty list passes and
  // clears the role's rights.
  if (!rows.every((r) => isRecord(r) && FLAGS.every((f) => isFlag(r[f])))) return fail(reply, 422, 'Every right must carry the flags SelectAll, IsRead, IsAdd, IsEdit and IsDelete as 0 or 1.');
  fx.rights[role.Oid] = structuredClone(rows as AnyRecord[]);
  return true;
}
