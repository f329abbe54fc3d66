// The tenant paths of the ferry pages, shared with the stand-in services.
export const FERRY_PATHS = {
  schedule: 'ferryschedule',
  pricing: 'ferrypricing',
  scheduleGenerate: 'ferryschedulegenerate',
  pricingGenerate: 'ferrypricinggenerate',
  updateSchedule: 'updateschedule',
  routes: 'data/route',
  partners: 'autocomplete/businesspartner',
} as const;

/** One record under a list path; the Oid comes from the address bar, so it is encoded as one segment. */
export function recordPath(base: string, oid: string): string {
  return `${base}/${encodeURIComponent(oid)}`;
}
