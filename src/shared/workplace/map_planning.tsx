/*
 * Shows travel times for several ways of getting to the workplace and draws the line of the
 * selected one. The address is turned into two end points, an effect searches the routes between
 * them, and the answer is kept in state. Selecting a tab only picks another entry from that
 * answer, so it starts no new search. Without end points nothing is searched and a notice takes
 * the place of the map.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routeSearchServiceProvider } from '@/kzu_core/service/platform/map_search/route_search_provider';
import type { LatLng } from '@/kzu_core/service/platform/map_search/route_search_types';
import { px } from '@/kzu_ui_kit/style/screen_adapter';

import type { AddrInfoEntity } from './addr_info_entity';
import { RouteCanvas } from './route_canvas';
import { planRoutes, routeEnds, type PlannedRoutes } from './route_planning';
import { getTime } from './route_time';

export interface MapPlanningProps {
  addr: AddrInfoEntity;
  /** Height of the map view. */
  height: number;
}

/**
 * `kind` is the key into the planned routes, and null marks a way that has none. The selected
 * state is an index into this list, so its order sets both the tab order and the way shown first.
 * Labels serve as React keys and must stay unique.
 */
const TABS = [
  { label: '骑行', kind: 'ride' },
  { label: '步行', kind: 'walk' },
  { label: '驾车', kind: 'drive' },
  { label: '公交车', kind: null },
] as const;

export function PlanningItem({
  label,
  time,
  selected,
  onTap,
}: {
  label: string;
  /**
   * The raw time from the search, not display text: `getTime` formats it at rendering, and "0" is
   * passed while there is no result.
   */
  time: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable role="tab" aria-selected={selected} style={styles.item} onPress={onTap}>
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
      <View style={[styles.time, selected && styles.timeSelected]}>
        <Text style={[styles.timeText, selected && styles.timeTextSelected]}>{getTime(time)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The route map between the worker and the workplace: riding, walking and driving times (the
 * bus is not searched) and the chosen way's line. The searches run once per address.
 */
export function MapPlanning({ addr, height }: MapPlanningProps) {
  const service = useAtomValue(routeSearchServiceProvider);
  // Memoised because the effect below depends on this object: fresh end points on each render
  // would start the searches again every time.
  const ends = useMemo(() => routeEnds(addr), [addr]);
  const [routes, setRoutes] = useState<PlannedRoutes | null>(null);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (ends === null) return;
    // Cleared by the clean-up, so an answer arriving after unmounting or after a change of address
    // is ignored and cannot overwrite the newer one. A null answer leaves the state as it was.
    let live = true;
    void planRoutes(service, ends.start, ends.end).then((r) => {
      if (live && r !== null) setRoutes(r);
    });
    return () => {
      live = false;
    };
  }, [service, ends]);

  const kind = TABS[selected]?.kind ?? null;
  // The bus tab, or a search still under way, gives an empty list, and the canvas then draws the
  // two markers without a line.
  const points: readonly LatLng[] = kind === null || routes === null ? [] : routes[kind].points;

  return (
    <View style={styles.box}>
      <View style={styles.tabs}>
        {TABS.map((tab, i) => (
          <PlanningItem
            key={tab.label}
            label={tab.label}
            time={tab.kind === null || routes === null ? '0' : routes[tab.kind].time}
            selected={selected === i}
            onTap={() => setSelected(i)}
          />
        ))}
      </View>
      {ends === null ? (
        <View style={[styles.noMap, { height }]}>
          <Text style={styles.noMapText}>暂无位置信息，无法规划路线</Text>
        </View>
      ) : (
        <RouteCanvas start={ends.start} end={ends.end} points={points} height={height} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#EEF2F8', borderRadius: px(6), overflow: 'hidden' },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: px(8) },
  item: { alignItems: 'center', minWidth: px(60) },
  label: { fontSize: px(13), color: '#000000' },
  labelSelected: { color: '#2163FE', fontWeight: '700' },
  time: { marginTop: px(4), paddingHorizontal: px(8), paddingVertical: px(1), borderRadius: px(10) },
  timeSelected: { backgroundColor: '#2163FE' },
  timeText: { fontSize: px(12), color: '#000000' },
  timeTextSelected: { color: '#FFFFFF' },
  noMap: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F4F7' },
  noMapText: { fontSize: px(13), color: '#999999' },
});
