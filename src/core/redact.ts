// Passwords and tokens never reach the console, the failure log or an error report.

const SECRET_KEYS = new Set(
  ['password', 'oldpassword', 'newpassword', 'firstpassword', 'confirmpassword', 'token', 'access_token', 'refresh_token', 'shorttoken', 'short_token', 'access_short_token', 'logintoken', 'authorization'],
);

export const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of the value with every secret member replaced; texts that look like queries lose their token values. */
export function redact<T>(value: T, depth = 0): T {
  if (depth > 8) return value;
  if (typeof value === 'string') return redactQueryText(value) as T;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1)) as T;
  if (value && typeof value === 'object') {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]' as T;
    if (typeof Blob !== 'undefined' && value instanceof Blob) return '[file]' as T;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? REDACTED : redact(v, depth + 1);
    }
    return out as T;
  }
  return value;
}

function redactQueryText(text: string): string {
  if (!/(token|password)=/i.test(text)) return text;
  return text.replace(/((?:^|[?&])(?:[a-z_]*token|[a-z]*password)=)[^&#]*/gi, `$1${REDACTED}`);
}
