import { useStore } from 'jotai';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { right } from '@/kzu_core/models/either';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { PagedList } from '@/shared/widgets/paged_list';

import { getQueryParams, INITIAL_FILTERS } from '../../domain/home_filters';
import type { Orders } from '../../domain/job_feed_records';
import { getHomeOrders } from '../../providers/job_requests';
import { JobTile, jobTileType } from '../widgets/job_tile';

const keyOf = (order: Orders) => String(order.id);
const never = () => false;
const ignore = () => {};
const renderTile = ({ item }: { item: Orders }) => <JobTile order={item} onPress={ignore} />;
/** A tile of one box and one line, about a job tile's height: what the list itself costs. */
const renderBare = ({ item }: { item: Orders }) => (
  <View style={styles.bare}>
    <Text>{`工作日期：${item.work_date}`}</Text>
  </View>
);

/**
 * Developer builds only: the first feed page drawn with the feed's list (`PagedList` over
 * FlashList) or with a FlatList of the same tiles, so the benchmark can scroll both; "bare" tiles
 * in place of job tiles show what the list costs on its own. Its end asks for nothing more.
 */
export function FeedBenchPage({ impl, tile }: { impl: 'flash' | 'flat'; tile: 'job' | 'bare' }) {
  const store = useStore();
  const list = usePagedList<Orders>({
    fetchPage: async (page) => {
      const r = await getHomeOrders(store, getQueryParams(page, INITIAL_FILTERS));
      return right(r.kind === 'right' ? r.value.orders : []);
    },
    canLoadMore: never,
  });

  if (!list.loaded) return <View style={styles.page} />;
  const common = {
    keyExtractor: keyOf,
    renderItem: tile === 'bare' ? renderBare : renderTile,
    contentContainerStyle: { paddingHorizontal: 8 },
    testID: 'bench-list',
  };
  return (
    <View style={styles.page}>
      <Text style={styles.head}>{`${impl} ${list.items.length}`}</Text>
      {impl === 'flash' ? (
        <PagedList list={list} {...common} getItemType={jobTileType} />
      ) : (
        <FlatList data={list.items} {...common} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  head: { fontSize: 12, color: 'rgba(0,0,0,0.5)', padding: 4 },
  bare: { height: 150, marginBottom: 10, padding: 12, borderRadius: 10, backgroundColor: AppColors.white },
});
