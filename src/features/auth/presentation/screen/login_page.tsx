/*
 * Draws the sign-in screen and decides where a finished sign-in leads. A background picture lies
 * behind a scrolling column with the heading and SignInForm. The form does the requests and
 * reports back through onSuccess, which sends the router to "/".
 */
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { routerProvider } from '@/shared/routes/router_service';

import { SignInForm } from '../widgets/sign_in_form';

const bgDengl = require('../../../../../assets/images/bg-dengl.png') as number;
const bgLogo = require('../../../../../assets/images/bg-logo.png') as number;

/** Marks the sign-in screen as interactive for the start-up benchmark. */
function markInteractive(): void {
  // Some JavaScript runtimes have no performance object or no mark method; there the mark is
  // skipped.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('signin-interactive');
  }
}

/** The sign-in screen: mobile number and SMS code, no password, no separate registration. */
export function LoginPage() {
  // The router is read from this store when the sign-in succeeds, not during render, so the page
  // does not subscribe to it.
  const store = useStore();

  // The empty dependency list ties the mark to mounting, after the first commit; later renders add
  // none.
  useEffect(() => {
    markInteractive();
  }, []);

  return (
    <View style={styles.page}>
      <Image source={bgDengl} resizeMode="contain" style={styles.background} />
      <SafeAreaView style={styles.safe}>
        <DismissKeyboardView scroll contentContainerStyle={styles.column}>
          <View style={{ marginTop: 70 }}>
            <Image source={bgLogo} style={{ width: rpx(44), height: rpx(52) }} />
            <Text style={[styles.title, { fontSize: px(24) }]}>欢迎登录启工通-找活版</Text>
            <Text style={styles.subtitle}>手机验证码直接登录，无需注册</Text>
          </View>
          <View style={{ marginTop: 50 }}>
            <SignInForm onSuccess={() => store.get(routerProvider).go('/')} />
          </View>
        </DismissKeyboardView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The background is absolute, so it takes no room in the layout, and its undefined height leaves
 * the size to aspectRatio: 360 wide gives 240 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: undefined,
    aspectRatio: 1.5,
  },
  safe: { flex: 1, backgroundColor: 'transparent' },
  column: { paddingHorizontal: 30, paddingBottom: 30, flexGrow: 1 },
  title: { marginTop: 20, fontWeight: '600', color: AppColors.black },
  subtitle: { marginTop: 5, color: AppColors.textGrey },
});
