import type { LocationPermission } from '../location/location_service_types';

/** The camera permission, in the location permission's terms. */
export type CameraPermission = LocationPermission;

export interface CameraPermissionService {
  status(): Promise<CameraPermission>;
  /** Asks the worker (the system prompt); answers the state afterwards. */
  request(): Promise<CameraPermission>;
}
