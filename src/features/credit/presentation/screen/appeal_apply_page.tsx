/*
 * Collects an appeal against one default record and files it. The text passes through
 * appealContentError on each render, which decides both the error shown and whether the button
 * works, while the picture list is kept as paths and handed over unread. A submission runs in a
 * fixed order: progress toast, submitAppeal, then either the failure message or the `sent` lock
 * and the success dialog. Only a confirmed dialog emits the two refresh events and may replace the
 * form with the appeals list.
 */
import { useAtomValue, useStore } from 'jotai';
import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { MyImagePicker } from '@/kzu_ui_kit/form/picker/image/my_image_picker';
import { UploadImageType } from '@/kzu_ui_kit/form/picker/image/upload_image_type';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { RouteContext } from '@/shared/routes/route_context';
import { routerProvider } from '@/shared/routes/router_service';

import {
  APPEAL_MAX_LENGTH,
  APPEAL_MAX_PICTURES,
  appealContentError,
  withoutPicture,
} from '../../domain/appeal_form';
import { submitAppeal } from '../../providers/submit_appeal';

export const APPEAL_HINT =
  '请在这里填写你的申诉理由。注意：每个申诉只能提交一次！一定要真实、清楚地说明情况，内容至少10个字以上。';

/**
 * Resolves to true only for "好的"; the cancel callback gives false, and the type also allows
 * undefined, so callers compare with true.
 */
function showAppealSent(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <UIAlertDialog
      title="提交成功"
      content="你的申诉申请已提交成功，请等待工作人员审核"
      confirmText="好的"
      showCancel={false}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
}

/** "我要申诉": the reasons and up to five pictures against one default record (its id). */
export function AppealApplyPage({ id }: { id: number }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // Identifies the navigation entry this form was opened in; submit compares it with the router's
  // top entry after its long waits.
  const { entryKey } = useContext(RouteContext);
  const [content, setContent] = useState('');
  // Keeps the error hidden on a fresh form, where the empty text already fails the first rule.
  const [touched, setTouched] = useState(false);
  const [pictures, setPictures] = useState<string[]>([]);
  // Whether the picture field ever took a value (also one emptied again).
  const [picturesTouched, setPicturesTouched] = useState(false);
  const [run, busy] = useOneRun();
  // Set once the server accepted the appeal and never reset here, so the button stays off even
  // when the dialog is dismissed without "好的".
  const [sent, setSent] = useState(false);
  const error = appealContentError(content);
  // Example: nine characters give an error and false, ten give null and true.
  const valid = touched && error === null;

  const submit = () =>
    run(async () => {
      if (sent) return;
      if (error !== null) {
        AppToast.showText(error);
        return;
      }
      // Also shown when every picture was deleted again, since the flag records a change and not
      // the present count.
      if (picturesTouched) AppToast.showLoading('图片处理中...');
      const outcome = await submitAppeal(store, {
        logId: id,
        contents: content,
        pictures,
        // Replaces the picture-processing message with the plain loading toast when submitAppeal
        // calls back.
        onSending: () => AppToast.showLoading(),
      });
      // Comes before both outcomes: the loading toast must not stay under the dialog, and a
      // failure message has to be shown after this call or it would be cancelled too.
      AppToast.cancel();
      if (outcome.kind === 'failed') {
        AppToast.showText(outcome.message);
        return;
      }
      // Filed: no second submission, whatever the worker does with the dialog.
      setSent(true);
      // Without a confirmation the form stays open, no list is told to refresh and the route is
      // unchanged.
      if ((await showAppealSent()) !== true) return;
      eventBus.emit('refresh_list', '');
      // Both events go out before the route check, so the lists hear of the appeal even when the
      // worker has already moved to another page.
      eventBus.emit('refresh_fh_list', '');
      // Only while this form is still the page shown: a worker who left keeps where they went.
      if (entryKey === '' || router.navigation.top?.key === entryKey) router.replace('/user/appeal');
    });

  return (
    <View style={styles.page}>
      <AppBar title="我要申诉" onBack={() => router.pop()} />
      <DismissKeyboardView scroll contentContainerStyle={styles.body}>
        <MyCard title="申诉说明">
          <View style={styles.field}>
            <TextInput
              testID="appeal-content"
              multiline
              numberOfLines={5}
              maxLength={APPEAL_MAX_LENGTH}
              value={content}
              onChangeText={(text) => {
                setTouched(true);
                // Cuts again whatever maxLength lets through: of 105 code units the first 100 are
                // kept, and the counter reads 100/100.
                setContent(text.slice(0, APPEAL_MAX_LENGTH));
              }}
              placeholder={APPEAL_HINT}
              placeholderTextColor={AppColors.text30}
              style={styles.input}
            />
            <Text style={styles.counter}>{`${content.length}/${APPEAL_MAX_LENGTH}`}</Text>
          </View>
          {touched && error !== null ? <Text style={styles.error}>{error}</Text> : null}
        </MyCard>
        <MyCard header={<Text style={styles.header}>图片上传</Text>}>
          <MyImagePicker
            type={UploadImageType.report}
            field="images"
            multiple
            max={APPEAL_MAX_PICTURES}
            initialUrls={pictures}
            onChange={(_field, image) => {
              setPicturesTouched(true);
              // The updater form matters when several pictures are chosen at once: each call
              // appends to the latest list, where the `pictures` of this render would lose the
              // earlier ones.
              setPictures((list) => [...list, image.pic]);
            }}
            onDelete={(pic) => {
              setPicturesTouched(true);
              // Deletes by value, so with /a, /b, /a chosen, removing /a leaves only /b.
              setPictures((list) => withoutPicture(list, pic));
            }}
          />
        </MyCard>
        <Pressable
          testID="appeal-submit"
          role="button"
          aria-label="提交申诉"
          aria-disabled={!valid || busy || sent}
          disabled={!valid || busy || sent}
          onPress={() => void submit()}
          style={[styles.submit, !valid || sent ? styles.submitOff : null]}
        >
          {busy ? (
            <ActivityIndicator color={AppColors.white} />
          ) : (
            <Text style={styles.submitText}>提交申诉</Text>
          )}
        </Pressable>
      </DismissKeyboardView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12, gap: 12 },
  field: { backgroundColor: AppColors.scaffoldBackground, borderRadius: 5, padding: 8 },
  input: { fontSize: 15, color: AppColors.black, minHeight: 100, textAlignVertical: 'top' },
  counter: { fontSize: 12, color: AppColors.textSecondary, textAlign: 'right' },
  error: { fontSize: 12, color: AppColors.error, marginTop: 6 },
  header: { fontSize: 16, fontWeight: '700', color: AppColors.black, marginBottom: 8 },
  submit: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { opacity: 0.4 },
  submitText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
