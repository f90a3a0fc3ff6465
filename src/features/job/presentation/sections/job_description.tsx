/*
 * Shows the free-text `contents` of a job order in a titled card, exactly as the record holds it,
 * without trimming it or substituting a placeholder when it is empty.
 */
import { StyleSheet, Text } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { JobCard } from '@/shared/workplace/job_card';

import type { OrderInfoEntity } from '../../domain/order_info_entity';

export function JobDescription({ record }: { record: OrderInfoEntity }) {
  return (
    <JobCard title="岗位描述">
      <Text style={styles.text}>{record.contents}</Text>
    </JobCard>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: px(14), color: AppColors.textMuted, lineHeight: px(22) },
});
