/*
 * Shows how a sign-up ended, judged by the status it is given, above a card that offers the app.
 * It makes no request and keeps no state of its own. Both ways out pop the route and differ only
 * in the result they hand back: the back button gives none, the download button gives true.
 */
import { useAtomValue } from 'jotai';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';

import { JobImages } from '../widgets/job_images';

/** The sign-up result: success (1), failure (0) or another outcome, and the app download card. */
export function JobJoinResultPage({ status }: { status: number | null }) {
  // The download button starts nothing here. It pops with true, and whoever pushed this page and
  // awaits the result can tell that from a plain back, which yields no value. Changing the popped
  // value therefore changes what the opener receives.
  const router = useAtomValue(routerProvider);
  return (
    <View style={styles.root}>
      <AppBar title="启工通-找活" onBack={() => router.pop()} />
      <ScrollView>
        <View style={styles.result}>
          <Image
            testID={status === 0 ? 'join-failed-icon' : 'join-succeeded-icon'}
            source={status === 0 ? JobImages.joinFailed : JobImages.joinSucceeded}
            style={styles.icon}
          />
          <Text style={styles.title}>{status === 1 ? '抢单成功' : '{对应条件不匹配的提示}'}</Text>
          <Text style={styles.hint}>请在 app 中查看更多信息</Text>
        </View>
        <View style={styles.card}>
          <Image source={JobImages.appIcon} style={styles.appIcon} />
          <View style={styles.cardText}>
            <Text style={styles.appName}>启工通-找活版</Text>
            <Text style={styles.appHint}>更多订单可点击下载App</Text>
          </View>
          <Pressable role="button" style={styles.download} onPress={() => router.pop(true)}>
            <Text style={styles.downloadText}>立即下载</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card is a row in which the text takes the free width, so the download button keeps to the
 * right edge however long the text is. The button's radius of 15 is half its height of 30, which
 * makes its ends round; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  result: { height: 240, alignItems: 'center', justifyContent: 'center' },
  icon: { width: px(72), height: px(72), marginBottom: px(16) },
  title: { fontSize: px(22), fontWeight: '700', color: AppColors.black },
  hint: { fontSize: px(13), color: AppColors.textGrey, marginTop: px(8), textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px(16),
    padding: px(12),
    backgroundColor: AppColors.panelFill,
    borderWidth: 1,
    borderColor: AppColors.line,
    borderRadius: px(8),
  },
  appIcon: { width: px(44), height: px(44), marginRight: px(10) },
  cardText: { flex: 1 },
  appName: { fontSize: px(15), fontWeight: '700', color: AppColors.black },
  appHint: { fontSize: px(12), color: AppColors.textMuted, marginTop: px(2) },
  download: {
    backgroundColor: AppColors.primary,
    borderRadius: px(15),
    paddingHorizontal: px(14),
    height: px(30),
    justifyContent: 'center',
  },
  downloadText: { color: AppColors.white, fontSize: px(13) },
});
