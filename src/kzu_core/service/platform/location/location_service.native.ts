/*
 * Translates expo-location's permission answers into the service's own states and reads a single
 * position within the caller's time limit.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, LocationService, RawFix } from './location_service_types';

/** Android: the system location permission and a single fix through expo-location. */
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // Tested before canAskAgain, or a permission nobody has asked for yet would read as 'denied'.
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export function createLocationService(): LocationService {
  return {
    permissionStatus: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    openAppSettings: () => Linking.openSettings(),
    async currentFix(timeoutMs): Promise<RawFix> {
      // The race only ends the waiting: the position request is not cancelled, and a timer that
      // fires after a fix has no effect on the result.
      const fix = await Promise.race([
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('location timed out')), timeoutMs),
        ),
      ]);
      // A null accuracy becomes undefined, as RawFix leaves it out when unknown.
      return {
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        accuracy: fix.coords.accuracy ?? undefined,
      };
    },
  };
}
