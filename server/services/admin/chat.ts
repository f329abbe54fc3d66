import type { FastifyInstance } from 'fastify';
import { userOf } from '../../http';
import type { StandinState } from '../../state';
import { chatOf } from '../core/chatData';

/** The users of the signed-in user's own tenant, to start a chat or a group with. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/chat/users', async (request) => {
    const me = userOf(state, request);
    const colors = chatOf(state).colors;
    return state
      .users()
      .filter((u) => u.Tenant === me.Tenant && u.Oid !== me.Oid)
      .map((u) => ({ Oid: u.Oid, Name: u.Name, UserName: u.UserName, Color: colors[u.Oid] ?? '888888' }));
  });
}
