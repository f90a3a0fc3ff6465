/*
 * Provides the action areas of an order card for states 1 to 4, which the tile picks by
 * `info.state`. The first two deal with getting to work and punching: they show the punch strip
 * and announce a finished punch over the event bus. The other two deal with pay and hand their
 * buttons to `settlementActions`, which loads the settlement code on demand. The areas hold no
 * copy of the order, so they show a change once the parent passes a new `info`.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import type { AddrInfoEntity } from '@/shared/workplace/addr_info_entity';
import { showPhoneSheet } from '@/shared/workplace/phone_sheet';
import { launchPhone } from '@/shared/workplace/workplace_actions';

import type { TaskInfo, Wait_work, Working } from '../../domain/order_records';
import { getHours, parseDate, parseTime } from '../../domain/order_texts';
import { firstSlotWindow, nowSeconds } from '../../domain/punch_window';
import { settlementActions } from '../settlement_slot';
import { CheckInItem } from './check_in_item';
import { showNotYetDialog, SmallButton, WorkTimeCountdown } from './order_widgets';

/** The workplace address record of an order's `wait_work`. */
export function addrOfWaitWork(w: Wait_work): AddrInfoEntity {
  // The images are copied into a new array, so a change to the list in one record does not reach
  // the other. `distance` and `township` are left empty.
  return {
    lat: w.lat,
    lon: w.lon,
    city: w.city,
    brief: w.brief,
    address: w.address,
    custom_addr: w.custom_addr,
    linkman: w.linkman,
    linkman_position: w.linkman_position,
    mobile: w.mobile,
    staff_lat: w.staff_lat,
    staff_lon: w.staff_lon,
    staff_city: w.staff_city,
    images: [...w.images],
    distance: '',
    company_name: w.company_name,
    township: '',
  };
}

/**
 * Given to the strip as `onDone`, so it fires after the punch flow. The payload is empty: the
 * event says that something changed, not which order.
 */
const refreshList = () => eventBus.emit('refresh_order_list', '');

/**
 * The number dialled is the `n` that the sheet hands back, not `mobile` directly, so nothing is
 * dialled before the sheet calls back.
 */
function ContactButton({ mobile }: { mobile: string }) {
  const store = useStore();
  return (
    <SmallButton
      label="联系企业"
      kind="grey"
      onPress={() => void showPhoneSheet(mobile, (n) => void launchPhone(store, n))}
      style={styles.flex}
    />
  );
}

/**
 * `current` and `inWindow` come from the tile's `usePunchWindow`. They are passed down rather than
 * worked out here, so that both areas and the strip go by the same reading.
 */
export interface WorkingAreaProps {
  info: TaskInfo;
  current: Working | undefined;
  inWindow: boolean;
}

/** State 1: the start with its countdown, the strip once its window is near, contact, route, punch. */
export function OrderState1({
  info,
  current,
  inWindow,
  showStrip,
}: WorkingAreaProps & { showStrip: boolean }) {
  const router = useAtomValue(routerProvider);
  // Undefined without a `wait_work`, in which case the date and the countdown are left out.
  // `showStrip` then settles how punching is offered: when true, the strip with its own button,
  // provided there is a current slot; when false, a button that merely tells, in a dialog, when
  // the first slot opens.
  const start = info.wait_work?.start_time;
  return (
    <View>
      {start !== undefined ? (
        <View style={styles.center}>
          <Text style={styles.start}>
            {parseDate(start)} <Text style={styles.startTime}>{parseTime(start)}</Text> 开工
          </Text>
          <WorkTimeCountdown key={info.id} startTime={start} />
        </View>
      ) : null}
      {showStrip && current !== undefined && info.working.length > 0 ? (
        <CheckInItem info={info} current={current} inWindow={inWindow} onDone={refreshList} />
      ) : null}
      <View style={styles.buttons}>
        <ContactButton mobile={info.mobile} />
        <SmallButton
          label="路线规划"
          onPress={() => {
            // The map page is given its address by this record, so without one the press does
            // nothing.
            if (info.wait_work !== undefined) {
              void router.push('/map_check_detail', { addr: addrOfWaitWork(info.wait_work) });
            }
          }}
          style={styles.flex}
        />
        {!showStrip ? (
          <SmallButton
            label="去打卡"
            kind="filled"
            onPress={() => void showNotYetDialog('当前不可打卡，可在', firstSlotWindow(info.working))}
            style={styles.flex}
          />
        ) : null}
      </View>
    </View>
  );
}

/** State 2: the strip and the contact. */
export function OrderState2({ info, current, inWindow }: WorkingAreaProps) {
  // Unlike state 1 there is no `showStrip` here: a current slot and a non-empty `working` are
  // enough. The empty flexible view takes up one half of the row and so keeps the contact button
  // in the right half.
  return (
    <View>
      {current !== undefined && info.working.length > 0 ? (
        <CheckInItem info={info} current={current} inWindow={inWindow} onDone={refreshList} />
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.flex} />
        <ContactButton mobile={info.mobile} />
      </View>
    </View>
  );
}

/** State 3: the estimate, worked time and rate, and the reminder. */
export function OrderState3({ info }: { info: TaskInfo }) {
  const [run] = useOneRun();
  // May be undefined, and each use has its own fallback: the amount shows 0, the duration stays
  // blank, and the settlement time becomes 0, which `remind` turns into null. The hours text is
  // computed from the clock while rendering; no timer here refreshes it, so it moves on with the
  // next render.
  const auth = info.wait_auth;
  return (
    <View>
      <Text style={styles.heading}>订单预计结算</Text>
      <Text style={styles.amount}>￥{auth?.punch_salary ?? '0'}</Text>
      <View style={styles.bubble}>
        <View style={styles.bubbleHalf}>
          <Text style={styles.bubbleNumber}>
            {auth?.punch_duration ?? ''}
            <Text style={styles.unit}> 小时</Text>
          </Text>
          <Text style={styles.caption}>打卡时长</Text>
        </View>
        <View style={styles.vline} />
        <View style={styles.bubbleHalf}>
          <Text style={styles.bubbleNumber}>
            {info.price}
            <Text style={styles.unit}> 元/小时</Text>
          </Text>
          <Text style={styles.caption}>工作单价</Text>
        </View>
      </View>
      <View style={styles.right}>
        <SmallButton
          label="催一下"
          onPress={() => void run(() => settlementActions.remind(auth?.auto_auth_time ?? 0))}
        />
        <Text style={styles.small}>{getHours(auth?.auto_auth_time ?? 0, nowSeconds())}自动结算</Text>
      </View>
    </View>
  );
}

/** State 4: the settled amount awaiting the worker, with the two answers. */
export function OrderState4({ info }: { info: TaskInfo }) {
  // Comes before the early return below, because hooks must run in the same order whether or not
  // the record is there.
  const [run] = useOneRun();
  const c = info.wait_check;
  // The card leaves the whole area out without a record, whereas `TaskPayConfirm` still draws its
  // frame with `MISSING` as the amount.
  if (c === undefined) return null;
  // Follows the same cases as `TaskPayConfirm`, so a change to the meaning of `reset_state`
  // belongs in both. 0 shows the company's remark and both buttons; 1 and 2 show the request with
  // its time and reason; anything higher shows the requested amount alone. The buttons here pass
  // the amounts on as text, since `settlementActions.reSettle` does the parsing that the detail
  // does itself.
  const pending = c.reset_state >= 1;
  return (
    <View>
      <Text style={styles.heading}>
        {pending ? '已向企业申请新的结算金额' : '企业已向你结算，请确认金额'}
      </Text>
      <Text style={styles.amount}>￥{pending ? c.reset_salary : c.b_salary}</Text>
      {c.reset_state === 0 && c.buckle_remark !== '' ? (
        <View style={styles.bubble}>
          <Text style={styles.remark}>结算备注：{c.buckle_remark}</Text>
        </View>
      ) : null}
      {c.reset_state === 1 || c.reset_state === 2 ? (
        <>
          <View style={styles.bubble}>
            <Text style={styles.remark}>
              {c.reset_state === 1 ? '申请中...' : `结算备注：${c.reset_remark}`}
            </Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.caption}>申请时间：{c.reset_time}</Text>
            <Text style={styles.caption}>申请原因：{c.reset_remark}</Text>
          </View>
        </>
      ) : null}
      {!pending ? (
        <View style={styles.buttons}>
          <SmallButton
            label="金额不对"
            color={AppColors.amountRed}
            onPress={() => void run(() => settlementActions.reSettle(info.id, c.b_salary, c.should_salary))}
            style={styles.flex}
            caption={<Text style={[styles.small, { color: AppColors.amountRed }]}>可重新结算一次</Text>}
          />
          <SmallButton
            label="同意接收"
            kind="filled"
            onPress={() =>
              void run(() => settlementActions.confirmPay(info.id, c.b_salary, c.auto_check_time))
            }
            style={styles.flex}
            caption={
              <Text style={[styles.small, { color: 'rgba(255,255,255,0.75)' }]}>
                {getHours(c.auto_check_time, nowSeconds())}自动确认
              </Text>
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The target of the tile's append button. The order travels as `id` here, while the detail route
 * calls the same number `taskNo`.
 */
export function appendPayHref(id: number) {
  return routeHref('/append_pay', { id });
}

/**
 * `flex` gives the buttons of a row equal shares, so two take half each and three a third.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', marginTop: 6 },
  start: { color: AppColors.primary, fontWeight: '600', fontSize: 14 },
  startTime: { fontSize: 24 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  heading: { fontSize: 14, fontWeight: '500', textAlign: 'center', color: AppColors.black },
  amount: { fontSize: 32, fontWeight: '600', textAlign: 'center', color: AppColors.black },
  bubble: {
    flexDirection: 'row',
    backgroundColor: AppColors.warningTint,
    borderRadius: 8,
    paddingVertical: 8,
    marginTop: 8,
    justifyContent: 'center',
  },
  bubbleHalf: { flex: 1, alignItems: 'center' },
  bubbleNumber: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  unit: { fontSize: 11, fontWeight: '400' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  caption: { fontSize: 11, color: 'rgba(0,0,0,0.5)' },
  remark: { fontSize: 12, color: AppColors.incomeOrange, textAlign: 'center', paddingHorizontal: 10 },
  box: { backgroundColor: AppColors.scaffoldBackground, borderRadius: 8, padding: 8, marginTop: 8 },
  right: { alignItems: 'flex-end', marginTop: 10 },
  small: { fontSize: 10, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
});
