/*
 * Shows a bottom sheet with three columns and answers with a date inside a given range. The sheet
 * holds one date as its state and derives the columns from it on each render. A tap merges one
 * part into that date, shortens the day to the month's length and clamps the result, so the
 * selection stays among the values offered. Confirming hands the date to the dialog's close
 * function, which settles the caller's promise.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../../dialog/dialog_host';
import { AppColors } from '../../../style/themes';

/**
 * Months count from 1, unlike those of a JavaScript `Date`.
 */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Day 0 is the day before the 1st, and `Date` months count from 0, so a 1-based month lands on its
 * own last day: (2024, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * Packs the date into one number that sorts by calendar order: 2024-02-29 becomes 20240229.
 */
const key = (d: PickedDate) => d.year * 10000 + d.month * 100 + d.day;

/** `date` moved into [min, max]. */
export function clampDate(date: PickedDate, min: PickedDate, max: PickedDate): PickedDate {
  if (key(date) < key(min)) return min;
  if (key(date) > key(max)) return max;
  return date;
}

/** The years, months of `year` and days of `year`-`month` that lie within [min, max]. */
export function dateColumns(at: PickedDate, min: PickedDate, max: PickedDate) {
  // Both ends are included, hence the + 1: 2024 to 2026 gives three values.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const years = range(min.year, max.year);
  // The two ends are tested separately, so a range within one year cuts the list on both sides.
  const months = range(at.year === min.year ? min.month : 1, at.year === max.year ? max.month : 12);
  const firstDay = at.year === min.year && at.month === min.month ? min.day : 1;
  const lastDay = at.year === max.year && at.month === max.month ? max.day : daysIn(at.year, at.month);
  return { years, months, days: range(firstDay, lastDay) };
}

/** A date with its day kept where the month allows, then moved into [min, max]. */
function settle(date: PickedDate, min: PickedDate, max: PickedDate): PickedDate {
  // Shortening comes before clamping: 2024-02-31 has to become the real date 2024-02-29 first, as
  // clamping alone would let the 31 through.
  const day = Math.min(date.day, daysIn(date.year, date.month));
  return clampDate({ ...date, day }, min, max);
}

function Column({
  values,
  selected,
  unit,
  onPick,
}: {
  values: number[];
  selected: number;
  unit: string;
  onPick: (v: number) => void;
}) {
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnBody}>
      {values.map((v) => (
        <Pressable
          key={v}
          role="button"
          aria-selected={v === selected}
          onPress={() => onPick(v)}
          style={styles.cell}
        >
          <Text style={v === selected ? styles.cellOn : styles.cellText}>{`${v}${unit}`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function DatePickerSheet({
  title,
  min,
  max,
  initial,
  onDone,
}: {
  title: string;
  min: PickedDate;
  max: PickedDate;
  initial: PickedDate;
  onDone: (date?: PickedDate) => void;
}) {
  // `initial` is settled once, on the first render; a later change of that prop does not move the
  // selection.
  const [date, setDate] = useState(() => settle(initial, min, max));
  const { years, months, days } = dateColumns(date, min, max);
  // Changing one part can move the others: with a maximum of 2026-03-10, picking 2026 while on
  // 2025-12-31 gives 2026-12-31, which clamps to 2026-03-10.
  const pick = (patch: Partial<PickedDate>) => setDate((d) => settle({ ...d, ...patch }, min, max));
  return (
    <View style={styles.sheet}>
      <View style={styles.head}>
        <Pressable role="button" onPress={() => onDone()} hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Pressable role="button" onPress={() => onDone(date)} hitSlop={8}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column values={years} selected={date.year} unit="年" onPick={(year) => pick({ year })} />
        <Column values={months} selected={date.month} unit="月" onPick={(month) => pick({ month })} />
        <Column values={days} selected={date.day} unit="日" onPick={(day) => pick({ day })} />
      </View>
    </View>
  );
}

/** A bottom sheet with year, month and day columns limited to [min, max]; answers the date confirmed. */
export function showDatePicker(options: {
  title: string;
  min: PickedDate;
  max: PickedDate;
  initial: PickedDate;
}): Promise<PickedDate | undefined> {
  // Cancel calls `close` with no date, so the caller must handle `undefined`.
  return showDialog<PickedDate>((close) => <DatePickerSheet {...options} onDone={close} />, {
    position: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.line,
  },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  cancel: { fontSize: 14, color: AppColors.textSecondary },
  confirm: { fontSize: 14, color: AppColors.primary },
  columns: { flexDirection: 'row', height: 220 },
  column: { flex: 1 },
  columnBody: { paddingVertical: 8 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 15, color: AppColors.textSecondary },
  cellOn: { fontSize: 16, fontWeight: '600', color: AppColors.primary },
});
