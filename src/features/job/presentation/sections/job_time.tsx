/*
 * Draws the schedule card of a job in one of two looks, picked once from the shift text in the
 * record. The chosen look supplies the gradient, the corner picture, the middle background and the
 * count colour, and the remaining text colour follows from it. Dates, hours and times are
 * preformatted strings from the record; only the day count is computed here.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';

import type { OrderInfoEntity } from '../../domain/order_info_entity';
import { GradientBox } from '../widgets/gradient_box';
import { JobImages } from '../widgets/job_images';

/**
 * Both looks need the same keys, since the component reads them without knowing which one it
 * holds. `to` is used twice: as the end of the gradient and as the fill of the times bubble with
 * its arrow.
 */
const DAY = {
  from: AppColors.dayFrom,
  to: AppColors.white,
  sun: JobImages.sun,
  middle: JobImages.dayMiddle,
  count: AppColors.black,
};
const NIGHT = {
  from: AppColors.nightFrom,
  to: AppColors.nightTo,
  sun: JobImages.moon,
  middle: JobImages.nightMiddle,
  count: AppColors.white,
};

/** "开工时刻表": first and last day, the day count and hours, and the day's times; day or night look. */
export function JobTime({ record }: { record: OrderInfoEntity }) {
  // Only an exact "白班" selects the day look; any other text, an empty one included, falls to the
  // night look.
  const look = record.way_type_str === '白班' ? DAY : NIGHT;
  // Comparing by reference works because `look` is one of the two module constants.
  const ink = look === DAY ? AppColors.black : AppColors.white;
  // `days` is one less than the number shown: 0 gives "共1天" and 4 gives "共5天". The multi-day
  // notice adds 1 in the same way, so a change to this count must be made in both places.
  return (
    <GradientBox from={look.from} to={look.to} style={styles.card}>
      <Image source={look.sun} style={styles.sun} />
      <Text style={[styles.title, { color: ink }]}>开工时刻表</Text>
      <View style={styles.row}>
        <View style={styles.column}>
          <Text style={[styles.date, { color: ink }]}>{record.start_work_date_str}</Text>
          <Text style={[styles.caption, { color: ink }]}>开始</Text>
        </View>
        <View style={styles.column}>
          <ImageBackground source={look.middle} style={styles.middle} imageStyle={styles.middleImage}>
            <Text style={[styles.count, { color: look.count }]}>{`共${record.days + 1}天`}</Text>
          </ImageBackground>
          <Text style={[styles.caption, { color: ink }]}>
            {`每天${record.duration_str}小时 (${record.way_type_str})`}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={[styles.date, { color: ink }]}>{record.end_work_date_str}</Text>
          <Text style={[styles.caption, { color: ink }]}>结束</Text>
        </View>
      </View>
      <View style={styles.pointer}>
        <View style={[styles.arrow, { borderBottomColor: look.to }]} />
      </View>
      <View style={[styles.bubble, { backgroundColor: look.to }]}>
        <Text style={styles.times}>{record.work_time_str}</Text>
      </View>
    </GradientBox>
  );
}

/**
 * `arrow` is a triangle made from borders: a box of zero size with transparent sides and a
 * coloured bottom edge points upward at the bubble's top.
 */
const styles = StyleSheet.create({
  card: { borderRadius: px(8), marginHorizontal: px(12), marginTop: px(10), padding: px(12) },
  sun: { position: 'absolute', right: px(10), top: px(6), width: px(44), height: px(44), opacity: 0.9 },
  title: { fontSize: px(16), fontWeight: '700', marginBottom: px(10) },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  date: { fontSize: px(20), fontWeight: '700' },
  caption: { fontSize: px(12), marginTop: px(4), opacity: 0.8 },
  middle: {
    height: px(28),
    paddingHorizontal: px(12),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: px(14),
  },
  middleImage: { borderRadius: px(12) },
  count: { fontSize: px(14), fontWeight: '700' },
  pointer: { alignItems: 'center', marginTop: px(6) },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: px(6),
    borderRightWidth: px(6),
    borderBottomWidth: px(6),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  bubble: {
    alignSelf: 'center',
    maxWidth: px(240),
    borderRadius: px(6),
    paddingHorizontal: px(10),
    paddingVertical: px(6),
  },
  times: { fontSize: px(13), color: AppColors.textBody, textAlign: 'center' },
});
