import { redact } from '../../redact';

/** Failures of these shared calls are only logged: the caller treats a missing result as a step not taken. */
export async function quietly<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (err) {
    console.warn(`${what} failed`, redact(err instanceof Error ? err.message : err));
    return undefined;
  }
}

/** A path from a caller, made relative to the service base. */
export const rel = (path: unknown): string => `/${String(path ?? '').replace(/^\/+/, '')}`;
/** A value put into a path or query string. */
export const q = (value: unknown): string => encodeURIComponent(String(value ?? ''));
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
