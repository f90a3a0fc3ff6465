/*
 * Lays out an order's punch slots two to a row and lets the worker punch the current one from the
 * card. `CheckInItem` forms the pairs and their widths; the half whose slot id equals that of
 * `current` gets the button, enabled while `inWindow` holds. A press runs `punchFromCard`, a chain
 * of checks that can each end the attempt before `onCheckIn`. `onDone` comes last, for the caller
 * to react to the punch.
 */
import { useStore } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStore } from '@/kzu_core/provider/store';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { requestLocationPermission } from '@/shared/location/request_location_permission';
import { routerProvider } from '@/shared/routes/router_service';

import { showNotice } from './order_widgets';
import type { TaskInfo, Working } from '../../domain/order_records';
import {
  formatHm,
  inPunchRange,
  stripHalfWidths,
  stripSlotColor,
  stripStateText,
} from '../../domain/punch_window';
import { onCheckIn } from '../../providers/punch_flow';
import { hasFix, locateWorker, NO_FIX_MESSAGE } from '../../providers/worker_position';

export const TOO_FAR_TEXT =
  '当前不可打卡，距离订单地址太远，如你在订单地址附近，请进入订单详情点击“重新定位”';

/** The card strip's "去打卡": permission, a fix, the distance, then the punch flow. */
async function punchFromCard(
  store: AppStore,
  info: TaskInfo,
  slot: Working,
  onDone: () => void,
): Promise<void> {
  // Taken before the first await, so it stands for the page on which the button was pressed.
  const stillShown = store.get(routerProvider).shownCheck();
  if (!(await requestLocationPermission(store))) return;
  const fix = await locateWorker(store);
  // The permission prompt and the position can take a while. If the worker has left the page by
  // then, no toast, notice or punch flow may appear over the next one.
  if (!stillShown()) return;
  if (!hasFix(fix)) {
    AppToast.showText(NO_FIX_MESSAGE);
    return;
  }
  // `inPunchRange` needs usable order coordinates. Text that does not start with a number, such as
  // '', parses to NaN and ends the attempt without a message.
  if (!Number.isFinite(Number.parseFloat(info.lat)) || !Number.isFinite(Number.parseFloat(info.lon))) return;
  if (!inPunchRange(info, fix)) {
    await showNotice('当前不可打卡', TOO_FAR_TEXT);
    return;
  }
  await onCheckIn(store, slot);
  // Runs once the punch flow has resolved, whatever came of it, but not if it rejects or an
  // earlier check returned.
  onDone();
}

function Half({
  width,
  info,
  slot,
  current,
  inWindow,
  onDone,
}: {
  width: number;
  info: TaskInfo;
  slot: Working;
  current: Working | undefined;
  inWindow: boolean;
  onDone: () => void;
}) {
  const store = useStore();
  const [run] = useOneRun();
  // With no `current` slot this is false for both halves, so the strip shows times and states
  // without a button.
  const isCurrent = current !== undefined && slot.id === current.id;
  return (
    <View style={[styles.half, { width }]}>
      <View style={[styles.bar, { backgroundColor: stripSlotColor(slot, current) }]} />
      <View style={styles.column}>
        <Text style={[styles.time, slot.state === 0 ? styles.dim : null]}>
          {formatHm(slot.punch_time !== 0 ? slot.punch_time : slot.should_time)}
        </Text>
        <Text style={styles.state}>{stripStateText(slot, current)}</Text>
      </View>
      {isCurrent ? (
        <Pressable
          role="button"
          disabled={!inWindow}
          onPress={() => void run(() => punchFromCard(store, info, slot, onDone))}
          style={[styles.punch, !inWindow ? styles.punchDisabled : null]}
        >
          <Text style={styles.punchText}>去打卡</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The strip of punch slots on an order card: pairs side by side, wider on the current slot's side. */
export function CheckInItem({
  info,
  current,
  inWindow,
  onDone,
}: {
  info: TaskInfo;
  current: Working | undefined;
  inWindow: boolean;
  onDone: () => void;
}) {
  const slots = info.working;
  const [left, right] = stripHalfWidths(current, slots);
  const rows: [Working, Working | undefined][] = [];
  // An odd count leaves the last pair without a partner: three slots give [0, 1] and [2,
  // undefined], and the third is drawn alone at the left width. The loop bound guarantees
  // `slots[k]`, hence the assertion there and none on `slots[k + 1]`.
  for (let k = 0; k < slots.length; k += 2) rows.push([slots[k]!, slots[k + 1]]);
  return (
    <View>
      {rows.map(([a, b]) => (
        <View key={a.id} style={styles.row}>
          <Half width={left} info={info} slot={a} current={current} inWindow={inWindow} onDone={onDone} />
          {b !== undefined ? (
            <Half width={right} info={info} slot={b} current={current} inWindow={inWindow} onDone={onDone} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: AppColors.scaffoldBackground,
    marginTop: 10,
  },
  half: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  bar: { width: 4, height: 32, marginRight: 8, borderRadius: 2 },
  column: { flex: 1 },
  time: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  dim: { color: 'rgba(0,0,0,0.5)' },
  state: { fontSize: 11, color: 'rgba(0,0,0,0.5)' },
  punch: { backgroundColor: AppColors.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  punchDisabled: { backgroundColor: AppColors.disabled },
  punchText: { color: AppColors.white, fontSize: 12 },
});
