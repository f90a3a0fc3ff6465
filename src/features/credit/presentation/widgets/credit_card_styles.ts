import { StyleSheet } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

/** The row card of a default or an appeal: the text column, then the chevron. */
export const creditCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  column: { flex: 1, marginRight: 15 },
  orderNo: { fontSize: 14, fontWeight: '600', color: AppColors.black },
  line: { fontSize: 14, color: AppColors.textSecondary, marginTop: 5 },
  /** The one-line text (contents, explanation) cut at this width. */
  cutLine: { maxWidth: 300 },
});
