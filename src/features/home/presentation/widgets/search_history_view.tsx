/*
 * Lists the stored search keywords as chips and offers to clear them. The view keeps no copy of
 * its own: it reads the store during render and relies on the parent to raise version after a
 * change.
 */
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

import { clearSearchHistory, getSearchHistory } from '../../providers/search_history';

/**
 * onCleared tells the parent to change version; without that the memo would go on returning the
 * old keywords.
 */
export interface SearchHistoryViewProps {
  onTap: (keyword: string) => void;
  onCleared: () => void;
  /** Changes when the stored history may have changed; the view reads it afresh. */
  version: number;
}

/** The earlier keywords as chips, newest first, with "清空"; nothing without any. */
export function SearchHistoryView({ onTap, onCleared, version }: SearchHistoryViewProps) {
  const store = useStore();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` marks a change of the stored list
  const history = useMemo(() => getSearchHistory(store), [store, version]);
  // Placed after the hooks so that an empty history does not change their order.
  if (history.length === 0) return null;
  // The clear callback runs once the clearing promise has resolved, so a re-read it triggers
  // starts after the removal. Keywords double as keys and must not repeat.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>搜索历史</Text>
        <Pressable role="button" onPress={() => void clearSearchHistory(store).then(onCleared)}>
          <Text style={styles.clear}>清空</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((keyword) => (
          <Pressable key={keyword} role="button" onPress={() => onTap(keyword)} style={styles.chip}>
            <Text style={styles.chipText}>{keyword}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontWeight: '600', fontSize: 15, color: AppColors.black },
  clear: { color: AppColors.chevronGrey, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    maxHeight: 24,
    height: 24,
    backgroundColor: AppColors.scaffoldBackground,
    borderRadius: 3,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  chipText: { color: 'rgba(0,0,0,0.75)', fontSize: 11 },
});
