import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildJobTags } from '@/kzu_ui_kit/entities/job_tags';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { attributeTagColors, JobTab, serverLabelColors } from '@/kzu_ui_kit/widgets/job_tab';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import type { Orders } from '../../domain/job_feed_records';

/** Characters of attribute tags a tile shows before "...". */
export const TILE_TAG_BUDGET = 20;

/** The insurance badge: a green shield mark and "有保障". */
export function InsureBadge() {
  return (
    <View
      style={[styles.insure, { width: px(63), borderRadius: px(3), marginRight: px(6), marginBottom: px(7) }]}
    >
      <View style={[styles.shield, { width: px(12), height: px(12), borderRadius: px(6) }]}>
        <Text style={[styles.shieldMark, { fontSize: px(8) }]}>✓</Text>
      </View>
      <Text style={{ color: '#04B85B', fontSize: px(11), marginLeft: px(2) }}>有保障</Text>
    </View>
  );
}

export interface JobTileProps {
  order: Orders;
  onPress?: (order: Orders) => void;
}

/** The card of one job in the feed and in the search results; a tap opens its detail. */
export const JobTile = memo(function JobTile({ order, onPress }: JobTileProps) {
  const router = useAtomValue(routerProvider);
  const open = () =>
    onPress !== undefined
      ? onPress(order)
      : void router.push(routeHref('/job_detail/:orderNo', { orderNo: order.id }));
  const tags = buildJobTags(order, TILE_TAG_BUDGET);
  return (
    <Pressable
      role="button"
      testID={`job-tile-${order.id}`}
      onPress={open}
      style={[styles.card, { borderRadius: 10, padding: px(12), marginBottom: 10 }]}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { fontSize: px(16) }]}>
          {order.ct_name}-{order.jt_name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[styles.price, { fontSize: px(16) }]}>{order.price}元/</Text>
          <View style={[styles.hourBox, { borderRadius: 3, paddingHorizontal: px(3), marginLeft: px(1) }]}>
            <Text style={{ color: '#FFFFFF', fontSize: px(12) }}>时</Text>
          </View>
        </View>
      </View>
      <Text style={[styles.date, { fontSize: px(14), marginTop: px(8), marginBottom: px(8) }]}>
        工作日期：{order.work_date} ({order.work_date_str})
      </Text>
      <View style={styles.wrap}>
        {order.insure !== '' ? <InsureBadge /> : null}
        {tags.map((tag, i) => (
          <JobTab key={i} text={tag.name} {...attributeTagColors(tag.style)} />
        ))}
      </View>
      {order.labels.length > 0 ? (
        <View style={styles.wrap}>
          {order.labels.map((label, i) => (
            <JobTab key={i} text={label.name} {...serverLabelColors(label.style)} />
          ))}
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Text style={[styles.grey, { fontSize: px(12) }]}>{order.township}</Text>
        <View style={[styles.dot, { marginHorizontal: px(4) }]} />
        <Text style={[styles.grey, { fontSize: px(12) }]}>{order.distance}km</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontWeight: 'bold', color: '#000000' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  price: { color: '#2163FE', fontWeight: '600' },
  hourBox: { backgroundColor: '#2163FE' },
  date: { color: '#000000' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  insure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEFFED',
    paddingVertical: 1,
  },
  shield: { backgroundColor: '#04B85B', alignItems: 'center', justifyContent: 'center' },
  shieldMark: { color: '#FFFFFF', fontWeight: 'bold' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  grey: { color: 'rgba(0,0,0,0.5)' },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: 'rgba(0,0,0,0.5)' },
});
