import { StyleSheet } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

/** The frame the verification pages share: grey page, padded body, white bottom bar. */
export const kycStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12, gap: 12 },
  bottom: { padding: 12, backgroundColor: AppColors.white },
  action: { fontSize: 16, color: AppColors.black },
});
