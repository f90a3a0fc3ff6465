/*
 * Holds the two inputs and the page styles shared by the append and re-settlement forms. Both
 * inputs are controlled: the text lives in the page, and each edit goes out through onChange and
 * comes back as value.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

export interface AmountFieldProps {
  value: string;
  /**
   * Gets the whole text after an edit. The field does not filter, so a page that wants to must do
   * it before storing, as the re-settlement page does with filterAmountInput.
   */
  onChange: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  testID?: string;
}

/** The coin-marked amount field with a decimal keyboard. */
export function AmountField({ value, onChange, placeholder, maxLength, testID }: AmountFieldProps) {
  // The decimal keyboard does not restrict the content: pasted text can hold other characters, so
  // value may not be a number.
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
        placeholderTextColor="#BBBBBB"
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
  // The counter is computed from value, so it follows the page's state, and its 100 must match
  // maxLength.
  return (
    <View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder="请在此描述重新结算的理由说明，至少10字以上。"
        placeholderTextColor="#BBBBBB"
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
 * The gap of 12 in body separates the blocks and submit adds 8 of its own, so the button sits 20
 * below the rules.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  body: { padding: 12, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  label: { fontSize: 15, color: '#000000', fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 12 },
  rules: { fontSize: 13, color: '#999999', lineHeight: 26, paddingHorizontal: 4 },
  submit: { marginTop: 8 },
});

/**
 * The coin's radius of 11 is half its width and height of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  coin: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFB422',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  coinText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  amountInput: { flex: 1, fontSize: 22, color: '#2163FE', paddingVertical: 6 },
  remark: { minHeight: 72, fontSize: 14, color: '#333333', textAlignVertical: 'top', marginTop: 8 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
});
