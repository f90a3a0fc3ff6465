import { StyleSheet } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

/** The white card of an income or withdrawal record, its number line and its grey lines. */
export const recordTileStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 8,
  },
  orderNo: { fontSize: 14, color: AppColors.black },
  body: { flex: 1 },
  line: { fontSize: 12, color: AppColors.textSecondary, marginTop: 4 },
});
