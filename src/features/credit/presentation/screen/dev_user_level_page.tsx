import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';

import { UserLevelScreen } from './user_level_screen';

/** The credit tab on a page of its own, for the developer pages. */
export function DevUserLevelPage() {
  const router = useAtomValue(routerProvider);
  return (
    <View style={styles.page}>
      <AppBar title="我的信用" onBack={() => router.pop()} />
      <UserLevelScreen />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
