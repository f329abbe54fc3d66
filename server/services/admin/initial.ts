/*
 * Builds the start-up data of the signed-in user and keeps the popup flags in it. Each user's
 * changes are stored apart from the fixture's defaults and laid over them on every read. The
 * change-log routes only write such changes, so their effect shows with the next initial call.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { publicUser, tenantOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { userLists } from './fav';

interface InitialFixture extends AnyRecord {
  company: AnyRecord;
  flags: AnyRecord;
}

/** The start-up popup flags of a user: the fixtures' defaults under what tests and the popups changed. */
export function flagsOf(state: StandinState, userName: string): AnyRecord {
  // The user's own values come last and win; a user without changes gets the defaults.
  return { ...state.store<InitialFixture>('initial').flags, ...state.flags.get(userName) };
}

export function mergeFlags(state: StandinState, userName: string, change: AnyRecord): AnyRecord {
  // Merges key by key, so closing one popup keeps the user's other flags.
  state.flags.set(userName, { ...state.flags.get(userName), ...change });
  return flagsOf(state, userName);
}

function initialData(state: StandinState, request: FastifyRequest): AnyRecord {
  // Company and flags are taken out because both are merged separately below; what remains goes
  // into the answer as it is.
  const { company, flags: _defaults, ...lists } = state.store<InitialFixture>('initial');
  const user = userOf(state, request);
  const tenant = tenantOf(state, request);
  return {
    User: { ...publicUser(user), Company: tenant?.Oid ?? null },
    Company: tenant ? { ...tenant, ...company } : null,
    ...lists,
    ...userLists(state, request),
    ...flagsOf(state, user.UserName),
  };
}

export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/initial', async (request) => initialData(state, request));
  app.get('/initial2', async (request) => initialData(state, request));

  // The change-log popups report back, so the next initial call no longer offers what was seen.
  app.post('/initial/lastchangelog', async (request) => {
    mergeFlags(state, userOf(state, request).UserName, { Changelog: [], Changelog2: null });
    return { message: 'The change log has been marked as read.' };
  });
  app.post('/initial/closechangelog', async (request) => {
    // Clears Changelog2 alone, whereas marking as read also empties Changelog.
    mergeFlags(state, userOf(state, request).UserName, { Changelog2: null });
    return { message: 'The change log has been closed.' };
  });
}
