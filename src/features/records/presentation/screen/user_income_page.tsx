/*
 * Renders an income page: a bar, a header with tabs and a month button, and the paged body below.
 * The tab index is held here and handed to both the tab bar and the pages, so header and body stay
 * on the same position. The date is separate state, changed only through the date picker and shown
 * in the header as year and month. Leaving goes through the shared router, which pops this page.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDatePicker, type PickedDate } from '@/kzu_ui_kit/form/picker/date/date_picker_sheet';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { TabBar, TabPages } from '@/kzu_ui_kit/widgets/tab_pages';
import { routerProvider } from '@/shared/routes/router_service';

import { IncomeListView } from '../lists/income_list_view';

/** The tabs of the income page; each shows the whole income list for now. */
export const INCOME_TYPES = ['全部', '收入', '支出'] as const;
const incomePage = () => <IncomeListView />;
/**
 * One page per title, in the same order, so an index from the tab bar is valid here too. Built
 * once at module level, the array and its functions keep their identity across renders.
 */
const PAGES = INCOME_TYPES.map(() => incomePage);
const FIRST_DAY: PickedDate = { year: 2024, month: 1, day: 1 };

/**
 * The device's local date in the picker's form. getMonth counts from 0, hence the + 1: January
 * comes as 0 and becomes 1, December as 11 and becomes 12.
 */
function today(): PickedDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** "收支明细" by type and month (the totals are sample texts). */
export function UserIncomePage() {
  const router = useAtomValue(routerProvider);
  const [tab, setTab] = useState(0);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [date, setDate] = useState<PickedDate>(today);
  const choose = async () => {
    // The upper limit is worked out at each opening, so a page left open past midnight still
    // offers the new day.
    const picked = await showDatePicker({ title: '选择时间', min: FIRST_DAY, max: today(), initial: date });
    // An undefined result leaves the earlier date in place.
    if (picked !== undefined) setDate(picked);
  };
  return (
    <View style={styles.page}>
      <AppBar title="收支明细" onBack={() => router.pop()} />
      <View style={styles.head}>
        <TabBar titles={INCOME_TYPES} index={tab} onSelect={setTab} height={44} scrollable />
        <View style={styles.divider} />
        <View style={styles.row}>
          <Pressable role="button" onPress={() => void choose()} style={styles.month}>
            <Text style={styles.monthText}>{`${date.year}年${date.month}月`}</Text>
            <View style={styles.down}>
              <Chevron size={12} color={AppColors.black} direction="right" />
            </View>
          </Pressable>
          <Text style={styles.total}>支出 0元</Text>
          <Text style={styles.total}>收入 280元</Text>
        </View>
      </View>
      <TabPages index={tab} pages={PAGES} />
    </View>
  );
}

/**
 * The head's 90 points hold the 44 of the tab bar and the hairline; the row's flex takes the
 * remaining 46 or so. The rotation turns the right-pointing chevron clockwise until it points
 * down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  head: { height: 90, backgroundColor: AppColors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  month: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  monthText: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  down: { transform: [{ rotate: '90deg' }] },
  total: { fontSize: 14, color: AppColors.textSecondary, marginLeft: 12 },
});
