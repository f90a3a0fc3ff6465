import { useAtomValue } from 'jotai';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildJobTags } from '@/kzu_ui_kit/entities/job_tags';
import type { Labels } from '@/kzu_ui_kit/entities/labels';
import { ScreenAdapterUtil } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { attributeTagColors, InsureBadge, JobTab, serverLabelColors } from '@/kzu_ui_kit/widgets/job_tab';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import type { Orders } from '../../domain/job_feed_records';

/** Characters of attribute tags a tile shows before "...". */
export const TILE_TAG_BUDGET = 20;

/** What a tile shows of a record, worked out once: a record never changes once read. */
interface TileText {
  title: string;
  price: string;
  date: string;
  distance: string;
  tags: Labels[];
}

/**
 * Keyed by the record object, not its id, so an entry can be collected along with its record. A
 * record changed in place would keep showing its old texts; new data must come as a new object.
 */
const tileTextCache = new WeakMap<Orders, TileText>();
function tileTextOf(order: Orders): TileText {
  let text = tileTextCache.get(order);
  if (text === undefined) {
    // A price of "30" becomes "30元/", because the "时" after the slash is drawn in its own box by
    // the tile.
    text = {
      title: `${order.ct_name}-${order.jt_name}`,
      price: `${order.price}元/`,
      date: `工作日期：${order.work_date} (${order.work_date_str})`,
      distance: `${order.distance}km`,
      tags: buildJobTags(order, TILE_TAG_BUDGET),
    };
    tileTextCache.set(order, text);
  }
  return text;
}

/**
 * The list item type of a job's tile: tiles of one type share their row structure, so a recycled
 * tile only changes its texts.
 */
export function jobTileType(order: Orders): string {
  // Has to use the same condition as the labels row in `JobTile`; if the two differ, tiles of one
  // type would no longer share a structure.
  return order.labels.length > 0 ? 'labelled' : 'plain';
}

// Sizes in design pixels, scaled once per screen width (tiles are drawn by the hundred).
let scaled: { factor: number; styles: ReturnType<typeof buildStyles> } | null = null;
function tileStyles() {
  const factor = ScreenAdapterUtil.pxFactor;
  // Only the latest factor is kept. While it stays the same, each call returns the same style
  // objects; a new factor rebuilds the whole sheet once.
  if (scaled === null || scaled.factor !== factor) scaled = { factor, styles: buildStyles(factor) };
  return scaled.styles;
}

function buildStyles(f: number) {
  return StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12 * f, marginBottom: 10 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
    title: { flex: 1, fontWeight: 'bold', color: AppColors.black, fontSize: 16 * f },
    priceRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
    price: { color: AppColors.primary, fontWeight: '600', fontSize: 16 * f },
    hourBox: { backgroundColor: AppColors.primary, borderRadius: 3, paddingHorizontal: 3 * f, marginLeft: f },
    hour: { color: AppColors.white, fontSize: 12 * f },
    date: { color: AppColors.black, fontSize: 14 * f, marginVertical: 8 * f },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
    bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    grey: { color: 'rgba(0,0,0,0.5)', fontSize: 12 * f },
    dot: {
      width: 3,
      height: 3,
      borderRadius: 1.5,
      backgroundColor: 'rgba(0,0,0,0.5)',
      marginHorizontal: 4 * f,
    },
  });
}

/** What a tap on a tile does by default: the job's detail page, above the list. */
export function useOpenJob(): (order: Orders) => void {
  // The callback keeps its identity while the router is the same. `memo` on `JobTile` relies on
  // that: a new function on each render would make each tile render again.
  const router = useAtomValue(routerProvider);
  return useCallback(
    (order: Orders) => void router.push(routeHref('/job_detail/:orderNo', { orderNo: order.id })),
    [router],
  );
}

export interface JobTileProps {
  order: Orders;
  onPress: (order: Orders) => void;
}

/** The card of one job in the feed and in the search results. */
export const JobTile = memo(function JobTile({ order, onPress }: JobTileProps) {
  const s = tileStyles();
  // The tags come from the cache too, so their array is the same on each render of a record. It is
  // never reordered, which makes the index a workable key below.
  const t = tileTextOf(order);
  // The badge depends on `insure` being a non-empty string and shares the wrapping row with the
  // attribute tags. Server labels get a row of their own, left out entirely when there are none so
  // that it takes no space.
  return (
    <Pressable role="button" testID={`job-tile-${order.id}`} onPress={() => onPress(order)} style={s.card}>
      <View style={s.titleRow}>
        <Text style={s.title}>{t.title}</Text>
        <View style={s.priceRow}>
          <Text style={s.price}>{t.price}</Text>
          <View style={s.hourBox}>
            <Text style={s.hour}>时</Text>
          </View>
        </View>
      </View>
      <Text style={s.date}>{t.date}</Text>
      <View style={s.wrap}>
        {order.insure !== '' ? <InsureBadge /> : null}
        {t.tags.map((tag, i) => (
          <JobTab key={i} text={tag.name} {...attributeTagColors(tag.style)} />
        ))}
      </View>
      {order.labels.length > 0 ? (
        <View style={s.wrap}>
          {order.labels.map((label, i) => (
            <JobTab key={i} text={label.name} {...serverLabelColors(label.style)} />
          ))}
        </View>
      ) : null}
      <View style={s.bottom}>
        <Text style={s.grey}>{order.township}</Text>
        <View style={s.dot} />
        <Text style={s.grey}>{t.distance}</Text>
      </View>
    </Pressable>
  );
});
