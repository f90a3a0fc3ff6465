import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { GetCodeButton } from './get_code_button';
import { AppColors } from '../style/themes';

export interface SmsCodeRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Sends the code; true when it was sent. */
  onRequest: () => Promise<boolean>;
  placeholderTextColor: string;
  /** The row around the field and the button (its line and spacing). */
  style: StyleProp<ViewStyle>;
  inputTestID?: string;
}

/** The SMS code field with "获取验证码" at its end. */
export function SmsCodeRow({
  value,
  onChangeText,
  onRequest,
  placeholderTextColor,
  style,
  inputTestID,
}: SmsCodeRowProps) {
  return (
    <View style={style}>
      <TextInput
        testID={inputTestID}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入短信验证码"
        placeholderTextColor={placeholderTextColor}
        keyboardType="number-pad"
        style={styles.input}
      />
      <GetCodeButton onRequest={onRequest} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: AppColors.black },
});
