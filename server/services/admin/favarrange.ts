import type { FastifyInstance } from 'fastify';
import type { AnyRecord, StandinState } from '../../state';

/** The company's favourite-arranging action: puts the user's favourites in the order of their names. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/user/favourite/arrange', async () => {
    const lists = state.store<{ Fav?: AnyRecord[] }>('initial');
    lists.Fav = [...(lists.Fav ?? [])].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
    return lists.Fav;
  });
}
