/*
 * Shows the privacy policy and hands the user's choice to the caller; it stores no consent itself.
 * After mount an effect reads the content host and the first connection kind, and the two
 * resulting state values choose the body: the policy page, the offline text or an empty text. The
 * two buttons stay usable in each of these cases, as they depend on neither value.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { connectivityServiceProvider } from '@/kzu_core/service/platform/connectivity/connectivity_provider';
import type { ConnectionKind } from '@/kzu_core/service/platform/connectivity/connectivity_types';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { loadedOnUse } from '@/kzu_ui_kit/widgets/loaded_on_use';

/**
 * Joined to the host by plain concatenation, so the leading slash is what separates the two.
 */
export const PRIVACY_PAGE_PATH = '/vuqprotocal/vuq_bc_privacy.html';

// Only a first launch shows the policy: the web view's code is not part of every launch's.
const Webview = loadedOnUse(() => import('@/kzu_ui_kit/webview/webview').then((m) => m.Webview));

export interface PolicyScreenProps {
  onAgree: () => void;
  onDisagree: () => void;
}

/** Mobile data or Wi-Fi count as online; Ethernet and other kinds do not. */
export function isOnlineKind(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile';
}

/** The privacy policy page of the content host with the two consent buttons. */
export function PolicyScreen({ onAgree, onDisagree }: PolicyScreenProps) {
  const store = useStore();
  // An empty host together with `online` true means "not read yet": the body is then the empty
  // text, so neither a page without a host nor the offline message shows while the connection kind
  // is awaited.
  const [base, setBase] = useState('');
  const [online, setOnline] = useState(true);

  useEffect(() => {
    let alive = true;
    void (async () => {
      // A one-time read without a subscription: a host or connection that changes later does not
      // update the screen.
      const cdn = store.get(cdnProvider);
      // Kept when the lookup throws; `isOnlineKind('none')` is false, so the offline text follows.
      let kind: ConnectionKind = 'none';
      try {
        kind = await store.get(connectivityServiceProvider).firstConnectionKind();
      } catch {
        // unknown counts as offline
      }
      // The screen may be unmounted while the connection kind is awaited; the cleanup then clears
      // `alive` and the late answer sets no state.
      if (!alive) return;
      setBase(cdn);
      setOnline(isOnlineKind(kind));
    })();
    return () => {
      alive = false;
    };
  }, [store]);

  let body;
  // Both conditions are needed: with a host but kind 'none' the offline text shows, and with kind
  // 'wifi' but an empty host the last branch keeps the body blank.
  if (base !== '' && online) body = <Webview url={base + PRIVACY_PAGE_PATH} />;
  else if (!online) body = <Text style={styles.offline}>网络未连接</Text>;
  else body = <Text>{''}</Text>;

  return (
    <View style={styles.screen}>
      <View style={styles.body}>{body}</View>
      <View style={[styles.bar, { height: rpx(64) }]}>
        <Pressable role="button" onPress={onDisagree} style={[styles.button, styles.disagree]}>
          <Text style={[styles.disagreeLabel, { fontSize: px(16) }]}>不同意并退出</Text>
        </Pressable>
        <View style={{ width: rpx(10) }} />
        <Pressable role="button" onPress={onAgree} style={[styles.button, styles.agree]}>
          <Text style={[styles.agreeLabel, { fontSize: px(16) }]}>同意并使用</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  offline: { textAlign: 'center', marginTop: 40, color: 'rgba(0,0,0,0.5)' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disagree: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.2)' },
  disagreeLabel: { fontWeight: '500', color: 'rgba(0,0,0,0.5)' },
  agree: { backgroundColor: AppColors.primary },
  agreeLabel: { fontWeight: '600', color: AppColors.white },
});
