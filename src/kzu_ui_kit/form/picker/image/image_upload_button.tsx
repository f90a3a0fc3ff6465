/*
 * Draws the square that the picture field shows as its add button when the form supplies none; it
 * has no press handling, which the surrounding Pressable provides.
 */
import { StyleSheet, Text, View } from 'react-native';

import { px } from '../../../style/screen_adapter';

/** The default add button: a grey square with a plus. */
export function ImageUploadButton() {
  // One value for width and height keeps the box square.
  const size = px(76);
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: px(8) }]}>
      <Text style={[styles.plus, { fontSize: px(30) }]}>+</Text>
      <Text style={[styles.label, { fontSize: px(11) }]}>上传图片</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CDCDCD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: '#999999', lineHeight: px(32) },
  label: { color: '#999999' },
});
