/*
 * Lists shortcuts to screens that are otherwise awkward to reach. Each entry pushes a route except
 * Token, which has no route and instead flips local state that lays the token page over the menu.
 * Entries whose routes need parameters use the sample paths exported here, which tests can compare
 * against.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/kzu_ui_kit/style/theme_provider';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { DevTokenPage } from './dev_token_page';
import { DevListTile } from '../widgets/dev_list_tile';

/** Sample values for the settlement forms, whose routes require them. */
export const DEV_RESETTLE_PATH = routeHref('/resettle', { id: 1, money: '100.0', total: '120.0' });
export const DEV_APPEND_PAY_PATH = routeHref('/append_pay', { id: 1 });

/** Shortcuts for developers and testers; reached only by opening "/dev". */
export function DevPage() {
  const router = useAtomValue(routerProvider);
  const theme = useAppTheme();
  const [tokenOpen, setTokenOpen] = useState(false);
  // Kept stable because DevTokenPage subscribes to back presses in an effect that depends on
  // onClose; a new function on each render would make it resubscribe each time.
  const closeToken = useCallback(() => setTokenOpen(false), []);
  // The label also serves as the React key of its tile, so two entries must not share one.
  const entries: { label: string; onPress: () => void }[] = [
    { label: 'KYC', onPress: () => void router.push('/kyc') },
    { label: 'Sign In', onPress: () => void router.push('/sign_in') },
    { label: '重新结算', onPress: () => void router.push(DEV_RESETTLE_PATH) },
    { label: '追加', onPress: () => void router.push(DEV_APPEND_PAY_PATH) },
    { label: 'Token', onPress: () => setTokenOpen(true) },
    { label: '代理设置', onPress: () => void router.push('/dev/proxy_setting') },
    { label: '图片与证件', onPress: () => void router.push('/dev/media') },
    { label: '我的信用', onPress: () => void router.push('/dev/user_level') },
  ];
  // The back handler is given only when the router has something to pop. The token page comes last
  // so that it is drawn over the menu, which stays mounted beneath it.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar title="开发者" onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((e) => (
          <DevListTile key={e.label} title={e.label} chevron onPress={e.onPress} />
        ))}
      </ScrollView>
      {tokenOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <DevTokenPage onClose={closeToken} />
        </View>
      ) : null}
    </View>
  );
}

export default DevPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12 },
});
