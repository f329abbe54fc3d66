import type { FastifyInstance } from 'fastify';
import type { StandinState } from '../../state';

/** The newest versions of the phone apps, as the maker's central admin service publishes them. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/admin/api/v1/mobileversion', async () => state.store('mobileversion'));
}
