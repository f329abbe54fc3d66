// Addresses of the task screens: relative paths for the tenant's admin service, absolute ones on
// the maker's central bases. Every value put into a path or query is encoded here.
import { settings } from '@/core/settings';

type QueryValue = string | number | boolean | null | undefined;

/** A path with its query; values are encoded, missing ones left out. */
export function withQuery(path: string, query: Record<string, QueryValue> = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== null) params.append(key, String(value));
  const text = params.toString();
  if (!text) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/** One path segment (an Oid or a module): encoded, so it cannot climb out of its place. */
export const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

function absolute(base: string, path: string, origin: string): string {
  return new URL(`${base.replace(/\/+$/, '')}${path}`, origin || 'http://localhost').href;
}

const here = () => (typeof window === 'undefined' ? '' : window.location.origin);

/** An address on the central admin service (`CENTRAL_ADMIN_URL`). */
export function centralAdmin(path: string, query?: Record<string, QueryValue>, origin: string = here()): string {
  return withQuery(absolute(settings.centralAdminUrl, path, origin), query);
}

/** An address on the central core portal (`CENTRAL_CORE_URL`). */
export function centralCore(path: string, query?: Record<string, QueryValue>, origin: string = here()): string {
  return withQuery(absolute(settings.centralCoreUrl, path, origin), query);
}
