/*
 * Asks for one position on mount and shows a placeholder until the answer arrives. That answer
 * becomes the map's centre, and the map's two callbacks leave the route: cancelling pops with no
 * value, selecting pops with the place. A failed lookup still opens the map, with a toast
 * explaining it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NO_POSITION, type LocationInfo } from '@/kzu_core/entities/location_info';
import { getPosition, LOCATION_FAILED_TEXT } from '@/kzu_ui_kit/map/get_position';
import { MapView } from '@/kzu_ui_kit/map/map_view';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { routerProvider } from '@/shared/routes/router_service';

function Skeleton() {
  return (
    <View style={styles.skeleton} testID="user-location-skeleton">
      <View style={[styles.bone, { height: 44 }]} />
      <View style={[styles.bone, { flex: 1 }]} />
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.bone, { height: 48 }]} />
      ))}
    </View>
  );
}

/** "/user_location": the place picker at the worker's position; closes with the chosen place. */
export function UserLocationPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // Null means the lookup has not answered yet; a failed one is stored as NO_POSITION, so the
  // skeleton cannot stay up because of a rejection.
  const [fix, setFix] = useState<LocationInfo | null>(null);

  useEffect(() => {
    let mounted = true;
    AppToast.showLoading('正在定位...');
    void getPosition(store)
      .catch(() => NO_POSITION)
      .then((place) => {
        // The lookup cannot be aborted from here, so an answer that arrives after unmount is
        // dropped before it touches state or toasts.
        if (!mounted) return;
        AppToast.cancel();
        setFix(place);
        if (place.latitude === 0) AppToast.showText(LOCATION_FAILED_TEXT);
      });
    return () => {
      mounted = false;
    };
  }, [store]);

  if (fix === null) return <Skeleton />;
  return (
    <View style={styles.page}>
      <MapView
        center={{ latitude: fix.latitude, longitude: fix.longitude }}
        onCancel={() => router.pop()}
        onSelected={(place) => router.pop(place)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  skeleton: { flex: 1, backgroundColor: AppColors.white, padding: 12, gap: 12 },
  bone: { borderRadius: 6, backgroundColor: AppColors.chipGrey },
});
