import type { FastifyInstance } from 'fastify';
import type { StandinState } from '../../state';
import { userLists } from './fav';

/** The company's favourite-arranging action: puts the user's favourites in the order of their names. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/user/favourite/arrange', async (request) => {
    const lists = userLists(state, request);
    lists.Fav = [...lists.Fav].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
    return lists.Fav;
  });
}
