/*
 * Shows the app's icon and installed version above a list of links. The version is read
 * asynchronously after mounting and held in local state, so the page first renders without it. The
 * document rows join the current CDN base to a fixed path and hand the address and a title to the
 * "/webview" route, while the last row opens the in-app "/certificate" page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { log } from '@/kzu_core/utils/log';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { ContentPages } from '../../domain/user/menu_entity';

const appIcon = require('../../../../../assets/images/ic-tb.png') as number;

/**
 * `label` is the row's text and its React key, so it must be unique; `title` heads the web page
 * and may differ, as in the first row. `path` is appended to the CDN base as it stands, so it
 * keeps its leading slash.
 */
const PAGES: { label: string; title: string; path: string }[] = [
  { label: '服务协议', title: '用户服务协议', path: ContentPages.service },
  { label: '隐私政策', title: '隐私政策', path: ContentPages.privacy },
  { label: '接单建议', title: '接单建议', path: ContentPages.workProposal },
  { label: '收费规则', title: '收费规则', path: ContentPages.fee },
  { label: '信用规则', title: '信用规则', path: ContentPages.creditRules },
  { label: '注销协议', title: '注销协议', path: ContentPages.cancelRule },
];

function Cell({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Chevron direction="right" size={14} color={AppColors.textSecondary} />
    </Pressable>
  );
}

/** "关于我们": name, installed version, the published rules and the licences. */
export function AboutPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const cdn = useAtomValue(cdnProvider);
  const [version, setVersion] = useState('');
  // The lookup may settle after the page has gone; `live` is cleared on cleanup so that a late
  // answer sets no state.
  useEffect(() => {
    let live = true;
    store
      .get(deviceInfoServiceProvider)
      .packageInfo()
      .then(
        (info) => {
          // "1.2.0" is shown as "版本 v1.2.0"; an empty version, like a failed read, leaves the text
          // at "版本 " with no number.
          if (live && info.version !== '') setVersion('v' + info.version);
        },
        (error: unknown) => log('读取版本失败: ' + String(error)),
      );
    return () => {
      live = false;
    };
  }, [store]);
  return (
    <View style={styles.page}>
      <AppBar title="关于我们" onBack={() => router.pop()} />
      <View style={styles.head}>
        <Image source={appIcon} style={styles.icon} />
        <Text style={styles.name}>启工通-找活版</Text>
        <Text style={styles.version}>{'版本 ' + version}</Text>
      </View>
      {PAGES.map((page) => (
        <Cell
          key={page.label}
          label={page.label}
          onTap={() => void router.push(routeHref('/webview', { url: cdn + page.path, title: page.title }))}
        />
      ))}
      <Cell label="证件信息" onTap={() => void router.push('/certificate')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  head: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  icon: { width: 72, height: 72, borderRadius: 12 },
  name: { fontSize: 14, fontWeight: '600', color: AppColors.black },
  version: { fontSize: 13, color: AppColors.textSecondary },
  cell: {
    height: 52,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.divider20,
  },
  cellLabel: { fontSize: 14, color: AppColors.black },
});
