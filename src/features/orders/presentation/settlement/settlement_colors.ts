import { AppColors } from '@/kzu_ui_kit/style/themes';

/** The settlement views' accent colours. */
export const BLUE = AppColors.primary;
export const RED = AppColors.amountRed;
