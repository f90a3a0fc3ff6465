/*
 * Supplies the amount and remark inputs of the settlement forms, together with the page styles
 * around them. Both inputs are controlled: they display the value passed in and report edits
 * through onChange, so state, filtering and validation stay with the caller.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

export interface AmountFieldProps {
  value: string;
  /**
   * Receives the raw text. A caller may store a filtered version, and the field then shows that
   * one.
   */
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Counts characters, including the decimal point. Left undefined, the input has no length limit.
   */
  maxLength?: number;
  testID?: string;
}

/** The coin-marked amount field with a decimal keyboard. */
export function AmountField({ value, onChange, placeholder, maxLength, testID }: AmountFieldProps) {
  // The decimal keypad is only a hint to the platform, and pasted text can still hold other
  // characters, so the caller has to filter or check the value.
  return (
    <View style={styles.amountRow}>
      <View style={styles.coin}>
        <Text style={styles.coinText}>¥</Text>
      </View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={AppColors.placeholderGrey}
        keyboardType="decimal-pad"
        maxLength={maxLength}
        style={styles.amountInput}
      />
    </View>
  );
}

/** The reason field: up to three lines and 100 characters, with its counter. */
export function RemarkField({
  value,
  onChange,
  testID,
}: {
  value: string;
  onChange: (t: string) => void;
  testID?: string;
}) {
  // The counter reads the same controlled value as the input, so it follows what the caller
  // stored. Its 100 repeats maxLength, and the two must change together. Ten typed Chinese
  // characters read "10/100".
  return (
    <View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder="请在此描述重新结算的理由说明，至少10字以上。"
        placeholderTextColor={AppColors.placeholderGrey}
        multiline
        numberOfLines={3}
        maxLength={100}
        style={styles.remark}
      />
      <Text style={styles.counter}>{`${value.length}/100`}</Text>
    </View>
  );
}

/**
 * Exported so that a form page and these fields share one look.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12, gap: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  label: { fontSize: 15, color: AppColors.black, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line, marginVertical: 12 },
  rules: { fontSize: 13, color: AppColors.textGrey, lineHeight: 26, paddingHorizontal: 4 },
  submit: { marginTop: 8 },
});

/**
 * A radius of 11, half of the 22 width and height, makes the coin a circle. The remark's top
 * alignment keeps the text on the first line of the tall box on Android.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  coin: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.amber,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  coinText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  amountInput: { flex: 1, fontSize: 22, color: AppColors.primary, paddingVertical: 6 },
  remark: { minHeight: 72, fontSize: 14, color: AppColors.textBody, textAlignVertical: 'top', marginTop: 8 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.textGrey },
});
