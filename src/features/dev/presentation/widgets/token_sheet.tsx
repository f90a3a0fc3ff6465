/*
 * Holds the text being typed for a new token and hands it to the caller on save. It neither checks
 * nor stores the token, and it does not close itself; the caller does all of that in onSave.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

export interface TokenSheetProps {
  /**
   * Read only when the sheet mounts; later changes of this prop do not reach the field.
   */
  initial: string;
  onChangeText: (text: string) => void;
  onSave: (text: string) => void;
}

/** The bottom sheet of the token page: a multi-line field and "Save token". */
export function TokenSheet({ initial, onChangeText, onSave }: TokenSheetProps) {
  const [text, setText] = useState(initial);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.sheet}>
      <TextInput
        value={text}
        onChangeText={(t) => {
          // Local state redraws the field, while the callback lets the owner keep the text after
          // the sheet is gone.
          setText(t);
          onChangeText(t);
        }}
        placeholder="Enter token"
        placeholderTextColor={AppColors.grey500}
        multiline
        numberOfLines={5}
        style={styles.field}
      />
      <Pressable role="button" onPress={() => onSave(text)} style={styles.button}>
        <Text style={styles.buttonText}>Save token</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The field has equal minimum and maximum heights, 5 * 20 + 16 = 116: five lines of 20 plus 8 of
 * padding above and below. Longer text therefore does not push the button down.
 */
const styles = StyleSheet.create({
  sheet: { height: 300, paddingHorizontal: 20, paddingTop: 30, backgroundColor: AppColors.white },
  field: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 4,
    padding: 8,
    maxHeight: 5 * 20 + 16,
    minHeight: 5 * 20 + 16,
    textAlignVertical: 'top',
    fontSize: 14,
    lineHeight: 20,
  },
  button: {
    marginTop: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
