/*
 * Tells the user that the page does not exist and offers one button to "/", drawn on the theme's
 * scaffold background.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/kzu_ui_kit/style/theme_provider';
import { routerProvider } from '@/shared/routes/router_service';
import { PageActionButton } from '@/shared/widgets/page_action_button';

export const NOT_FOUND_TEXT = '页面不存在';
/**
 * Lets tests find the page without relying on its wording.
 */
export const NOT_FOUND_TEST_ID = 'not-found';

/** Shown for a path that matches no route; leads to the home page. */
export function NotFoundPage() {
  const router = useAtomValue(routerProvider);
  const theme = useAppTheme();
  // The button goes to "/" instead of popping, so it does not depend on an earlier screen being
  // there to return to.
  return (
    <View
      testID={NOT_FOUND_TEST_ID}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{NOT_FOUND_TEXT}</Text>
        <PageActionButton label="返回首页" onPress={() => router.go('/')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#333333' },
});
