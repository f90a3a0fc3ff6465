import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';

import type { IncomeListItem } from '../../domain/income_records';
import { getOrderIncomeHistory } from '../../providers/income_requests';
import { IncomeTile } from '../widgets/income_tile';

const BATCH = 20;
const keyOf = (item: IncomeListItem, i: number) => `${item.id}:${i}`;
const renderTile = ({ item }: { item: IncomeListItem }) => <IncomeTile item={item} mode={0} />;
/** A tile of one box and one line, about an income tile's height: what the list itself costs. */
const renderBare = ({ item }: { item: IncomeListItem }) => (
  <View style={styles.bare}>
    <Text>{'订单号：' + item.order_no}</Text>
  </View>
);

/** Every income page, read 20 at a time until an empty or failed one. */
async function allIncome(store: ReturnType<typeof useStore>): Promise<IncomeListItem[]> {
  const all: IncomeListItem[] = [];
  for (let first = 1; first <= 500; first += BATCH) {
    const pages = Array.from({ length: BATCH }, (_, i) => first + i);
    const answers = await Promise.all(pages.map((page) => getOrderIncomeHistory(store, page)));
    for (const answer of answers) {
      if (answer.kind === 'left' || answer.value.data.length === 0) return all;
      all.push(...answer.value.data);
    }
  }
  return all;
}

/**
 * Developer builds only: every income record drawn with the income list's FlashList, with a
 * FlatList of the same tiles, or with bare tiles, so the benchmark can scroll each.
 */
export function IncomeBenchPage({ impl, tile }: { impl: 'flash' | 'flat'; tile: 'income' | 'bare' }) {
  const store = useStore();
  const [items, setItems] = useState<readonly IncomeListItem[] | null>(null);
  useEffect(() => {
    void allIncome(store).then(setItems);
  }, [store]);

  if (items === null) return <View style={styles.page} />;
  const common = {
    data: items,
    keyExtractor: keyOf,
    renderItem: tile === 'bare' ? renderBare : renderTile,
    testID: 'bench-list',
  };
  return (
    <View style={styles.page}>
      <Text style={styles.head}>{`${impl} ${items.length}`}</Text>
      {impl === 'flash' ? <FlashList {...common} /> : <FlatList {...common} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  head: { fontSize: 12, color: AppColors.textSecondary, padding: 4 },
  bare: {
    height: 110,
    marginTop: 8,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
});
