// Request targets that come from the server's configuration may name only a path of the tenant's
// own service: an absolute or protocol-relative address would send the session's request elsewhere.

/** A relative path (no scheme, no "//" start, no backslash). */
export function isServicePath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const p = path.trim();
  return p !== '' && !/^[a-z][a-z\d+.-]*:/i.test(p) && !p.startsWith('//') && !p.includes('\\');
}

export const NOT_A_SERVICE_PATH = 'This action names an address outside this service; nothing was sent.';
