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
