// Deployment values of the module popups (shipping, people). They are read where those popups load,
// not with the start-up settings, so the first screens carry none of them.

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function positiveNumber(name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** "OID=Shown name" pairs, separated by "|". */
function choices(name: string, fallback: string): { Oid: string; Name: string }[] {
  return text(name, fallback)
    .split('|')
    .map((pair) => pair.split('='))
    .filter((pair) => pair[0]?.trim())
    .map(([oid, shown]) => ({ Oid: oid.trim(), Name: (shown ?? oid).trim() }));
}

export const moduleSettings = {
  /** the divisor of length × width × height (cm) that gives the volumetric weight (kg) */
  shippingVolumetricDivisor: positiveNumber('VITE_SHIPPING_VOLUMETRIC_DIVISOR', 6000),
  /** the sender status choices of a shipment */
  shippingSenderStatuses: choices(
    'VITE_SHIPPING_SENDER_STATUSES',
    'E-COMMERCE=E-COMMERCE|LOCAL=PRODUK LOKAL / BATAM|LUAR=EKS LUAR BATAM/TRANSIT|RETURN=SALAH KIRIM/RETURN|PERSONAL=PERSONAL EFFECT',
  ),
  /** the role a person added to a record gets unless another is chosen */
  peopleDefaultRole: text('VITE_PEOPLE_DEFAULT_ROLE', 'Programmer'),
};
