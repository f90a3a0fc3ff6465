import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';

import { getQueryParams, INITIAL_FILTERS } from '../../domain/home_filters';
import type { Orders } from '../../domain/job_feed_records';
import { getHomeOrders } from '../../providers/job_requests';
import { JobTile, jobTileType } from '../widgets/job_tile';

const keyOf = (order: Orders) => String(order.id);
const ignore = () => {};
const renderTile = ({ item }: { item: Orders }) => <JobTile order={item} onPress={ignore} />;
/** A tile of one box and one line, about a job tile's height: what the list itself costs. */
const renderBare = ({ item }: { item: Orders }) => (
  <View style={styles.bare}>
    <Text>{`工作日期：${item.work_date}`}</Text>
  </View>
);

/**
 * Developer builds only: the first feed page drawn with the feed's list (FlashList) or with a
 * FlatList of the same tiles, so the benchmark can scroll both; "bare" tiles in place of job tiles
 * show what the list costs on its own.
 */
export function FeedBenchPage({ impl, tile }: { impl: 'flash' | 'flat'; tile: 'job' | 'bare' }) {
  const store = useStore();
  const [items, setItems] = useState<readonly Orders[] | null>(null);

  useEffect(() => {
    void getHomeOrders(store, getQueryParams(1, INITIAL_FILTERS)).then((r) =>
      setItems(r.kind === 'right' ? r.value.orders : []),
    );
  }, [store]);

  if (items === null) return <View style={styles.page} />;
  const common = {
    data: items,
    keyExtractor: keyOf,
    renderItem: tile === 'bare' ? renderBare : renderTile,
    contentContainerStyle: { paddingHorizontal: 8 },
    testID: 'bench-list',
  };
  return (
    <View style={styles.page}>
      <Text style={styles.head}>{`${impl} ${items.length}`}</Text>
      {impl === 'flash' ? <FlashList {...common} getItemType={jobTileType} /> : <FlatList {...common} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  head: { fontSize: 12, color: 'rgba(0,0,0,0.5)', padding: 4 },
  bare: { height: 150, marginBottom: 10, padding: 12, borderRadius: 10, backgroundColor: '#FFFFFF' },
});
