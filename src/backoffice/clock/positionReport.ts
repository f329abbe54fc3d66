// The diagnostic text support asks for: who, where, and the flags that decided the clock.
export interface PositionReportInput {
  userName: string;
  name: string;
  date: string;
  address: string;
  latitude: number | '';
  longitude: number | '';
  company: unknown;
  disableGps: boolean;
  forceShowButton: boolean;
  outside: boolean;
  version: string;
}

export function positionReport(p: PositionReportInput): string {
  return [
    `Your Current Login: ${p.userName}`,
    `Name: ${p.name}`,
    `Date: ${p.date}`,
    '',
    'Your current position: ',
    p.address,
    '',
    `Latitude: ${p.latitude}`,
    `Longitude: ${p.longitude}`,
    '',
    `Username:${p.userName}`,
    `Company: ${String(p.company ?? '')}`,
    `DisableGPS: ${p.disableGps}`,
    `ForceShowButton: ${p.forceShowButton}`,
    `checkRadius: ${p.outside}`,
    `Version: ${p.version}`,
  ].join('\n');
}

/** The address lookup of the tenant's own service; coordinates as plain decimals. */
export const addressPath = (latitude: number, longitude: number): string => `development/map/address?coordinate=${encodeURIComponent(`${latitude},${longitude}`)}`;

/** The outside reverse-geocoding request, or null when its base or key is not set. */
export function outsideGeocodeUrl(base: string, key: string, latitude: number, longitude: number): string | null {
  if (!base || !/^[0-9a-f]{32}$/.test(key)) return null;
  const query = new URLSearchParams({ access_key: key, query: `${latitude},${longitude}` });
  return `${base.replace(/\/+$/, '')}/v1/reverse?${query.toString()}`;
}

/** The shown text of an address reply: a text, or a record's label or name. */
export function addressText(reply: unknown): string | null {
  if (typeof reply === 'string') return reply.trim() && !reply.trim().startsWith('<') ? reply : null;
  if (reply && typeof reply === 'object') {
    const r = reply as Record<string, unknown>;
    for (const key of ['address', 'Address', 'label', 'Name', 'name']) if (typeof r[key] === 'string') return r[key] as string;
  }
  return null;
}
