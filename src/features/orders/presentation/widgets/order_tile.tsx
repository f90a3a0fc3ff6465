/*
 * Draws an order as a card in the lists. `OrderTile` is the pressable frame that opens the detail,
 * and `OrderWorkingTile` fills it: stamp, job and tags first, then pay results, then the action
 * area of the state. `info.state` chooses the stamp and the area, while the pay lines and the
 * append button depend on `finish` instead. The punch window is worked out once here and handed
 * down to the areas of states 1 and 2.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { appendPayHref, OrderState1, OrderState2, OrderState3, OrderState4 } from './order_state_areas';
import { AttributeTags, CardLine, LabelTags } from './order_widgets';
import { usePunchWindow } from './use_punch_window';
import type { TaskInfo } from '../../domain/order_records';
import { addStateColor, addStateText } from '../../domain/order_state';
import { cardAttributeTags } from '../../domain/order_texts';

/** The state stamp of a card. */
function stampOf(info: TaskInfo): { text: string; color: string } {
  // State 1 has no case of its own and takes the default, as does any unlisted number. A state of
  // 0 is therefore stamped 待开工 although its action area says 状态未实现; one of 8 gets the same stamp
  // and no area.
  switch (info.state) {
    case 2:
      return { text: '工作中', color: AppColors.primary };
    case 3:
      return { text: '待结算', color: AppColors.incomeOrange };
    case 4:
      return { text: '待同意', color: AppColors.incomeOrange };
    case 5:
    case 6:
      return { text: '已完成', color: AppColors.stateGreen };
    case 7:
      // Types 3 and 1 are named. Everything else, including an order with no `cancel` record,
      // counts as cancelled by the company.
      return {
        text:
          info.cancel?.cancel_type === 3
            ? '系统取消'
            : info.cancel?.cancel_type === 1
              ? '已取消'
              : '企业取消',
        color: AppColors.textGrey,
      };
    default:
      return { text: '待开工', color: AppColors.primary };
  }
}

/** The content of an order card: job, tags, pay results, stamp and the action area of its state. */
export function OrderWorkingTile({ info }: { info: TaskInfo }) {
  const router = useAtomValue(routerProvider);
  // Called for every state because a hook may not sit behind a condition; states other than 1 and
  // 2 ignore the result.
  const { current, inWindow, showStrip } = usePunchWindow(info.id, info.state, info.working, false);
  const stamp = stampOf(info);
  // `add_state` splits its uses without overlap: 1 offers the append button, 2 and above show the
  // added amount with its status, and lower values show neither. None of this looks at
  // `info.state`, so a finished order, which has no action area, can still offer the button.
  const finish = info.finish;
  return (
    <View>
      <View style={[styles.stamp, { borderColor: stamp.color }]}>
        <Text style={[styles.stampText, { color: stamp.color }]}>{stamp.text}</Text>
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {info.ct_name}-{info.jt_name}
      </Text>
      <AttributeTags tags={cardAttributeTags(info)} insured={info.insure !== ''} />
      <LabelTags labels={info.labels} />
      {info.state >= 2 ? <Text style={styles.line}>工作日期:{info.work_date}</Text> : null}
      {finish !== undefined ? <Text style={styles.line}>已结算: ￥{finish.b_salary}</Text> : null}
      {finish !== undefined && finish.add_state >= 2 ? (
        <Text style={styles.line}>
          追加金额
          <Text style={{ color: addStateColor(finish.add_state) }}>
            ￥{finish.add_salary}
            {addStateText(finish.add_state)}
          </Text>
        </Text>
      ) : null}
      {info.state < 5 ? (
        <>
          <CardLine />
          {info.state === 1 ? (
            <OrderState1 info={info} current={current} inWindow={inWindow} showStrip={showStrip} />
          ) : info.state === 2 ? (
            <OrderState2 info={info} current={current} inWindow={inWindow} />
          ) : info.state === 3 ? (
            <OrderState3 info={info} />
          ) : info.state === 4 ? (
            <OrderState4 info={info} />
          ) : (
            <View style={styles.unknown}>
              <Text>状态未实现</Text>
            </View>
          )}
        </>
      ) : null}
      {finish !== undefined && finish.add_state === 1 ? (
        <Pressable role="button" style={styles.append} onPress={() => router.push(appendPayHref(info.id))}>
          <Text style={styles.appendText}>追加</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** An order card of the lists; a tap opens the order's detail. */
export function OrderTile({ info }: { info: TaskInfo }) {
  // The buttons inside the card are pressables of their own. React Native gives a touch to the
  // innermost one, so pressing 催一下, for example, does not open the detail as well.
  const router = useAtomValue(routerProvider);
  return (
    <Pressable
      testID={`order-card-${info.id}`}
      style={styles.card}
      onPress={() => router.push(routeHref('/order_detail/:taskNo', { taskNo: info.id }))}
    >
      <OrderWorkingTile info={info} />
    </Pressable>
  );
}

/**
 * The stamp is positioned absolutely and takes no room in the column. The title's `maxWidth` of
 * 260, together with its single line, limits how far a long job name can run towards it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
  },
  title: { fontSize: 16, fontWeight: '600', maxWidth: 260, color: AppColors.black },
  line: { fontSize: 14, color: 'rgba(0,0,0,0.5)', marginTop: 6 },
  stamp: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 69,
    height: 53,
    borderWidth: 1.5,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-15deg' }],
    opacity: 0.7,
  },
  stampText: { fontSize: 12, fontWeight: '600' },
  unknown: { height: 100, alignItems: 'center', justifyContent: 'center' },
  append: {
    alignSelf: 'flex-end',
    width: 100,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.stateOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  appendText: { color: AppColors.white, fontSize: 14 },
});
