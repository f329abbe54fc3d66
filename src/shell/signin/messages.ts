// The sign-in road's notices.
export const TYPE_DOMAIN = 'Please type the registered company domain !';
export const LOGGED_IN = 'Sorry you are logged in';
export const NO_CONNECTION = 'Check your connection internet, cant connect server!';
export const WRONG_LOGIN = 'Wrong Username or Password';
export const FILL_CAPTCHA = 'Please fill the captcha first';
export const LOGIN_ATTEMPT = 'Login Attempt';
export const UNKNOWN_DOMAIN = 'The company domain is not registered.';
export const SESSION_NOT_LOADED = 'Your session could not be loaded. Please sign in again.';

interface FailureShape {
  message?: unknown;
  response?: { data?: unknown; status?: unknown };
  request?: unknown;
  isAxiosError?: boolean;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The server's message of a failure that carries an answer, or nothing. */
export function serverMessageOf(failure: unknown): string | null {
  const f = failure as FailureShape | null | undefined;
  const data = f?.response?.data;
  if (data && typeof data === 'object') return textOf((data as { message?: unknown }).message);
  // The clients reject with the server's error body itself when there is one.
  if (f && typeof f === 'object' && !(f instanceof Error) && !f.isAxiosError && !f.response) return textOf(f.message);
  return null;
}

/** True when the request never got an answer (no connection, refused, aborted). */
export function isUnanswered(failure: unknown): boolean {
  const f = failure as FailureShape | null | undefined;
  return !!f && typeof f === 'object' && !!f.isAxiosError && !f.response;
}

/** The text of a failed sign-in: the server's message, else the failure's own, else the connection hint. */
export function loginFailureText(failure: unknown): string {
  const server = serverMessageOf(failure);
  if (server) return server;
  if (isUnanswered(failure)) return NO_CONNECTION;
  const own = failure instanceof Error ? textOf(failure.message) : typeof failure === 'string' ? textOf(failure) : null;
  return own ?? NO_CONNECTION;
}
