import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocationInfo } from '@/kzu_core/entities/location_info';
import { getPosition, LOCATION_FAILED_TEXT } from '@/kzu_ui_kit/map/get_position';
import { MapView } from '@/kzu_ui_kit/map/map_view';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { useCloseSelf } from '@/shared/routes/use_close_self';

/**
 * "/map": locates the worker, then shows the place picker centred there; closes with the chosen
 * place (once), or without one on "取消" or back. A failed or missing fix says so and still opens the
 * map (at latitude and longitude 0), where the keyword search works.
 */
export function MapPage() {
  const store = useStore();
  // Closing only this page makes a second choice (a double tap) close nothing else.
  const closeSelf = useCloseSelf();
  const [location, setLocation] = useState<LocationInfo | null>(null);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      AppToast.showLoading('正在定位...');
      const fix = await getPosition(store).catch(() => ({ latitude: 0, longitude: 0 }) as LocationInfo);
      if (!mounted) return;
      setLocation(fix);
      AppToast.cancel();
      if (fix.latitude === 0) AppToast.showText(LOCATION_FAILED_TEXT);
    })();
    return () => {
      mounted = false;
    };
  }, [store]);

  if (location === null) return <View style={styles.placeholder} testID="map-locating" />;
  return (
    <MapView
      center={{ latitude: location.latitude, longitude: location.longitude }}
      onCancel={() => closeSelf()}
      onSelected={(place) => closeSelf(place)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: '#F4F5F7' },
});
