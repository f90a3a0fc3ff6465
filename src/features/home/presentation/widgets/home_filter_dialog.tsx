/*
 * Shows the job filters as radio groups and two price fields, and keeps the choices in a local
 * draft until they are confirmed. The draft is seeded once from the given values; after that each
 * tap or keystroke merges a small patch into it. Confirming checks the price pair first and hands
 * the draft to the caller only if there is no error. Resetting changes the draft alone, so the
 * caller learns of it at the next confirm.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { AppColors } from '@/kzu_ui_kit/style/themes';

import {
  CLASSES_GROUP,
  DISTANCE_GROUP,
  maxPriceError,
  RESET_FILTERS,
  SORT_GROUP,
  WORK_DATE_GROUP,
  type FilterGroup,
  type HomeFilters,
} from '../../domain/home_filters';

/**
 * The button holds no state: it is selected when its value equals groupValue, which the parent
 * owns.
 */
interface RadioButtonProps {
  onChanged: (value: number) => void;
  value: number;
  label: string;
  groupValue: number;
}

/**
 * Pressing the selected option reports the same value again; it does not deselect it.
 */
function RadioButton({ onChanged, value, label, groupValue }: RadioButtonProps) {
  const selected = groupValue === value;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={() => onChanged(value)}
      style={[styles.radio, selected ? styles.radioOn : styles.radioOff]}
    >
      <Text style={{ color: selected ? AppColors.primary : 'rgba(0,0,0,0.5)', fontSize: 14 }}>{label}</Text>
    </Pressable>
  );
}

/**
 * A controlled field that passes text through as typed. The keypad type is only a hint to the
 * platform and does not validate, so the content is checked on confirm.
 */
function PriceField({
  value,
  label,
  onChange,
}: {
  value: string;
  label: string;
  onChange: (v: string) => void;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={label}
      aria-label={label}
      keyboardType="decimal-pad"
      style={styles.price}
    />
  );
}

/**
 * Options are keyed by value, so values must be unique within a group. A value matching no option
 * leaves the whole group unselected.
 */
function Group({
  group,
  value,
  onChanged,
}: {
  group: FilterGroup;
  value: number;
  onChanged: (v: number) => void;
}) {
  return (
    <View style={styles.group} role="radiogroup" aria-label={group.title}>
      <Text style={styles.heading}>{group.title}</Text>
      <View style={styles.options}>
        {group.options.map((o) => (
          <RadioButton
            key={o.value}
            value={o.value}
            label={o.label}
            groupValue={value}
            onChanged={onChanged}
          />
        ))}
      </View>
    </View>
  );
}

/** A filter map with every key present: missing or null numbers start at 0, prices at "". */
function startValues(values: Partial<Record<keyof HomeFilters, unknown>>): HomeFilters {
  // There is no conversion between types: the string "2" gives 0 here, not 2.
  const int = (v: unknown) => (typeof v === 'number' ? v : 0);
  // Prices are kept as text, so a numeric 25 starts as an empty field while "25" is kept.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    sort: int(values.sort),
    classes: int(values.classes),
    work_date: int(values.work_date),
    distance: int(values.distance),
    min_price: text(values.min_price),
    max_price: text(values.max_price),
  };
}

/**
 * The values are typed unknown, so a caller may pass a partial or loosely typed map; onConfirm
 * gets a complete one.
 */
export interface HomeFilterDialogProps {
  values: Partial<Record<keyof HomeFilters, unknown>>;
  onConfirm: (filters: HomeFilters) => void;
}

/** The filter panel: sort, work date, shift, hourly pay range and distance; "重置" and "确定". */
export function HomeFilterDialog({ values, onConfirm }: HomeFilterDialogProps) {
  // The initialiser runs on the first render only. Later changes of the values prop do not reach
  // the form; showing them takes a fresh mount.
  const [form, setForm] = useState(() => startValues(values));
  // Null means no message. The text is refreshed on confirm and cleared on reset, so it stays
  // visible while the prices are being edited.
  const [maxError, setMaxError] = useState<string | null>(null);
  // Merges into the latest state rather than the rendered one, so two patches in the same batch
  // both survive.
  const set = (patch: Partial<HomeFilters>) => setForm((f) => ({ ...f, ...patch }));

  const confirm = () => {
    const error = maxPriceError(form.min_price, form.max_price);
    // Set before the check on purpose of both outcomes: a new error is shown, and null removes the
    // one from an earlier attempt.
    setMaxError(error);
    // The caller receives a copy, so changing it cannot alter the form's state object.
    if (error === null) onConfirm({ ...form });
  };

  // Taps on options are handled even while the keyboard is open, so choosing one after typing a
  // price takes a single tap. The scroll area is limited to a height of 350, and the buttons sit
  // outside it so they do not scroll away with the groups.
  return (
    <DismissKeyboardView style={styles.form}>
      <ScrollView style={{ maxHeight: 350 }} keyboardShouldPersistTaps="handled">
        <Group group={SORT_GROUP} value={form.sort} onChanged={(v) => set({ sort: v })} />
        <Group group={WORK_DATE_GROUP} value={form.work_date} onChanged={(v) => set({ work_date: v })} />
        <Group group={CLASSES_GROUP} value={form.classes} onChanged={(v) => set({ classes: v })} />
        <View style={styles.group}>
          <Text style={styles.heading}>时薪范围</Text>
          <View style={styles.priceRow}>
            <PriceField value={form.min_price} label="最低时薪" onChange={(t) => set({ min_price: t })} />
            <Text style={styles.to}>至</Text>
            <PriceField value={form.max_price} label="最高时薪" onChange={(t) => set({ max_price: t })} />
          </View>
          {maxError !== null ? (
            <Text role="alert" style={styles.error}>
              {maxError}
            </Text>
          ) : null}
        </View>
        <Group group={DISTANCE_GROUP} value={form.distance} onChanged={(v) => set({ distance: v })} />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={() => {
            // Spread into a new object so that the form state is not the shared constant itself.
            setForm({ ...RESET_FILTERS });
            // The message refers to prices that have just been replaced, so it has to go with
            // them.
            setMaxError(null);
          }}
          style={[styles.button, styles.reset]}
        >
          <Text style={{ color: AppColors.primary, fontSize: 15 }}>重置</Text>
        </Pressable>
        <Pressable role="button" onPress={confirm} style={[styles.button, styles.confirm]}>
          <Text style={{ color: AppColors.white, fontSize: 15 }}>确定</Text>
        </Pressable>
      </View>
    </DismissKeyboardView>
  );
}

/**
 * The unselected radio has a transparent border of the same width as the selected one, so choosing
 * an option does not change its size or shift its neighbours.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingBottom: 16 },
  group: { marginTop: 12 },
  heading: { fontSize: 15, fontWeight: '600', color: AppColors.black, marginBottom: 10 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  radio: {
    minWidth: 80,
    minHeight: 32,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  radioOn: { backgroundColor: AppColors.activeTabFill, borderWidth: 1, borderColor: AppColors.primary },
  radioOff: { backgroundColor: AppColors.scaffoldBackground, borderWidth: 1, borderColor: 'transparent' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: {
    flex: 1,
    // A text field has a natural width of its own; the two share the row whatever it is.
    minWidth: 0,
    height: 36,
    borderRadius: 5,
    backgroundColor: AppColors.scaffoldBackground,
    textAlign: 'center',
    fontSize: 14,
  },
  to: { marginHorizontal: 10, color: 'rgba(0,0,0,0.5)' },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6, textAlign: 'right' },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  reset: { minWidth: 110, borderWidth: 1, borderColor: AppColors.primary },
  confirm: { flex: 1, backgroundColor: AppColors.primary },
});
