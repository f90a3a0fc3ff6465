/*
 * Collects a reason for leaving early and passes it to the photo page, then waits for that page's
 * result. A result makes the order detail reload and closes this page; coming back without one
 * leaves the page open with the typed reason intact. The reason lives only in this component's
 * state, and the text field limits it to 100 characters.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import type { PunchPhotoResult } from '../../providers/punch_flow';
import { SmallButton } from '../widgets/order_widgets';

/**
 * Serves both as the field's placeholder and as the toast for a missing reason.
 */
const REASON_HINT = '请在此描述提前下班的原因';

/** "/order_early": the early-leave reason, then the photo page that sends the early end. */
export function OrdersEarlyPage({ oid, id }: { oid: string | null; id: string | null }) {
  const router = useAtomValue(routerProvider);
  const [reason, setReason] = useState('');
  // Blanks alone do not count as a reason, yet the text is sent as typed, with its outer spaces.
  const enabled = reason.trim() !== '';
  // One photo page at a time: a second tap while it opens is ignored.
  const [run] = useOneRun();
  const closeSelf = useCloseSelf();

  const go = () =>
    run(async () => {
      if (!enabled) {
        AppToast.showText(REASON_HINT);
        return;
      }
      // The push is awaited, so this run lasts as long as the photo page is open, not just until
      // it appears.
      const result = await router.push<PunchPhotoResult>(
        routeHref('/check_in_take_photo', { oid: oid ?? '', id: id ?? '', reason }),
      );
      // `undefined` means the photo page closed without a result, so there is nothing to reload.
      if (result !== undefined) {
        eventBus.emit('refresh_order_detail', '');
        closeSelf();
      }
    });

  return (
    <View style={styles.page}>
      <AppBar title="提前下班" onBack={() => router.pop()} />
      <DismissKeyboardView style={styles.body}>
        <MyCard title="填写原因">
          <TextInput
            aria-label="提前下班原因"
            placeholder={REASON_HINT}
            multiline
            numberOfLines={3}
            maxLength={100}
            value={reason}
            onChangeText={setReason}
            style={styles.input}
          />
        </MyCard>
        <SmallButton
          label="前往打卡"
          kind="filled"
          disabled={!enabled}
          onPress={() => void go()}
          style={styles.button}
        />
      </DismissKeyboardView>
    </View>
  );
}

/**
 * `textAlignVertical` starts the text at the top of the tall field on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12 },
  input: { minHeight: 72, fontSize: 14, textAlignVertical: 'top' },
  button: { height: 44, marginTop: 20 },
});
