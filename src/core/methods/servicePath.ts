// Request targets that come from the server's answers may name only a path of the tenant's own
// service: an absolute or protocol-relative address would send the session's request elsewhere.

/** A path relative to the service (no scheme, no "//" start, no backslash), with or without a leading "/". */
export function isServicePath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const p = path.trim();
  // A backslash anywhere can be read as a slash by the browser, turning the path into another host.
  return p !== '' && !/^[a-z][a-z\d+.-]*:/i.test(p) && !p.startsWith('//') && !p.includes('\\');
}
