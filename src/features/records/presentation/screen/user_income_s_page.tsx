/*
 * Shows two record lists, income and withdrawals, under one pair of tabs. The selected index is
 * the only state of the page: the tab bar sets it and the pages follow it.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { TabBar, TabPages } from '@/kzu_ui_kit/widgets/tab_pages';
import { routerProvider } from '@/shared/routes/router_service';

import { IncomeListView } from '../lists/income_list_view';
import { WithdrawHistoryList } from '../lists/withdraw_history_list';

const TABS = ['订单收入', '订单提现'] as const;
/**
 * Matched to the titles by position: index 0 is the income list, index 1 the withdrawals.
 * Reordering one array means reordering the other.
 */
const PAGES = [() => <IncomeListView />, () => <WithdrawHistoryList />];

/** "收支明细": the income settled orders brought in, and the withdrawals asked for. */
export function UserIncomeSPage() {
  const router = useAtomValue(routerProvider);
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <AppBar title="收支明细" onBack={() => router.pop()} />
      <TabBar titles={TABS} index={tab} onSelect={setTab} height={44} />
      <TabPages index={tab} pages={PAGES} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
});
