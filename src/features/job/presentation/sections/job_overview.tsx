/*
 * Builds the top card of a job from its record: a header line with title and price, then two
 * wrapping rows of tags. The first row mixes an optional insurance badge with tags that
 * overviewTags derives from the record, while the second shows the record's own `labels`. Each
 * tag's numeric style is turned into colours by a helper chosen per row, so the same style number
 * may look different in the two rows.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { overviewTags } from '@/kzu_ui_kit/entities/job_tags';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { attributeTagColors, JobTab, serverLabelColors } from '@/kzu_ui_kit/widgets/job_tab';
import { JobCard } from '@/shared/workplace/job_card';

import type { OrderInfoEntity } from '../../domain/order_info_entity';
import { JobImages } from '../widgets/job_images';

/** The title, the hourly pay and every tag of the job. */
export function JobOverview({ record }: { record: OrderInfoEntity }) {
  // The title joins two record fields with a hyphen and takes the free width, pushing the price to
  // the right edge. The price ends in "元/" and the boxed "时" completes it, so a price of 25 reads
  // "25元/时".
  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>{`${record.ct_name}-${record.jt_name}`}</Text>
      <Text style={styles.price}>{record.price}元/</Text>
      <View style={styles.unit}>
        <Text style={styles.unitText}>时</Text>
      </View>
    </View>
  );
  // Tags are keyed by position with a prefix per row (a0, a1 and l0, l1), so two tags with the
  // same name do not clash. Either list may be empty, which leaves its row without tags.
  return (
    <JobCard header={header}>
      <View style={styles.row}>
        {record.insure !== '' ? (
          <View style={styles.insure}>
            <Image source={JobImages.insure} style={styles.insureIcon} />
            <Text style={styles.insureText}>有保障</Text>
          </View>
        ) : null}
        {overviewTags(record).map((tag, i) => (
          <JobTab key={`a${i}`} text={tag.name} {...attributeTagColors(tag.style)} />
        ))}
      </View>
      <View style={styles.row}>
        {record.labels.map((label, i) => (
          <JobTab key={`l${i}`} text={label.name} {...serverLabelColors(label.style)} />
        ))}
      </View>
    </JobCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: px(10) },
  title: { flex: 1, fontSize: px(18), fontWeight: '700', color: AppColors.black },
  price: { fontSize: px(18), fontWeight: '700', color: AppColors.primary },
  unit: {
    backgroundColor: AppColors.primary,
    borderRadius: px(3),
    paddingHorizontal: px(3),
    marginLeft: px(2),
  },
  unitText: { color: AppColors.white, fontSize: px(11) },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  insure: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.successTint,
    borderRadius: px(2),
    paddingHorizontal: px(4),
    minHeight: px(18),
    marginRight: px(6),
    marginBottom: px(6),
  },
  insureIcon: { width: px(12), height: px(12), marginRight: px(2) },
  insureText: { color: AppColors.insure, fontSize: px(11) },
});
