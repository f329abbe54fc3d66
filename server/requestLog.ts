import { redact } from '../src/core/redact';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  at: string;
}

const KEPT = 500;
const ANSWERED = 50;

/** The requests the client sent, passwords and tokens redacted, so browser tests can check them. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(method: string, path: string, query: unknown, body: unknown): void {
    this.entries.push({
      method,
      path,
      query: redact((query ?? {}) as Record<string, unknown>),
      body: redact(describeBody(body)),
      at: new Date().toISOString(),
    });
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
  }

  /** The last requests, oldest first; with a path, only those whose path contains it. */
  last(pathPart?: string): LoggedRequest[] {
    const hits = pathPart ? this.entries.filter((e) => e.path.includes(pathPart)) : this.entries;
    return hits.slice(-ANSWERED);
  }

  clear(): void {
    this.entries = [];
  }
}

function describeBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return `[${body.length} bytes]`;
  if (body instanceof FormData) {
    const out: Record<string, unknown> = {};
    body.forEach((value, key) => {
      out[key] = typeof value === 'string' ? value : `[file ${value.name}, ${value.size} bytes]`;
    });
    return out;
  }
  return body ?? null;
}
