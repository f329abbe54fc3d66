import type { FastifyInstance } from 'fastify';

/** Plays the IP-echo service the sign-in asks for the public address. */
export function register(app: FastifyInstance): void {
  app.get('/ipecho', async (request) => ({ ip: request.ip }));
}
