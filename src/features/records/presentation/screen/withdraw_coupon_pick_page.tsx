/*
 * Shows a scrolling page of coupon cards under a bar with a back button. The page owns the closing
 * action and hands it to each card as a callback, so the card itself knows nothing of routes. The
 * bar's back button takes the other way out and pops the router directly.
 */
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

/**
 * A card whose whole surface is the button; the texts inside carry no handlers of their own.
 */
function CouponPickTile({ onPick }: { onPick: () => void }) {
  // The yen sign is nested in the price text, so it inherits the colour and weight and overrides
  // only the size, 12 against 28.
  return (
    <Pressable role="button" onPress={onPick} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name}>提现手续费减免</Text>
          <Text style={styles.small}>有效期至2024.12.12</Text>
        </View>
        <Text style={styles.price}>
          <Text style={styles.yen}>¥</Text>10
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.small}>仅限提现使用</Text>
    </Pressable>
  );
}

/** "选择优惠券": the coupons a withdrawal may use (sample cards); a tap goes back. */
export function WithdrawCouponPickPage() {
  const router = useAtomValue(routerProvider);
  const close = useCloseSelf();
  // The arrow functions drop the press event, so close is called without arguments.
  // alwaysBounceVertical lets the list bounce on iOS even when the cards are shorter than the
  // screen.
  return (
    <View style={styles.page}>
      <AppBar title="选择优惠券" onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body} alwaysBounceVertical>
        <View style={styles.header}>
          <Text style={styles.headerText}>可使用券</Text>
          <Text style={styles.count}>2张</Text>
        </View>
        <CouponPickTile onPick={() => close()} />
        <CouponPickTile onPick={() => close()} />
      </ScrollView>
    </View>
  );
}

/**
 * The card has a fixed height: 128 less 16 of padding at both ends leaves 96 points, in which the
 * content is centred. Larger text or another row has to fit into that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerText: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  count: { fontSize: 14, color: AppColors.textSecondary, marginLeft: 8 },
  card: {
    height: 128,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  small: { fontSize: 12, color: AppColors.textSecondary, marginTop: 4 },
  price: { fontSize: 28, fontWeight: '600', color: AppColors.danger },
  yen: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider08, marginVertical: 12 },
});
