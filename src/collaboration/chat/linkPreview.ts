// Link previews go only through the tenant's own proxy; without one, links get no card.
import { settings } from '@/core/settings';
import { isRecord } from '@/core/valueGuards';
import { safeLink } from './messageWords';

/**
 * What a preview card shows; `url` and a non-null `image` are both http(s) addresses as normalised
 * by `safeLink`.
 */
export interface LinkPreview {
  url: string;
  title: string;
  description: string;
  image: string | null;
}

/**
 * Resolves to null on every failure, thrown or answered, so callers need no catch.
 */
export async function fetchLinkPreview(link: string, proxy: string = settings.linkPreviewProxyUrl): Promise<LinkPreview | null> {
  const url = safeLink(link);
  if (!proxy || !url) return null;
  try {
    // Joins with the proxy's own query: "/p?k=1" becomes "/p?k=1&url=...", "/p" becomes
    // "/p?url=...".
    const answer = await fetch(`${proxy}${proxy.includes('?') ? '&' : '?'}${new URLSearchParams({ url })}`, { credentials: 'omit' });
    if (!answer.ok) return null;
    const body: unknown = await answer.json();
    if (!isRecord(body)) return null;
    return { url, title: String(body.title ?? ''), description: String(body.description ?? ''), image: typeof body.image === 'string' ? safeLink(body.image) : null };
  } catch {
    return null;
  }
}
