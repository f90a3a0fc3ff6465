import { useAtomValue, useStore } from 'jotai';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Webview } from '@/kzu_ui_kit/webview/webview';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { JobImages } from './job_images';
import type { OrderInfoEntity } from '../../domain/order_info_entity';
import { grabJob } from '../../providers/grab_job';

/**
 * Appended directly to the CDN base from the global data, so the leading slash belongs here.
 */
export const CREDIT_RULES_PAGE = '/vuqprotocal/vuq_c_creditrules.html';
export const GRAB_BUTTON_TEXT = '同意本订单规则并抢单';

interface OrderRuleViewProps {
  record: OrderInfoEntity;
  inviteId: number;
  /** Called as the create request starts (true) and once it answered (false). */
  onBusy?: (busy: boolean) => void;
  /** Called once the grab has answered, with whether the job was taken. */
  onDone: (taken: boolean) => void;
}

/** The order rules (the credit-rules page), the settlement notice and the grab button. */
export function OrderRuleView({ record, inviteId, onBusy, onDone }: OrderRuleViewProps) {
  const store = useStore();
  const cdn = useAtomValue(cdnProvider);
  const { height } = useWindowDimensions();
  const [run, submitting] = useOneRun();
  const submit = () =>
    run(async () => {
      onBusy?.(true);
      const result = await grabJob(store, record, inviteId).finally(() => onBusy?.(false));
      if (result.kind === 'refused') AppToast.showText(result.message);
      onDone(result.kind === 'taken');
    });
  return (
    <View style={[styles.body, { height: height / 2 }]}>
      <View style={styles.web}>
        <Webview url={cdn + CREDIT_RULES_PAGE} />
      </View>
      <View style={styles.notice}>
        <Image source={JobImages.notice} style={styles.noticeIcon} />
        <Text style={styles.noticeText}>
          抢单即视为您同意：若企业方在结算后23小时内您未完成确认，则默认授权系统按照企业方的结算金额进行收款。
        </Text>
      </View>
      <Pressable
        role="button"
        aria-label={GRAB_BUTTON_TEXT}
        aria-disabled={submitting}
        disabled={submitting}
        style={[styles.button, submitting && styles.buttonBusy]}
        onPress={() => void submit()}
      >
        {submitting ? (
          <ActivityIndicator color={AppColors.white} />
        ) : (
          <Text style={styles.buttonText}>{GRAB_BUTTON_TEXT}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The "订单规则" panel sliding up from the bottom. Resolves with whether the job was taken; the
 * panel is closed by then (after the grab answered, or by its close control or the barrier). While
 * the create request runs the worker cannot close it, so its answer always reaches them. It
 * belongs to route `owner` (by default the one shown when it opens).
 */
export function showOrderRules(record: OrderInfoEntity, inviteId: number, owner?: string): Promise<boolean> {
  let busy = false;
  return showDialog<boolean>(
    (close) => (
      <View style={styles.panel}>
        <View style={styles.panelHeader}>
          <Text style={styles.panelTitle}>订单规则</Text>
          <Pressable
            role="button"
            aria-label="关闭"
            hitSlop={10}
            style={styles.close}
            onPress={() => {
              if (!busy) close(false);
            }}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <OrderRuleView
          record={record}
          inviteId={inviteId}
          onBusy={(b) => (busy = b)}
          onDone={(taken) => close(taken)}
        />
      </View>
    ),
    { position: 'bottom', canDismiss: () => !busy, owner },
  ).then((taken) => taken === true);
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: px(12), borderTopRightRadius: px(12) },
  panelHeader: { height: px(48), alignItems: 'center', justifyContent: 'center' },
  panelTitle: { fontSize: px(16), fontWeight: '700', color: AppColors.black },
  close: { position: 'absolute', right: px(14), top: px(12) },
  closeText: { fontSize: px(18), color: AppColors.textGrey },
  body: { paddingHorizontal: px(12), paddingBottom: px(16) },
  web: { flex: 1, overflow: 'hidden' },
  notice: {
    flexDirection: 'row',
    backgroundColor: AppColors.dangerTint,
    borderRadius: px(6),
    padding: px(8),
    marginVertical: px(10),
  },
  noticeIcon: { width: px(14), height: px(14), marginRight: px(6), marginTop: px(2) },
  noticeText: { flex: 1, fontSize: px(12), lineHeight: px(18), color: AppColors.stateRed },
  button: {
    height: px(46),
    borderRadius: px(23),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: AppColors.white, fontSize: px(16), fontWeight: '600' },
});
