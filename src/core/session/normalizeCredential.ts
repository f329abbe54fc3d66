/**
 * A user name or password in the form the sign-in sends it: lower case, without any white space.
 * The service keeps and compares passwords in this form, so a password chosen with capitals signs in.
 */
export function normalizeCredential(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase().replace(/\s+/g, '') : '';
}
