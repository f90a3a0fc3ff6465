/*
 * Draws a fixed screen of two captioned grey boxes under an app bar; nothing is loaded, and the
 * one action is the bar's back, which pops the router.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';

/** A licence picture's place: our own placeholder drawing with its caption. */
function Licence({ title }: { title: string }) {
  // The title is both the visible caption and the label a screen reader gets for the box.
  return (
    <View style={styles.licence} accessibilityLabel={title}>
      <Text style={styles.licenceText}>{title}</Text>
    </View>
  );
}

/** "/certificate": the marketplace's two licences. */
export function CertificatePage() {
  const router = useAtomValue(routerProvider);
  return (
    <View style={styles.page}>
      <AppBar title="证件信息" onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Licence title="营业执照" />
        <Licence title="人力资源服务许可证" />
      </ScrollView>
    </View>
  );
}

/**
 * A box is 375 wide but capped at its parent's width: on a 320-wide screen it shrinks to 320 while
 * the height stays 260.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingTop: 10, gap: 10, alignItems: 'center' },
  licence: {
    width: 375,
    maxWidth: '100%',
    height: 260,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.chipGrey,
  },
  licenceText: { fontSize: 16, color: AppColors.textBody },
});
