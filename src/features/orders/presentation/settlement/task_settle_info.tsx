/*
 * Draws the closing statement of an order in one of two forms. A readable `traffic_salary` above 0
 * gives the compensation card and nothing else; otherwise the statement lists the company's
 * amount, the service fee and what arrived, with `MISSING` for figures of an absent `finish`. The
 * toggle under the statement is left out in state 6. Its state lives in `useToggle`, where `open`
 * changes at the tap and `expanded` follows once the timer has run.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseDecimalText, wholePercent } from '@/kzu_core/utils/decimal_text';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';

import { SettlementCard } from './settlement_card';
import { RED } from './settlement_colors';
import { arrivalTime, MISSING, type SettlementOrder } from '../../domain/settlement/settlement_rules';

/** How long the events area takes to open or close. */
export const TOGGLE_MS = 250;

/**
 * `strong` lays the second style over the first, and what it does not set stays: the label grows
 * but keeps its body colour, while the value also turns red.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong ? styles.strongLabel : null]}>{label}</Text>
      <Text style={[styles.value, strong ? styles.strongValue : null]}>{value}</Text>
    </View>
  );
}

/**
 * The opening area: the text turns to "收起结算信息" when opening has finished and back to
 * "查看结算信息" as soon as closing starts.
 */
function useToggle() {
  const [open, setOpen] = useState(false);
  // Drives the text and the chevron. It trails `open` by `TOGGLE_MS` on the way open, but falls
  // together with it on the way closed.
  const [expanded, setExpanded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending timer when the component goes away, so that it cannot set state afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const toggle = () => {
    // At most one timer may be pending. Without this, taps at 0 and 100 ms would leave two, due at
    // 250 and 350; a closing tap at 300 would then be undone by the second.
    if (timer.current !== null) clearTimeout(timer.current);
    if (expanded) {
      setExpanded(false);
      setOpen(false);
      return;
    }
    // A tap while the area is still opening also lands here, because `expanded` is still false: it
    // does not close the area but restarts the wait. Taps at 0 and 100 ms turn the text at 350 ms.
    setOpen(true);
    timer.current = setTimeout(() => setExpanded(true), TOGGLE_MS);
  };
  return { open, expanded, toggle };
}

/** States 5 and 6: what reached the account, or the compensation of a broken-off order. */
export function TaskSettleInfo({ entity }: { entity: SettlementOrder }) {
  // Must stay above the early return below, since React needs the same hooks on every render and a
  // reload can switch the card from one form to the other.
  const { open, expanded, toggle } = useToggle();
  const finish = entity.finish ?? null;
  const traffic = finish === null ? null : parseDecimalText(finish.traffic_salary);

  // An empty or unreadable subsidy parses to null and counts as none, as '0.00' does, so both lead
  // to the ordinary statement. The parsed number serves this test alone; the card prints the
  // record's own text, '20.00' as +¥20.00.
  if (finish !== null && traffic !== null && traffic > 0) {
    return (
      <SettlementCard>
        <Text style={styles.compensation}>因订单发布方出现违约取消订单行为，系统对您进行取消补偿。</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>补贴金额</Text>
          <Text style={styles.bonus}>{'+¥' + finish.traffic_salary}</Text>
        </View>
      </SettlementCard>
    );
  }

  const percent = finish === null ? null : wholePercent(finish.service_fee_rate);
  // The rate is added in brackets when `wholePercent` yields one: a fee of '8.00' with 5 reads
  // -¥8.00(5%), and without a percentage just -¥8.00.
  const fee = '-¥' + (finish?.service_fee ?? MISSING) + (percent === null ? '' : `(${percent}%)`);
  return (
    <SettlementCard>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>结算单</Text>
        <Text style={styles.arrival}>
          {'到账时间：' + (entity.wait_auth == null ? '' : arrivalTime(entity.wait_auth.auto_auth_time))}
        </Text>
      </View>
      <Row label="企业结算" value={'¥' + (finish?.b_salary ?? MISSING)} />
      <Row label="服务费" value={fee} />
      <Row label="到账" value={'¥' + (finish?.salary ?? MISSING)} strong />
      {finish !== null && finish.add_state === 3 ? (
        <Row label="额外追加" value={'¥' + finish.add_salary} />
      ) : null}
      <View style={styles.divider} />
      <View style={{ height: open ? 10 : 0 }} />
      {entity.state !== 6 ? (
        <Pressable role="button" onPress={toggle} style={styles.toggle}>
          <Text style={styles.toggleText}>{expanded ? '收起结算信息' : '查看结算信息'}</Text>
          <View style={{ transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }}>
            <Chevron size={10} color={AppColors.textGrey} direction="right" />
          </View>
        </Pressable>
      ) : null}
    </SettlementCard>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: AppColors.primaryTintLight,
    borderRadius: 8,
    marginBottom: 8,
  },
  headerTitle: { fontSize: 15, fontWeight: '600', color: AppColors.primary },
  arrival: { fontSize: 12, color: AppColors.textMuted, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 14, color: AppColors.textBody },
  value: { fontSize: 14, color: AppColors.textBody },
  strongLabel: { fontSize: 16, fontWeight: '700' },
  strongValue: { fontSize: 20, fontWeight: '700', color: RED },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line, marginTop: 8 },
  compensation: { fontSize: 14, color: RED, lineHeight: 20 },
  bonus: { fontSize: 16, fontWeight: '700', color: AppColors.stateOrange },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingTop: 8 },
  toggleText: { fontSize: 13, color: AppColors.textGrey },
});
