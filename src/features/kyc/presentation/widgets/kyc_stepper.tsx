/*
 * Draws two numbered columns and a line joining their circles. The line depends on measured
 * layout: each column reports its centre through onLayout, and the line is rendered once both are
 * known, so the first render has none. Colours come from the step prop alone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

const GREY = 'rgba(0,0,0,0.5)';
const BLACK = AppColors.black;
/**
 * Sets the circle's size, the gap the line leaves at both ends and the line's height in the row,
 * so these move together.
 */
const CIRCLE = 16;

/** The two steps of verification: 1 the identity card, 2 the wanted work. */
export function KycStepper({ step }: { step: number }) {
  const [centres, setCentres] = useState<[number | null, number | null]>([null, null]);
  const measure = (i: 0 | 1) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    // The columns report separately, so each update copies the latest pair and replaces its own
    // slot; building on the rendered value could lose the other centre.
    setCentres((c) => {
      const next: [number | null, number | null] = [...c];
      next[i] = x + width / 2;
      return next;
    });
  };
  // In a row 360 wide the columns start at 0 and 180, giving centres 90 and 270. The line then
  // starts at 98 and is 164 wide, ending at 262, the second circle's left edge.
  const [a, b] = centres;
  const columns = [
    { n: '1', label: '身份认证', on: true, labelOn: step >= 1 },
    { n: '2', label: '接单意向', on: step === 2, labelOn: step >= 2 },
  ];
  return (
    <View style={styles.row} testID="kyc-stepper">
      {a !== null && b !== null ? (
        <View
          testID="kyc-stepper-line"
          style={[
            styles.line,
            { left: a + CIRCLE / 2, width: Math.max(0, b - a - CIRCLE) },
            { backgroundColor: step >= 2 ? AppColors.primary : GREY },
          ]}
        />
      ) : null}
      {columns.map((c, i) => (
        <View key={c.n} style={styles.column} onLayout={measure(i as 0 | 1)}>
          <View style={[styles.circle, { backgroundColor: c.on ? AppColors.primary : GREY }]}>
            <Text style={styles.number}>{c.n}</Text>
          </View>
          <Text style={[styles.label, { color: c.labelOn ? BLACK : GREY }]}>{c.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The line's top is 12 + 8 - 1 = 19: past the row's padding to the circle's middle, less half the
 * line's own height of 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: AppColors.white, fontSize: 11, lineHeight: 14 },
  label: { fontSize: 14 },
  line: { position: 'absolute', top: 12 + CIRCLE / 2 - 1, height: 2 },
});
