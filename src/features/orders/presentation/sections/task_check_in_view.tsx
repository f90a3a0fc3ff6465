/*
 * Draws the punch card of an order's detail and decides when the worker may punch.
 * `TaskCheckInView` picks between two forms: a live list, where the row of the current slot holds
 * `TaskCheckInButton` and the other rows a text from `stateLine`, or a history grid of
 * `HistoryCell` photos, two slots to a group. The button needs two things at once: the time
 * window, handed down as `inWindow`, and a position in range, which it obtains itself. After a
 * punch it emits two refresh events on `eventBus`; it does not change the slots, so new slot data
 * has to come in through `entity`.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocationInfo } from '@/kzu_core/entities/location_info';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { showPhotoViewer } from '@/kzu_ui_kit/photo_viewer/show_photo_viewer';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { requestLocationPermission } from '@/shared/location/request_location_permission';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { useFocusEffect } from '@/shared/routes/screen_focus';
import { useSelfRoute } from '@/shared/routes/use_close_self';

import type { TaskDetailInfoEntity, Working } from '../../domain/order_records';
import { generateTimeStr } from '../../domain/order_texts';
import {
  clockWord,
  detailSlotColor,
  formatHm,
  historyBadge,
  inPunchRange,
  liveListWindow,
  punchButtonWindow,
} from '../../domain/punch_window';
import { onCheckIn } from '../../providers/punch_flow';
import { hasFix, locateWorker, NO_FIX_MESSAGE } from '../../providers/worker_position';

export const TOO_FAR_DETAIL = '当前不可打卡，距离订单地址太远，如你在订单地址附近，请点击“重新定位';

/** The circular punch button with its live clock, window and distance checks. */
export function TaskCheckInButton({
  slot,
  inWindow,
  entity,
}: {
  slot: Working;
  /**
   * Decided by the parent and not rechecked here: the ticking clock below changes the shown time
   * only, so the button follows the window when this prop changes.
   */
  inWindow: boolean;
  entity: TaskDetailInfoEntity;
}) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const self = useSelfRoute();
  // The fix of this showing: one taken before (elsewhere, maybe far away) decides nothing here.
  const [position, setPosition] = useState<LocationInfo | null>(null);
  const [locating, setLocating] = useState(false);
  // Number of the newest `locate` run, also raised when focus is lost. With run 1 still waiting, a
  // tap on relocate starts run 2; when run 1 resumes, 1 is not 2, so it returns null and touches
  // neither `position` nor `locating`.
  const lastRun = useRef(0);
  const [clock, setClock] = useState(() => generateTimeStr(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setClock(generateTimeStr(new Date())), 1000);
    return () => clearInterval(timer);
  }, []);

  /** One fix (after the permission, when `ask`); null without the permission or when superseded. */
  const locate = async (ask: boolean): Promise<LocationInfo | null> => {
    const run = ++lastRun.current;
    setLocating(true);
    try {
      // A refusal leaves through `finally`, so `locating` is cleared and the earlier position
      // stays in use. With `ask` false this step is skipped and no permission is requested here.
      if (ask && !(await requestLocationPermission(store))) return null;
      const fix = await locateWorker(store);
      // Has to come after the await and before `setPosition`: a slow older answer would otherwise
      // overwrite a newer one.
      if (run !== lastRun.current) return null;
      // Stored even when it holds no usable fix; `hasFix` then fails and the button is disabled,
      // whatever the earlier position allowed.
      setPosition(fix);
      return fix;
    } finally {
      if (run === lastRun.current) setLocating(false);
    }
  };
  // Locates afresh when the page gains focus, without asking for the permission; that is left to
  // the relocate button.
  useFocusEffect(() => {
    void locate(false);
    return () => {
      // Drops the answer of a run still waiting when focus is lost. That run then leaves
      // `locating` true, and the run of the next focus resets it.
      lastRun.current++;
    };
  });
  // `position` is null until a run delivers, so `hasFix` goes first and `inPunchRange` is not
  // called without a fix. While a new run is under way the previous position still counts, so the
  // button can stay enabled during relocating.
  const inRange = hasFix(position) && inPunchRange(entity, position);
  const enabled = inWindow && inRange;

  const [run] = useOneRun();
  const press = async () => {
    // The refreshes wait for `onCheckIn` to finish and do not look at its result; if it throws,
    // neither event is sent.
    await onCheckIn(store, slot);
    eventBus.emit('refresh_order_detail', '');
    eventBus.emit('refresh_order_list', '');
  };

  const relocate = async () => {
    const fix = await locate(true);
    // Null means a refused permission, a newer run or lost focus, and ends quietly; a fix that
    // fails `hasFix` gets a toast instead.
    if (fix === null) return;
    if (!hasFix(fix)) {
      AppToast.showText(NO_FIX_MESSAGE);
      return;
    }
    // The worker may have left while it located: rebuild only this page.
    if (self.isShown()) router.replace(routeHref('/order_detail/:taskNo', { taskNo: entity.id }));
  };

  const place = position?.poiName ?? position?.address;
  return (
    <View style={styles.buttonArea}>
      <View style={styles.ring}>
        <Pressable
          role="button"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => void run(press)}
          style={[styles.punch, { backgroundColor: enabled ? AppColors.primary : AppColors.disabled }]}
        >
          <Text style={styles.punchLabel}>{clockWord(slot)}拍照打卡</Text>
          <Text style={styles.punchClock}>{clock}</Text>
        </Pressable>
      </View>
      {!inWindow ? <Text style={styles.red}>不可打卡，可在{punchButtonWindow(slot)}之间进行打卡</Text> : null}
      {!inRange && !locating ? <Text style={[styles.red, styles.centerText]}>{TOO_FAR_DETAIL}</Text> : null}
      {enabled ? <Text style={styles.ok}>已到达企业工作地址，请点击打卡</Text> : null}
      <Text style={styles.location}>
        {locating
          ? '正在定位...'
          : `当前定位：${place !== undefined && place !== null && place !== '' ? place : '未获取到定位'}`}
      </Text>
      <Pressable role="button" onPress={() => void relocate()} style={styles.relocate}>
        <Text style={styles.relocateText}>↻ 重新定位</Text>
      </Pressable>
    </View>
  );
}

/**
 * Text for a slot that is not the current one, chosen by `state`. In states 2 and 3 a `punch_time`
 * of 0 counts as no punch, so the forgotten text replaces the time and its late or early mark.
 */
function stateLine(slot: Working, current: Working | undefined, slots: readonly Working[]) {
  const forgotten = '忘打卡';
  switch (slot.state) {
    case 1:
      // An unpunched slot before the current one has been passed by. With the current slot at sort
      // 3, such a slot at sort 1 reads as forgotten, while one at sort 4 shows the window in which
      // it will open. Without a current slot the window is shown.
      if (current !== undefined && slot.sort < current.sort && slot.punch_time === 0)
        return <Text style={styles.grey}>{forgotten}</Text>;
      return (
        <Text style={styles.grey}>
          系统将在<Text style={styles.blue}> {liveListWindow(slot, slots)} </Text>之间开放打卡
        </Text>
      );
    case 2:
    case 3:
      return (
        <>
          <Text style={styles.grey}>
            {slot.punch_time !== 0
              ? `${formatHm(slot.punch_time)}（${slot.state === 2 ? '迟到' : '早退'}）`
              : forgotten}
          </Text>
          <Text style={styles.grey}>{slot.address}</Text>
        </>
      );
    case 4:
      return (
        <>
          <Text style={styles.grey}>{formatHm(slot.punch_time)} 已打卡</Text>
          <Text style={styles.grey}>{slot.address}</Text>
        </>
      );
    case 5:
      return <Text style={styles.grey}>5</Text>;
    default:
      return <Text style={styles.grey}>未实现</Text>;
  }
}

/**
 * One row of the live list. The button is mounted in the row of the current slot alone, so the
 * other rows start no clock and no locating.
 */
function LiveRow({
  entity,
  slot,
  current,
  inWindow,
}: {
  entity: TaskDetailInfoEntity;
  slot: Working;
  current: Working | undefined;
  inWindow: boolean;
}) {
  const isCurrent = current !== undefined && slot.id === current.id;
  return (
    <View style={styles.row} testID={`slot-${slot.sort}`}>
      <View style={[styles.bar, { backgroundColor: detailSlotColor(slot, current, inWindow) }]} />
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>
          {clockWord(slot)}：{formatHm(slot.should_time)}
        </Text>
        {isCurrent ? (
          <TaskCheckInButton slot={slot} inWindow={inWindow} entity={entity} />
        ) : (
          stateLine(slot, current, entity.working)
        )}
      </View>
      {slot.image !== '' ? <Image source={{ uri: slot.image }} style={styles.thumb} /> : null}
    </View>
  );
}

/**
 * One slot of the history grid. State 1 gets a bordered box with a time: the punch time if it is
 * at least 1, otherwise the planned one. Other states get the photo, if there is one, under a time
 * bar. The badge depends on `historyBadge` alone.
 */
function HistoryCell({ slot, pair }: { slot: Working; pair: readonly Working[] }) {
  const badge = historyBadge(slot.state);
  const word = clockWord(slot);
  return (
    <Pressable
      role="button"
      style={styles.cell}
      onPress={() => {
        // The viewer gets the images of the whole pair in order, so the index of the slot in
        // `pair` is also the index of its photo: the second cell opens at 1. `Math.max` turns a
        // failed lookup, -1, into 0.
        if (slot.image === '') AppToast.showText('当前卡未打卡');
        else
          void showPhotoViewer(
            pair.map((s) => s.image),
            Math.max(0, pair.indexOf(slot)),
          );
      }}
    >
      {slot.state === 1 ? (
        <View style={styles.cellEmpty}>
          <Text style={styles.cellText}>{word}时间</Text>
          <Text style={styles.cellText}>
            {formatHm(slot.punch_time >= 1 ? slot.punch_time : slot.should_time)}
          </Text>
        </View>
      ) : (
        <View style={styles.fill}>
          {slot.image !== '' ? <Image source={{ uri: slot.image }} style={styles.fill} /> : null}
          <View style={styles.cellBar}>
            <Text style={styles.cellBarText}>
              {word}:{formatHm(slot.punch_time)}
            </Text>
          </View>
        </View>
      )}
      {badge !== undefined ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The punch card of the detail: the live slot list with the punch button, or the punch history. */
export function TaskCheckInView({
  entity,
  state,
  current,
  inWindow,
}: {
  entity: TaskDetailInfoEntity;
  state: number;
  current: Working | undefined;
  inWindow: boolean;
}) {
  // Both conditions are needed: the live list is built around a current slot, so state 1 or 2
  // without one falls back to the history, as other states do.
  const live = (state === 1 || state === 2) && current !== undefined;
  const pairs: Working[][] = [];
  // Groups neighbours by array position: five slots give groups of 2, 2 and 1. Each slice starts
  // at an existing index, so no group is empty and `pair[0]` can serve as the key below.
  for (let k = 0; k < entity.working.length; k += 2) pairs.push(entity.working.slice(k, k + 2));
  return (
    <View style={styles.card} testID={live ? 'punch-card' : 'punch-history'}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>打卡</Text>
        <Text style={styles.headerTag}>打卡时间由企业设置</Text>
      </View>
      {entity.wait_auth !== undefined ? (
        <Text style={styles.grey}>
          打卡工时 <Text style={styles.blueBold}>{entity.wait_auth.punch_duration}</Text> 小时，参考工资
          <Text style={styles.blackBold}>￥{entity.wait_auth.punch_salary}</Text>
        </Text>
      ) : null}
      <View style={{ height: 10 }} />
      {live ? (
        <View style={styles.list}>
          {entity.working.map((slot) => (
            <LiveRow key={slot.id} entity={entity} slot={slot} current={current} inWindow={inWindow} />
          ))}
        </View>
      ) : (
        <View style={styles.history}>
          {pairs.map((pair) => (
            <View key={pair[0]!.id} style={styles.pair}>
              {pair.map((slot) => (
                <HistoryCell key={slot.id} slot={slot} pair={pair} />
              ))}
            </View>
          ))}
        </View>
      )}
      {entity.cancel_remark !== '' ? (
        <View style={styles.cancelBox}>
          <Text style={styles.cancelText}>
            {entity.cancel_type_str}：{entity.cancel_remark}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: the ring of 108 less two borders of 4 leaves exactly the 100 of
 * the punch button, and a pair 160 wide less 20 of padding leaves 140 for two cells of 60 and a
 * gap of 10. The badge sticks out of its cell by 5, so `cell` must not clip its children as `fill`
 * does.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, paddingBottom: 12, overflow: 'hidden' },
  header: {
    height: 44,
    backgroundColor: AppColors.headerTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 16, fontWeight: '600', color: AppColors.primary },
  headerTag: {
    position: 'absolute',
    right: 0,
    top: 0,
    fontSize: 11,
    color: AppColors.incomeOrange,
    backgroundColor: AppColors.warningTint,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  list: { paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    backgroundColor: AppColors.scaffoldBackground,
    borderRadius: 10,
    marginBottom: 8,
    padding: 10,
  },
  bar: { width: 4, borderRadius: 2, marginRight: 10 },
  rowBody: { flex: 1 },
  rowTitle: { fontWeight: '600', fontSize: 14, color: AppColors.black, marginBottom: 4 },
  thumb: { width: 68, height: 68, borderRadius: 5 },
  grey: { fontSize: 12, color: 'rgba(0,0,0,0.5)', paddingHorizontal: 12 },
  blue: { color: AppColors.primary, fontWeight: '600' },
  blueBold: { color: AppColors.primary, fontWeight: '700' },
  blackBold: { color: AppColors.black, fontWeight: '700' },
  buttonArea: { alignItems: 'center', paddingVertical: 8 },
  ring: {
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 4,
    borderColor: 'rgba(33,99,254,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  punch: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  punchLabel: { color: AppColors.white, fontSize: 13, fontWeight: '600' },
  punchClock: { color: AppColors.white, fontSize: 12, marginTop: 2 },
  red: { color: AppColors.amountRed, fontSize: 12, marginTop: 6 },
  centerText: { textAlign: 'center' },
  ok: { color: AppColors.stateGreen, fontSize: 12, marginTop: 6 },
  location: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 5, textAlign: 'center' },
  relocate: {
    borderWidth: 0.5,
    borderColor: AppColors.primary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 6,
  },
  relocateText: { color: AppColors.primary, fontSize: 12 },
  history: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 18, gap: 5 },
  pair: {
    width: 160,
    height: 80,
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    backgroundColor: AppColors.scaffoldBackground,
    borderRadius: 10,
    marginBottom: 10,
  },
  cell: { width: 60, height: 60, backgroundColor: AppColors.white, borderRadius: 5 },
  cellEmpty: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.1)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: 10, color: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  cellBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)' },
  cellBarText: { color: AppColors.white, fontSize: 10, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    backgroundColor: AppColors.amountRed,
    borderRadius: 6,
    borderBottomLeftRadius: 0,
    paddingHorizontal: 3,
  },
  badgeText: { color: AppColors.white, fontSize: 9 },
  cancelBox: {
    marginHorizontal: 12,
    marginTop: 8,
    padding: 8,
    backgroundColor: AppColors.dangerTint,
    borderRadius: 6,
  },
  cancelText: { color: AppColors.danger, fontSize: 12 },
});
