/*
 * Turns a user agent string into a browser label by substring checks and wraps it in a record
 * whose position starts as empty strings. The record is returned at once; a position that arrives
 * later is written into the same object.
 */
import { geolocation } from '@/platform/geolocation';

export interface ClientInfo {
  browserName: string;
  position: { latitude: number | string; longitude: number | string };
  userAgent: string;
}

export function browserNameOf(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  // The first match wins: "Chrome/120 Safari/537" gives 'Chrome', so 'safari' has to come last.
  if (ua.includes('chrome')) return 'Chrome';
  if (ua.includes('edge')) return 'edge';
  if (ua.includes('edg')) return 'chromium based edge (dev or canary)';
  if (ua.includes('opr')) return 'opera';
  if (ua.includes('trident')) return 'ie';
  if (ua.includes('firefox')) return 'firefox';
  if (ua.includes('safari')) return 'safari';
  return '';
}

/** The client record sent with presence; the position fills in later when it arrives. */
export async function getClientInfo(userAgent: string = navigator.userAgent): Promise<ClientInfo> {
  const info: ClientInfo = { browserName: browserNameOf(userAgent), position: { latitude: '', longitude: '' }, userAgent };
  void geolocation()
    .currentIfAllowed()
    .then((p) => {
      // Fills the nested object the caller already holds, so a deep copy taken earlier keeps the
      // empty strings.
      if (p) Object.assign(info.position, p);
    });
  return info;
}
