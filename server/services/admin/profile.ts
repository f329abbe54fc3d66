import type { FastifyInstance } from 'fastify';
import type { AnyRecord, StandinState } from '../../state';

/** The shell's global search: records whose name or code holds the text. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/profile/search', async (request) => {
    const { name } = request.query as { name?: string };
    const wanted = (name ?? '').trim().toLowerCase();
    if (wanted.length < 1) return [];
    return state.store<AnyRecord[]>('profilesearch').filter((hit) => `${hit.Name} ${hit.Code}`.toLowerCase().includes(wanted));
  });
}
