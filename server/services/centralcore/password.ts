import type { FastifyInstance } from 'fastify';
import { checkBody, fail } from '../../http';
import { bearerOf } from '../../sessions';
import { keptPassword, passwordMatches, type StandinState } from '../../state';

/** The path a password-change demand names; the stand-in's demands point here. */
export const CHANGE_PASSWORD_PATH = 'user/changepassword';

/** The maker's own rule set for a new password; the client checks the same before sending. */
export function weakness(password: string): string | null {
  if (/['"\s]/.test(password)) return 'Password must not contain spaces or quotes.';
  if (password.length < 8) return 'Password must be at least 8 characters.';
  if (!/[A-Z]/.test(password)) return 'Passwords must contain uppercase letters.';
  if (!/[0-9]/.test(password)) return 'The password must contain numbers.';
  if (!/[!@#$%^&*(),.?:{}|<>]/.test(password)) return 'Passwords must contain symbols.';
  return null;
}

/** The central core portal's password change, authorized by the demand's own bearer token. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post(`/portal/api/${CHANGE_PASSWORD_PATH}`, async (request, reply) => {
    const session = state.sessions.find(bearerOf(request.headers.authorization));
    const user = session ? state.userByOid(session.userOid) : undefined;
    if (!user) return fail(reply, 401, 'Unauthenticated.');
    const body = checkBody(request.body, { OldPassword: 'text', NewPassword: 'text' }, reply);
    if (!body) return reply;
    if (!passwordMatches(user, body.OldPassword)) return fail(reply, 422, 'The current password is wrong.');
    if (passwordMatches(user, body.NewPassword)) return fail(reply, 422, 'The new password must differ from the current one.');
    const weak = weakness(body.NewPassword);
    if (weak) return fail(reply, 422, weak);
    // The rules above read the password as typed; what is kept is the form the sign-in sends.
    user.Password = keptPassword(body.NewPassword);
    return { message: 'The password has been changed.' };
  });
}
