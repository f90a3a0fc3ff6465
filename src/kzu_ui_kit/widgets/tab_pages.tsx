import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../style/themes';

export interface TabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The bar's height (unscaled). */
  height?: number;
  /** Tabs sized to their text, scrolling, each on a plate when chosen (default: equal tabs). */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A row of tab titles, the chosen one in the primary colour; no line under the bar. */
export function TabBar({ titles, index, onSelect, height = 44, scrollable = false, style }: TabBarProps) {
  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={title}
        role="tab"
        aria-selected={selected}
        onPress={() => onSelect(i)}
        style={[scrollable ? styles.plateTab : styles.equalTab, scrollable && selected ? styles.plate : null]}
      >
        <Text style={[styles.text, selected ? styles.selected : scrollable ? styles.idleDim : styles.idle]}>
          {title}
        </Text>
        {!scrollable ? <View style={[styles.indicator, selected ? styles.indicatorOn : null]} /> : null}
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        style={[{ height, flexGrow: 0 }, style]}
        contentContainerStyle={styles.scrollRow}
      >
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View role="tablist" style={[styles.row, { height }, style]}>
      {tabs}
    </View>
  );
}

/**
 * The contents of a tab bar: a tab is built the first time it is chosen and then stays mounted
 * (hidden while another shows), so coming back finds it as it was left.
 */
export function TabPages({ index, pages }: { index: number; pages: readonly (() => ReactNode)[] }) {
  const [built, setBuilt] = useState<readonly number[]>([index]);
  if (!built.includes(index)) setBuilt([...built, index]);
  return (
    <View style={styles.pages}>
      {pages.map((render, i) =>
        built.includes(i) || i === index ? (
          <View key={i} style={[styles.page, i === index ? null : styles.hidden]}>
            {render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: AppColors.white },
  equalTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollRow: { alignItems: 'center', paddingHorizontal: 8 },
  plateTab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, marginRight: 8 },
  plate: { backgroundColor: AppColors.primaryLight },
  text: { fontSize: 14 },
  selected: { color: AppColors.primary, fontWeight: '600' },
  idle: { color: AppColors.textMuted, fontWeight: '400' },
  idleDim: { color: AppColors.text75, fontWeight: '400' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorOn: { backgroundColor: AppColors.primary },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
