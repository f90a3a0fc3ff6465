/*
 * Draws the card on which a worker answers a settled amount, or sees that a new one has been asked
 * for. `wait_check.reset_state` decides what shows: below 1 it is the settled `b_salary` with both
 * buttons, from 1 on the requested `reset_salary` without them. Both buttons go through the same
 * `run` into the settlement actions, and accepting also reloads the order through `onRefresh`.
 * With no `wait_check` the amount reads `MISSING` and there is nothing to press.
 */
import { useStore } from 'jotai';
import { Text, View } from 'react-native';

import { parseDecimalText } from '@/kzu_core/utils/decimal_text';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';

import { onConfirmPay, onReSettle } from './settlement_actions';
import { Bubble, SettlementCard, settlementStyles as s } from './settlement_card';
import { RED } from './settlement_colors';
import { MISSING, payHoursText, type SettlementOrder } from '../../domain/settlement/settlement_rules';

export interface TaskPayConfirmProps {
  entity: SettlementOrder;
  /** Reloads the order; awaited after the acceptance dialog closed, however it closed. */
  onRefresh: () => Promise<void>;
}

/** State 4: the settled amount with "金额不对" and "同意接收", or the pending re-settlement. */
function TaskPayConfirmView({ entity, onRefresh }: TaskPayConfirmProps) {
  const store = useStore();
  const [run] = useOneRun();
  // Undefined and null both become null here, so the later `check !== null` tests cover either.
  const check = entity.wait_check ?? null;
  const r = check?.reset_state ?? 0;
  const requested = r >= 1;
  // The missing record has to be tested first, since `requested` is false for it too. With
  // `b_salary` '172.00' and `reset_salary` '180.00', a `reset_state` of 0 shows ￥172.00 and 1
  // shows ￥180.00. A state above 2 still shows the requested amount, but no remark box.
  const amount = check === null ? MISSING : requested ? check.reset_salary : check.b_salary;
  return (
    <SettlementCard>
      <Text style={s.title}>{requested ? '已向企业申请新的结算金额' : '企业已向你结算，请确认金额'}</Text>
      <Text style={s.amount}>{'￥' + amount}</Text>
      {check !== null && r === 0 && check.buckle_remark !== '' ? (
        <Bubble>
          <Text style={s.bubbleText}>{'结算备注：' + check.buckle_remark}</Text>
        </Bubble>
      ) : null}
      {check !== null && (r === 1 || r === 2) ? (
        <>
          <Bubble>
            <Text style={s.bubbleText}>{r === 1 ? '申请中...' : '结算备注：' + check.reset_remark}</Text>
          </Bubble>
          <View style={{ backgroundColor: AppColors.panelFill, borderRadius: 6, padding: 10, marginTop: 8 }}>
            <Text style={{ fontSize: 13, color: AppColors.textMuted }}>
              {'申请时间：' + check.reset_time}
            </Text>
            <Text style={{ fontSize: 13, color: AppColors.textMuted, marginTop: 4 }}>
              {'申请原因：' + check.reset_remark}
            </Text>
          </View>
        </>
      ) : null}
      {check !== null && r < 1 ? (
        <View style={s.row}>
          <FilledButton
            outlined
            color={RED}
            label="金额不对"
            caption="可重新结算一次"
            style={s.grow}
            onPress={() =>
              void run(() =>
                onReSettle(
                  store,
                  entity.id,
                  parseDecimalText(check.b_salary),
                  parseDecimalText(check.should_salary),
                ),
              )
            }
          />
          <FilledButton
            label="同意接收"
            caption={payHoursText(check.auto_check_time) + '自动结算'}
            style={s.grow}
            onPress={() =>
              void run(async () => {
                await onConfirmPay(store, entity.id, check.b_salary, check.auto_check_time);
                // Awaited inside the same run, so the run lasts until the reload is done. If the
                // dialog call rejects, the reload is skipped.
                await onRefresh();
              })
            }
          />
        </View>
      ) : null}
    </SettlementCard>
  );
}

/**
 * Hangs the functions on the component itself, so code that holds `TaskPayConfirm` reaches them
 * without another import.
 */
export const TaskPayConfirm = Object.assign(TaskPayConfirmView, {
  onConfirmPay,
  onReSettle,
  getHours: payHoursText,
});
