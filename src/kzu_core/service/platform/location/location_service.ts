import type { LocationPermission, LocationService, RawFix } from './location_service_types';

/**
 * Web/dev build: the browser's geolocation. The permission is the browser's site permission; its
 * settings page cannot be opened from a page, so `openAppSettings` does nothing.
 */
function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'permanentlyDenied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

function position(timeoutMs: number, maximumAge: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (geo === undefined) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: timeoutMs, maximumAge });
  });
}

export function createLocationService(): LocationService {
  return {
    permissionStatus: queryPermission,
    async requestPermission() {
      try {
        await position(10_000, 60_000);
        return 'granted';
      } catch (error) {
        const code = (error as GeolocationPositionError | undefined)?.code;
        // PERMISSION_DENIED; any other failure leaves the permission as the browser has it.
        return code === 1 ? 'denied' : queryPermission();
      }
    },
    openAppSettings: () => Promise.resolve(),
    async currentFix(timeoutMs): Promise<RawFix> {
      const fix = await position(timeoutMs, 0);
      return {
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        accuracy: fix.coords.accuracy,
      };
    },
  };
}
