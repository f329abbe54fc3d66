import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandinState } from '../../state';

/** How long a company-creation token opens the creation wizard. */
export const CREATION_TOKEN_MS = 30 * 60 * 1000;

const issued = new WeakMap<StandinState, Map<string, number>>();

function tokensOf(state: StandinState): Map<string, number> {
  let tokens = issued.get(state);
  if (!tokens) {
    tokens = new Map();
    issued.set(state, tokens);
  }
  return tokens;
}

export function issueCreationToken(state: StandinState, now: number = Date.now()): string {
  const token = `cct_${randomBytes(24).toString('base64url')}`;
  const tokens = tokensOf(state);
  for (const [t, until] of tokens) if (until <= now) tokens.delete(t);
  tokens.set(token, now + CREATION_TOKEN_MS);
  return token;
}

/** Whether the text is a creation token the central service handed out and that has not run out. */
export function isCreationToken(state: StandinState, token: string | null | undefined, now: number = Date.now()): boolean {
  if (!token) return false;
  const until = tokensOf(state).get(token);
  return until !== undefined && until > now;
}

/** The maker's central admin service: a token that lets a new company run the tenant's creation wizard. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/admin/api/v1/tokencreatecompany', async (_request, reply) => reply.type('application/json').send(JSON.stringify(issueCreationToken(state))));
}
