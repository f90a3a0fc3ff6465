/*
 * Shows one workplace on a map that fills the upper part of the body, with a floating card over
 * its lower edge holding the address and two actions. The raw `addr` record is decoded once and
 * the result feeds the map, the card text, the copy action and the navigation action. The map
 * needs a height in numbers, so it appears only after the body has reported its own layout. A null
 * record leads to a short message under the same app bar, so the way back stays available.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';
import { AddrInfoEntity } from '@/shared/workplace/addr_info_entity';
import { MapPlanning } from '@/shared/workplace/map_planning';
import { copyAddress, launchNavigation } from '@/shared/workplace/workplace_actions';
import { WorkplaceImages } from '@/shared/workplace/workplace_images';

/**
 * Fixed height of the floating card in plain layout units, not scaled by px. The map stops 75
 * units above the bottom of the body, less than this height, so the card covers the map's lower
 * edge. With a body of 700 and px(16) equal to 16, the map ends at 625 and the card spans 559 to
 * 684.
 */
const CARD_HEIGHT = 125;

/** "查看地图": the route map of a workplace, its address with "复制地址", and "导航". */
export function MapCheckDetail({ addr: extra }: { addr: Record<string, unknown> | null }) {
  const router = useAtomValue(routerProvider);
  const store = useStore();
  // Decoding is memoized on the incoming record, so the re-render after the layout measurement
  // keeps the same entity for MapPlanning. Null skips the decoder.
  const addr = useMemo(() => (extra === null ? null : AddrInfoEntity.decode(extra)), [extra]);
  // Zero means not measured yet. onLayout sets it after the first layout and again when the body
  // changes size, which resizes the map.
  const [bodyHeight, setBodyHeight] = useState(0);

  // This return has to stay below all the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (addr === null) {
    // Opened without a workplace (a reload of the page): nothing to show but the way back.
    return (
      <View style={styles.root}>
        <AppBar title="查看地图" onBack={() => router.pop()} />
        <View style={styles.missing}>
          <Text style={styles.missingText}>地址信息已失效，请返回后重新打开</Text>
        </View>
      </View>
    );
  }
  // The address comes in two parts: the plain text and an optional `maskedNote`, which is drawn in
  // red right after it when it is not null.
  const line = AddrInfoEntity.addressLine(addr);
  return (
    <View style={styles.root}>
      <AppBar title="查看地图" onBack={() => router.pop()} />
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        {bodyHeight > 0 ? <MapPlanning addr={addr} height={Math.max(0, bodyHeight - 75)} /> : null}
        <View style={styles.card}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={styles.company}>
              {addr.company_name}
            </Text>
            <Pressable role="button" hitSlop={8} onPress={() => void copyAddress(store, addr)}>
              <Text style={styles.copy}>复制地址</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Image source={WorkplaceImages.location} style={styles.pin} />
            <View style={styles.place}>
              <Text numberOfLines={1} style={styles.brief}>
                {addr.brief}
              </Text>
              <Text numberOfLines={2} style={styles.address}>
                {line.text}
                {line.maskedNote !== null ? <Text style={styles.masked}>{line.maskedNote}</Text> : null}
              </Text>
            </View>
            <Pressable role="button" style={styles.navi} onPress={() => void launchNavigation(store, addr)}>
              <Text style={styles.naviText}>导航</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: px(14), color: AppColors.textMuted },
  card: {
    position: 'absolute',
    left: px(12),
    right: px(12),
    bottom: px(16),
    height: CARD_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: px(10),
    padding: px(12),
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  company: { flex: 1, fontSize: px(15), fontWeight: '700', color: AppColors.black },
  copy: { fontSize: px(13), color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line, marginVertical: px(10) },
  pin: { width: px(18), height: px(18), marginRight: px(8) },
  place: { flex: 1 },
  brief: { fontSize: px(15), fontWeight: '700', color: AppColors.black },
  address: { fontSize: px(12), color: AppColors.textMuted, marginTop: px(2) },
  masked: { color: AppColors.stateRed },
  navi: {
    backgroundColor: AppColors.primary,
    borderRadius: px(15),
    paddingHorizontal: px(16),
    height: px(30),
    justifyContent: 'center',
    marginLeft: px(8),
  },
  naviText: { color: AppColors.white, fontSize: px(14) },
});
