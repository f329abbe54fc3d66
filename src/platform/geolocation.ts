// The device position, asked for only where the user has already allowed it:
// background requests (presence, room joins) never raise a permission prompt.

export interface Position {
  latitude: number | string;
  longitude: number | string;
}

export interface GeolocationService {
  /** resolves to the position, or null when it is not allowed or not available */
  currentIfAllowed(): Promise<Position | null>;
  /** asks for the position, prompting when needed (a user's own action) */
  request(): Promise<Position | null>;
}

function read(timeout: number): Promise<Position | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null);
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout, maximumAge: 60_000 },
    );
  });
}

export const browserGeolocation: GeolocationService = {
  async currentIfAllowed() {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
      if (status?.state !== 'granted') return null;
    } catch {
      return null;
    }
    return read(10_000);
  },
  request: () => read(20_000),
};

let active: GeolocationService = browserGeolocation;

export function geolocation(): GeolocationService {
  return active;
}

/** Tests put a fake in place. */
export function useGeolocation(service: GeolocationService): void {
  active = service;
}

// The attendance clock follows the user's position closely and must tell a refusal from a failure.

export type PositionFix = { status: 'fix'; latitude: number; longitude: number } | { status: 'refused' } | { status: 'unavailable' };

export interface PositionWatcher {
  /** one high-accuracy fix, prompting when needed */
  locate(): Promise<PositionFix>;
  /** follows the position; returns the function that ends the watch */
  watch(onFix: (fix: PositionFix) => void): () => void;
}

const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 };
// A one-off fix may be a few seconds old: the watch keeps the position fresh, and a device whose
// position has not moved may not answer a demand for a brand-new fix at all.
const ONE_FIX: PositionOptions = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 15_000 };

function fixOf(p: GeolocationPosition): PositionFix {
  return { status: 'fix', latitude: p.coords.latitude, longitude: p.coords.longitude };
}

function failureOf(error: GeolocationPositionError): PositionFix {
  return error.code === error.PERMISSION_DENIED ? { status: 'refused' } : { status: 'unavailable' };
}

export const browserPositionWatcher: PositionWatcher = {
  locate() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve({ status: 'unavailable' });
      navigator.geolocation.getCurrentPosition((p) => resolve(fixOf(p)), (e) => resolve(failureOf(e)), ONE_FIX);
    });
  },
  watch(onFix) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onFix({ status: 'unavailable' });
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition((p) => onFix(fixOf(p)), (e) => onFix(failureOf(e)), HIGH_ACCURACY);
    return () => navigator.geolocation.clearWatch(id);
  },
};

/** A watcher for tests: `locate` answers from a list (the last answer repeats), `move` feeds the watches. */
export function createFakePositionWatcher(answers: PositionFix[]): PositionWatcher & { move(fix: PositionFix): void; watching(): number; located: number } {
  const queue = [...answers];
  const listeners = new Set<(fix: PositionFix) => void>();
  const fake = {
    located: 0,
    async locate() {
      fake.located += 1;
      return (queue.length > 1 ? queue.shift() : queue[0]) ?? ({ status: 'unavailable' } as PositionFix);
    },
    watch(onFix: (fix: PositionFix) => void) {
      listeners.add(onFix);
      return () => listeners.delete(onFix);
    },
    move(fix: PositionFix) {
      listeners.forEach((l) => l(fix));
    },
    watching: () => listeners.size,
  };
  return fake;
}

let activeWatcher: PositionWatcher = browserPositionWatcher;

export function positionWatcher(): PositionWatcher {
  return activeWatcher;
}

/** Tests put a fake in place; null restores the device's. */
export function usePositionWatcher(next: PositionWatcher | null): void {
  activeWatcher = next ?? browserPositionWatcher;
}
