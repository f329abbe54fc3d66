/*
 * Answers the menus and the rights of roles from one address, told apart by the query's `type`. A
 * menu is read straight from the `rolemodule` store, while rights go through the roles service and
 * its session copies. A put for a role that service does not know is kept in the `rolemodule`
 * store instead.
 */
import type { FastifyInstance } from 'fastify';
import { checkBody, fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { keepRoleRights, roleRightsAnswer } from './roles';

interface RoleModuleFixture {
  menu: AnyRecord[];
  menumobile: AnyRecord[];
  roles: Record<string, AnyRecord[]>;
}

export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/rolemodule', async (request, reply) => {
    const { type } = request.query as { type?: string };
    const fx = state.store<RoleModuleFixture>('rolemodule');
    if (type === 'menu' || type === 'menumobile') return fx[type];
    // The rights of one role, for the role pages.
    const rights = roleRightsAnswer(state, request, reply);
    if (rights !== null) return rights;
    return fail(reply, 422, 'The type must be "menu", "menumobile", "list" or "custom".');
  });

  // Saves a role's module rights and answers the menu as it now stands.
  app.put('/rolemodule', async (request, reply) => {
    const body = checkBody(request.body, { Role: 'text', RoleModule: 'array' }, reply);
    if (!body) return reply;
    const kept = keepRoleRights(state, request, reply, body);
    // Anything but a boolean is the refusal keepRoleRights has already sent, so it is handed back
    // and nothing is stored.
    if (kept !== true && kept !== false) return kept;
    const fx = state.store<RoleModuleFixture>('rolemodule');
    if (!kept) fx.roles[body.Role] = body.RoleModule;
    return fx.menu;
  });
}
