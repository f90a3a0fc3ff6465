/** The state of the location permission as the platform reports it. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

/** One raw fix of the device, in WGS-84 as the GPS gives it. */
export interface RawFix {
  latitude: number;
  longitude: number;
  /** Metres, when known. */
  accuracy?: number;
}

/** The device's position and the location permission. */
export interface LocationService {
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the worker (the system prompt); answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** One fix, battery-saving accuracy; rejects when the platform gives none. */
  currentFix(timeoutMs: number): Promise<RawFix>;
}
