/*
 * Walks through the pending notices one dialog at a time. Each round awaits the user's choice,
 * acts on it and asks for the next notice after the current index, until none is left or a dialog
 * is dismissed.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import type { RouterService } from '@/shared/routes/router_service';

import { nextNotice, type NoticeStep } from '../../domain/feed_notices';
import type { MessegePop } from '../../domain/job_feed_records';

type Choice = 'cancel' | 'confirm';

/**
 * The fixed height makes a long notice scroll inside the dialog instead of stretching it.
 */
function NoticeContent({ text }: { text: string }) {
  return (
    <View style={styles.content}>
      <ScrollView style={{ height: 180 }}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the notice of a step, then the next present one after "关闭" or "查看详情"; "查看详情" also
 * opens its list. A dialog dismissed by a tap outside ends the chain.
 */
export async function showNoticeChain(
  pop: MessegePop,
  router: RouterService,
  step = nextNotice(pop),
): Promise<void> {
  // A step of null shows nothing, whereas leaving the argument out starts at the first notice
  // present.
  let current: NoticeStep | null = step;
  while (current !== null) {
    const { candidate, message } = current;
    const choice = await showDialog<Choice>((close) => (
      <UIAlertDialog
        title={message.title}
        contentView={<NoticeContent text={message.content} />}
        showCancel={candidate.cancelText !== null}
        cancelText={candidate.cancelText ?? undefined}
        confirmText={candidate.confirmText}
        onCancel={() => close('cancel')}
        onConfirm={() => close('confirm')}
      />
    ));
    // `undefined` means the dialog closed without either button, so the remaining notices are
    // dropped for this call.
    if (choice === undefined) return;
    // The push is not awaited, so the loop goes on to the next notice at once. A candidate without
    // a route only closes.
    if (choice === 'confirm' && candidate.route !== null) void router.push(candidate.route);
    current = nextNotice(pop, current.index);
  }
}

const styles = StyleSheet.create({
  content: { paddingVertical: 5, alignSelf: 'stretch' },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.8)', lineHeight: 21 },
});
