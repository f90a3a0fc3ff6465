/*
 * Draws one pay request as a card that is a single button. The domain helpers turn the record into
 * display values: the wording and amounts, the tags, and the stamp's name. The card lays these out
 * without asking which kind of request it has. Two things depend on the answer state: the refusal
 * rows, shown for state 3, and the stamp in the corner. The component is memoised, so a parent
 * that wants to spare renders must pass the same record object and the same onOpen function each
 * time.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { attributeTagColors, JobTab, serverLabelColors } from '@/kzu_ui_kit/widgets/job_tab';

import { RecordImages } from './record_images';
import { requestLines, requestStamp, requestTags, type AppealListRes } from '../../domain/appeal_list_res';

export interface AppealCellProps {
  res: AppealListRes;
  /** Opens the order (its id). */
  onOpen: (id: number) => void;
}

/** A re-settlement or pay-append request: the order's tags, what was asked, the answer and its stamp. */
export const AppealCell = memo(function AppealCell({ res, onOpen }: AppealCellProps) {
  // Label and amount differ by request kind, and settled is null when there is no earlier amount
  // to show. With amount 300 and settled 250 the row shows ￥300 followed by the bracket with ¥250;
  // with null the bracket is dropped.
  const lines = requestLines(res);
  // Either null, for no stamp, or a key of RecordImages. The one name picks the picture and, with
  // .png added, forms the testID, so state 1 gives bg-sqz and is found as bg-sqz.png.
  const stamp = requestStamp(res.add_state);
  // The two tag rows use different colour helpers, since the style number of a derived tag and
  // that of a label on the record are looked up separately. Their keys are positions, so tags with
  // equal names do not clash. The stamp comes last among the children, which draws it over the
  // content it overlaps.
  return (
    <Pressable role="button" onPress={() => onOpen(res.id)} style={styles.card}>
      <Text style={styles.title} numberOfLines={1}>
        {res.ct_name + '-' + res.jt_name}
      </Text>
      <View style={styles.tags}>
        {res.insure !== '' ? (
          <View style={styles.insure}>
            <Image testID="ic-baox.png" source={RecordImages.insure} style={styles.insureIcon} />
            <Text style={styles.insureText}>有保障</Text>
          </View>
        ) : null}
        {requestTags(res).map((tag, i) => (
          <JobTab key={i} text={tag.name} {...attributeTagColors(tag.style)} />
        ))}
      </View>
      <View style={styles.tags}>
        {res.labels.map((label, i) => (
          <JobTab key={i} text={label.name} {...serverLabelColors(label.style)} />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.lines}>
        <Text style={styles.line}>
          <Text style={styles.label}>工作日期：</Text>
          {res.work_date}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>{lines.amountLabel}</Text>
          <Text style={styles.amount}>{'￥' + lines.amount}</Text>
          {lines.settled !== null ? '(原审核金额: ¥' + lines.settled + '）' : ''}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>申请说明：</Text>
          {lines.remark}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>申请时间：</Text>
          {lines.time}
        </Text>
      </View>
      {res.add_state === 3 ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.line}>
            <Text style={styles.label}>拒绝原因：</Text>
            <Text style={styles.refusal}>{res.auth_remark}</Text>
          </Text>
          <Text style={[styles.line, styles.refusedAt]}>
            <Text style={styles.label}>拒绝时间：</Text>
            <Text style={styles.bold}>{res.auth_time}</Text>
          </Text>
        </>
      ) : null}
      {stamp !== null ? (
        <Image testID={`${stamp}.png`} source={RecordImages[stamp]} style={styles.stamp} />
      ) : null}
    </Pressable>
  );
});

/**
 * The stamp is positioned absolutely, so it takes no room and the rows are laid out the same with
 * or without it. Tags wrap onto further lines, and the card grows with them because it has no
 * fixed height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.black, maxWidth: 260, marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  insure: {
    width: 63,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.insureFill,
    borderRadius: 3,
    marginRight: 6,
    marginBottom: 7,
    paddingVertical: 1,
  },
  insureIcon: { width: 12, height: 12, marginRight: 2 },
  insureText: { fontSize: 11, color: AppColors.stateGreen },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider08, marginVertical: 10 },
  lines: { gap: 10 },
  line: { fontSize: 14, color: AppColors.black },
  label: { color: AppColors.textSecondary },
  amount: { color: AppColors.stateOrange, fontWeight: '600' },
  refusal: { color: AppColors.stateRed, fontWeight: '600' },
  refusedAt: { marginTop: 10 },
  bold: { fontWeight: '600' },
  stamp: { position: 'absolute', top: 0, right: 0, width: 69, height: 56 },
});
