import type {
  LocationPermission,
  LocationService,
  RawFix,
} from '@/kzu_core/service/platform/location/location_service_types';

/** A scriptable location service: set the permission, the answer to a request and the next fix. */
export class FakeLocationService implements LocationService {
  permission: LocationPermission = 'granted';
  /** What the system prompt answers; the permission becomes it. */
  answer: LocationPermission = 'granted';
  /** The next fix; an Error rejects, 'hang' never answers. */
  nextFix: RawFix | Error | 'hang' = { latitude: 39.9087, longitude: 116.3975, accuracy: 20 };
  requests = 0;
  fixes = 0;
  settingsOpened = 0;

  permissionStatus(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return Promise.resolve(this.answer);
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  currentFix(): Promise<RawFix> {
    this.fixes += 1;
    const next = this.nextFix;
    if (next === 'hang') return new Promise(() => {});
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
