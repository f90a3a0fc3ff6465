import { AppColors } from '@/kzu_ui_kit/style/themes';

import { withdrawStateTone } from '../../domain/income_records';

/** The colour of a withdrawal's state: orange in progress, red succeeded, green otherwise. */
export function withdrawStateColor(state: number): string {
  const tone = withdrawStateTone(state);
  return tone === 'pending'
    ? AppColors.stateOrange
    : tone === 'done'
      ? AppColors.stateRed
      : AppColors.stateGreen;
}
