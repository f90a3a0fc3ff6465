/*
 * Shows a scrolling row of tabs whose selected index is local state; a tap moves the highlight and
 * `aria-selected`, while the body keeps the same text whichever tab is on.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';

/**
 * The labels are also the React keys, so they must stay distinct.
 */
const TABS = ['全部', '待面试', '已到面', '待评价'] as const;

/** "/user/job_interview": the interviews' tabs over a placeholder body; nothing is requested. */
export function JobInterviewPage() {
  const router = useAtomValue(routerProvider);
  // An index into TABS; 0 opens the page on 全部.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <AppBar title="我的面试" onBack={() => router.pop()} />
      <ScrollView horizontal role="tablist" style={styles.bar} contentContainerStyle={styles.barContent}>
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={i === tab}
            onPress={() => setTab(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, i === tab ? styles.tabOn : null]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.body}>
        <Text>Job Interview</Text>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` holds the tab bar to the height of its tabs; a ScrollView grows by default and
 * would otherwise share the free height with the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexGrow: 0 },
  barContent: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 10 },
  tabText: { fontSize: 15, color: AppColors.text60 },
  tabOn: { color: AppColors.primary, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
