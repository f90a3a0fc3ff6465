import { StyleSheet, Text, View } from 'react-native';

import { px } from '../style/screen_adapter';

/** Shown instead of a page whose address is not on the content host. */
export const REFUSED_PAGE_TEXT = '该链接不是本应用的页面，无法打开';

export function RefusedPage() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{REFUSED_PAGE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px(24) },
  text: { fontSize: px(15), color: '#666666', textAlign: 'center' },
});
