import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { px } from '../../style/screen_adapter';

export interface UnderlineFieldProps {
  testID?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Shown at the field's end (a clear button, a get-code button). */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A one-line text field on a hairline, in bold 16 px: the fields of the sign-in and SMS forms. */
export function UnderlineField({ testID, trailing, style, ...input }: UnderlineFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <TextInput
        testID={testID}
        {...input}
        placeholderTextColor="#BBBBBB"
        allowFontScaling={false}
        style={[styles.input, { fontSize: px(16) }]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  input: { flex: 1, color: '#000000', paddingVertical: 10, fontWeight: '700' },
});
