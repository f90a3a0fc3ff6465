/*
 * Draws the cards of an order's detail around the punch card: the job summary, the wait before the
 * start, the cancellation facts, the order number and the fee rule. They work from `entity` or
 * plain strings handed in and load nothing themselves. `TaskDetailPending` can start a punch
 * through `onCheckIn` and then has its parent reload, and `TaskDetailOrderInfo` copies the order
 * number.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overviewTags } from '@/kzu_ui_kit/entities/job_tags';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { copyText } from '@/shared/workplace/workplace_actions';

import type { TaskDetailInfoEntity } from '../../domain/order_records';
import { cancelTypeText } from '../../domain/order_state';
import { feeRatePercent, parseDate, parseTime } from '../../domain/order_texts';
import { firstSlotWindow } from '../../domain/punch_window';
import { onCheckIn } from '../../providers/punch_flow';
import {
  AttributeTags,
  LabelTags,
  showNotYetDialog,
  SmallButton,
  WorkTimeCountdown,
} from '../widgets/order_widgets';

/** Job, price, tags, date and hours, with the job content behind "查看更多". */
export function TaskDetailOverview({ entity }: { entity: TaskDetailInfoEntity }) {
  // Local to this card and closed at first; the job content is not rendered at all until it is
  // opened.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.card}>
      <View style={styles.headerRow}>
        <Text style={styles.title}>
          {entity.ct_name}-{entity.jt_name}
        </Text>
        <Text style={styles.price}>
          {entity.price}元/<Text style={styles.chip}> 时 </Text>
        </Text>
      </View>
      <AttributeTags tags={overviewTags(entity)} insured={entity.insure !== ''} />
      <LabelTags labels={entity.labels} />
      <Text style={styles.line}>
        工作日期：{entity.work_date}（{entity.way_type_str}）
      </Text>
      <Text style={styles.line}>工作时间：{entity.work_time_str}</Text>
      {expanded ? (
        <View style={styles.more}>
          <Text style={styles.subTitle}>岗位内容</Text>
          <Text style={styles.contents}>{entity.contents}</Text>
        </View>
      ) : null}
      <Pressable role="button" onPress={() => setExpanded((e) => !e)} style={styles.toggle}>
        <Text style={styles.toggleText}>{expanded ? '收起更多 ︿' : '查看更多 ﹀'}</Text>
      </Pressable>
    </View>
  );
}

/** State 1: the start with its countdown and, until the punch card shows, the clock-in entry. */
export function TaskDetailPending({
  entity,
  inWindow,
  canPunch,
  onRefresh,
}: {
  entity: TaskDetailInfoEntity;
  /**
   * Checked on the tap, not used to hide the button: outside the window a tap explains when
   * punching is possible.
   */
  inWindow: boolean;
  /**
   * True hides the button and its hint, leaving the start line and countdown.
   */
  canPunch: boolean;
  onRefresh: () => Promise<void>;
}) {
  const store = useStore();
  const [run] = useOneRun();
  // Undefined without `wait_work`; the start line and countdown are then left out, while the
  // button does not depend on it.
  const start = entity.wait_work?.start_time;
  const tap = async () => {
    if (!inWindow) {
      await showNotYetDialog('当前不可打卡，你可在', firstSlotWindow(entity.working));
      return;
    }
    // Takes the first slot whose `check_state` is 0: with states 1, 0, 0 that is the second. If
    // none is 0 the first slot is used; an empty list gives undefined, and the tap ends without a
    // punch.
    const slot = entity.working.find((s) => s.check_state === 0) ?? entity.working[0];
    if (slot === undefined) return;
    await onCheckIn(store, slot);
    // Runs whatever `onCheckIn` returned, but not if it threw. Being awaited, it keeps the task
    // given to `run` going until the reload is done.
    await onRefresh();
  };
  // The countdown is keyed by the order's id, so React builds a new one for another order instead
  // of carrying over the old one's state.
  return (
    <View style={[styles.card, styles.centered]}>
      {start !== undefined ? (
        <>
          <Text style={styles.start}>
            {parseDate(start)} <Text style={styles.startTime}>{parseTime(start)}</Text> 开工
          </Text>
          <WorkTimeCountdown key={entity.id} startTime={start} />
        </>
      ) : null}
      {!canPunch ? (
        <>
          <SmallButton
            label="上班拍照打卡"
            kind="filled"
            onPress={() => void run(tap)}
            style={styles.pendingButton}
          />
          <View style={styles.hint}>
            <Text style={styles.hintText}>如已到达工作地点，可点击“上班拍照打卡</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Label left, value right. It takes a finished string, so callers supply their own text for
 * missing data.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * `cancel` may be absent. Time and reason then read '--' and '-', and `cancelTypeText` receives
 * undefined. The `??` replaces null and undefined only, so an empty reason stays blank.
 */
export function TaskCancelInfoView({ entity }: { entity: TaskDetailInfoEntity }) {
  const cancel = entity.cancel;
  return (
    <View style={styles.card}>
      <Text style={styles.subTitle}>订单已取消！</Text>
      <Row label="取消方式" value={cancelTypeText(cancel?.cancel_type)} />
      <Row label="取消时间" value={cancel?.cancel_time ?? '--'} />
      <Row label="取消原因" value={cancel?.cancel_remark ?? '-'} />
    </View>
  );
}

/**
 * The number line is laid out by hand, since `Row` accepts a plain string and has no room for the
 * copy button; it reuses the same styles to match the row below.
 */
export function TaskDetailOrderInfo({ orderNo, createdAt }: { orderNo: string; createdAt: string }) {
  const store = useStore();
  return (
    <View style={styles.card}>
      <Text style={styles.subTitle}>订单信息</Text>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>订单号</Text>
        <View style={styles.rowRight}>
          <Text style={styles.rowValue}>{orderNo}</Text>
          <View style={styles.vline} />
          <Pressable role="button" onPress={() => void copyText(store, orderNo)}>
            <Text style={styles.copy}>复制</Text>
          </Pressable>
        </View>
      </View>
      <Row label="抢单时间" value={createdAt} />
    </View>
  );
}

export function FeeRule({ rate }: { rate: string }) {
  // On null the fee sentence is left out and the heading stands alone.
  const percent = feeRatePercent(rate);
  return (
    <View style={styles.fee}>
      <Text style={styles.feeText}>订单收费规则：</Text>
      {percent !== null ? (
        <Text style={styles.feeText}>
          按照实际已结算的款项收取{percent}%的服务费，该费用涵盖订单服务费和提现手续费等所有相关费用。
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `row`, `rowLabel` and `rowValue` serve both `Row` and the order number line, and `card` serves
 * four of the sections, so a change here shows in several places. `hairlineWidth` is the thinnest
 * line the platform draws.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12 },
  centered: { alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700', fontSize: 16, color: AppColors.black },
  price: { color: AppColors.primary, fontSize: 16, fontWeight: '600' },
  chip: { color: AppColors.white, backgroundColor: AppColors.primary, fontSize: 11 },
  line: { fontSize: 13, color: 'rgba(0,0,0,0.6)', marginTop: 6 },
  more: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.12)',
    marginTop: 10,
    paddingTop: 10,
  },
  subTitle: { fontSize: 15, fontWeight: '600', color: AppColors.black, marginBottom: 6 },
  contents: { fontSize: 13, color: 'rgba(0,0,0,0.7)', lineHeight: 20 },
  toggle: { alignItems: 'center', marginTop: 8 },
  toggleText: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  start: { color: AppColors.primary, fontWeight: '600', fontSize: 14 },
  startTime: { fontSize: 26 },
  pendingButton: { marginTop: 12, alignSelf: 'stretch' },
  hint: { backgroundColor: AppColors.scaffoldBackground, borderRadius: 6, padding: 8, marginTop: 8 },
  hintText: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  rowLabel: { fontSize: 13, color: 'rgba(0,0,0,0.5)' },
  rowValue: { fontSize: 13, color: AppColors.black },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  vline: {
    width: StyleSheet.hairlineWidth,
    height: 12,
    backgroundColor: 'rgba(0,0,0,0.3)',
    marginHorizontal: 8,
  },
  copy: { color: AppColors.primary, fontSize: 13 },
  fee: { marginTop: 15, paddingHorizontal: 4 },
  feeText: { fontSize: 12, color: 'rgba(0,0,0,0.4)', lineHeight: 24 },
});
