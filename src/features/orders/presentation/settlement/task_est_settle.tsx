/*
 * Shows the estimate for an order still waiting for the employer and lets the worker open a
 * reminder dialog. Amount and deadline both come from `wait_auth`; without it the card shows 0 and
 * "--" and drops the button's caption.
 */
import { Text } from 'react-native';

import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';

import { pushReminder } from './settlement_actions';
import { SettlementCard, settlementStyles as s } from './settlement_card';
import { estimateHoursText, MISSING, type SettlementOrder } from '../../domain/settlement/settlement_rules';

/** State 3: the estimated pay and the reminder "催一下" while the employer settles. */
function TaskEstSettleView({ entity }: { entity: SettlementOrder }) {
  const waitAuth = entity.wait_auth ?? null;
  const hours = waitAuth === null ? MISSING : estimateHoursText(waitAuth.auto_auth_time);
  return (
    <SettlementCard badge="超时结算保护">
      <Text style={s.title}>订单预计结算</Text>
      <Text style={s.amount}>{'¥' + (waitAuth?.punch_salary ?? '0')}</Text>
      <FilledButton
        outlined
        label="催一下"
        caption={waitAuth === null ? undefined : hours + '，自动结算'}
        onPress={() => void pushReminder(waitAuth?.auto_auth_time ?? null)}
      />
      <Text style={s.note}>
        {'超时结算保护：订单结算先由企业处理，若企业' + hours + '未处理，系统将自动按预计结算金额结算。'}
      </Text>
    </SettlementCard>
  );
}

/**
 * `Object.assign` adds the helpers to the component function itself and returns that same
 * function, so `TaskEstSettle` still renders as usual.
 */
export const TaskEstSettle = Object.assign(TaskEstSettleView, {
  push: pushReminder,
  getHours: estimateHoursText,
});
