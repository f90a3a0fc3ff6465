/*
 * Draws the home tab: a header with customer service, location, filter and search controls above
 * the job feed. The confirmed filters live in this screen's state and go down to the feed as a
 * prop. The filter sheet receives a copy and hands back a full set, which is stored before a
 * delayed "refresh_list" event asks for a reload. Customer service opens in a dialog, while search
 * is a route of its own.
 */
import { useAtomValue } from 'jotai';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { routerProvider } from '@/shared/routes/router_service';
import { KFDialog } from '@/shared/widgets/kf_dialog';

import { INITIAL_FILTERS, type HomeFilters } from '../../domain/home_filters';
import { JobListView } from '../sections/job_list_view';
import { HomeFilterDialog } from '../widgets/home_filter_dialog';
import { MyLocation } from '../widgets/my_location';

/** How long after a confirmed filter change the feed reloads. */
export const FILTER_RELOAD_DELAY_MS = 100;

/**
 * Keeps no state itself. The close button calls onClose alone, so leaving that way does not touch
 * the screen's filters, and the spread hands the form its own object instead of the one held in
 * state.
 */
function FilterSheet({
  filters,
  onConfirm,
  onClose,
}: {
  filters: HomeFilters;
  /**
   * Gets the complete filter set: the screen replaces its old one with it and merges nothing.
   */
  onConfirm: (f: HomeFilters) => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>筛选</Text>
        <Pressable role="button" aria-label="关闭" hitSlop={10} onPress={onClose} style={styles.sheetClose}>
          <Text style={styles.sheetCloseText}>✕</Text>
        </Pressable>
      </View>
      <HomeFilterDialog values={{ ...filters }} onConfirm={onConfirm} />
    </View>
  );
}

/** The "首页" tab: title, customer service, the location line, "筛选" and "搜索" over the job feed. */
export function HomeScreen() {
  const router = useAtomValue(routerProvider);
  // Reading the context directly gives null when no safe-area provider is above, hence the
  // fallback to 0 for the top padding.
  const insets = useContext(SafeAreaInsetsContext);
  // Held in memory for as long as the screen is mounted; a new mount starts from the initial
  // filters again.
  const [filters, setFilters] = useState<HomeFilters>(INITIAL_FILTERS);
  const account = AuthState.whenOrNull(useAtomValue(currentAuthStateProvider));

  const openFilters = () => {
    // The sheet is built from the filters of the render that opened it. After a confirm the screen
    // renders again, so the next opening starts from the confirmed values.
    void showDialog<void>(
      (close) => (
        <FilterSheet
          filters={filters}
          onClose={() => close()}
          onConfirm={(next) => {
            // This must come before the reload event: the state change reaches the feed as a prop
            // with the next render.
            setFilters(next);
            close();
            // The event carries just the number 1, not the filters. The 100 ms leave time for the
            // render that passes the new ones down; an event sent at once would go out before that
            // render.
            setTimeout(() => eventBus.emit('refresh_list', 1), FILTER_RELOAD_DELAY_MS);
          }}
        />
      ),
      { position: 'bottom' },
    );
  };

  const openService = () => {
    // The account can be null, and the service number then falls back to an empty string.
    void showDialog<void>(
      (close) => <KFDialog serviceNum={account?.service_num ?? ''} onClose={() => close()} />,
      { barrierColor: 'rgba(0,0,0,0.6)' },
    );
  };

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.titleRow}>
          <Text style={[styles.brand, { fontSize: px(20) }]}>razud</Text>
          <Pressable role="button" onPress={openService} style={styles.service}>
            <Text style={styles.serviceText}>客服</Text>
            <Text style={styles.serviceIcon}>☏</Text>
          </Pressable>
        </View>
        <View style={styles.actions}>
          <View style={{ flex: 1, flexDirection: 'row' }}>
            <MyLocation />
          </View>
          <Pressable role="button" aria-label="筛选" onPress={openFilters} style={styles.action}>
            <Text style={styles.actionText}>筛选</Text>
            <Text style={styles.actionIcon}>☰</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            role="button"
            aria-label="搜索"
            onPress={() => void router.push('/job_search')}
            style={styles.action}
          >
            <Text style={styles.actionText}>搜索</Text>
            <Text style={styles.actionIcon}>⌕</Text>
          </Pressable>
        </View>
      </View>
      <JobListView filters={filters} />
    </View>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room and the title stays centred
 * in the 48-high header. The sheet hides its overflow so that its content is clipped to the
 * rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  appBar: { backgroundColor: AppColors.homeAppBar },
  titleRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  brand: { fontWeight: '600', color: AppColors.black },
  service: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    borderRadius: 10,
    paddingHorizontal: 8,
    gap: 2,
  },
  serviceText: { fontSize: 12, color: AppColors.black },
  serviceIcon: { fontSize: 11, color: AppColors.primary },
  actions: { height: 32, flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 2, height: 32 },
  actionText: { fontSize: 14, color: 'rgba(0,0,0,0.5)' },
  actionIcon: { fontSize: 13, color: 'rgba(0,0,0,0.5)' },
  divider: { width: 1, height: 12, backgroundColor: 'rgba(0,0,0,0.15)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetHeader: { height: 48, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  sheetClose: { position: 'absolute', right: 16, top: 14 },
  sheetCloseText: { fontSize: 16, color: 'rgba(0,0,0,0.5)' },
});
