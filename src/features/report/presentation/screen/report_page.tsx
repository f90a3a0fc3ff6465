/*
 * Renders the report form and sends it. The order number alone decides the kind of report: it
 * selects the type list here and, passed on with the draft, the address and the oid. ReportPage
 * owns the chosen types, text and picture paths, while TypeList only loads the list and reports
 * taps back. canSubmit is recomputed on each render from that state and the running flag. A submit
 * shows a loading toast, hands the draft to submitReport, shows the resulting message and closes
 * the page only on success.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isOk } from '@/kzu_core/service/net/api_request';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { MyImagePicker } from '@/kzu_ui_kit/form/picker/image/my_image_picker';
import { UploadImageType } from '@/kzu_ui_kit/form/picker/image/upload_image_type';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import {
  canSubmit,
  isOrderReport,
  limitContent,
  MAX_CONTENT,
  MAX_PICTURES,
  toggleType,
} from '../../domain/report_body';
import { reportTypesQuery } from '../../providers/report_requests';
import { submitReport } from '../../providers/submit_report';

export interface ReportPageProps {
  /** The order's "oid" for a report about an order; "" for customer service. */
  orderNo: string;
}

export const REPORT_CONTENT_HINT = '请详细描述您想要举报的内容（至少20个字以上）';

/**
 * Holds no state of its own: the tick and aria-checked both come from chosen, so what is drawn and
 * what a screen reader announces can't differ. The label is also how the tests find a row.
 */
function TypeRow({ text, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={text}
      onPress={onPress}
      style={styles.typeRow}
    >
      <View style={[styles.mark, chosen ? styles.markOn : styles.markOff]}>
        {chosen ? <Text style={styles.check}>✓</Text> : null}
      </View>
      <Text style={styles.typeText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Shows a spinner, an error with a retry, or the rows. The selection stays with the parent, so it
 * outlives a reload of the list.
 */
function TypeList({
  orderNo,
  chosen,
  onToggle,
}: {
  orderNo: string;
  chosen: readonly string[];
  onToggle: (type: string) => void;
}) {
  const store = useStore();
  const order = isOrderReport(orderNo);
  // The query key holds the kind of report and not the order number, so two orders share one
  // cached list while customer service has its own.
  const query = useQuery(reportTypesQuery(store, order));
  // The early returns must come before the rows: only after pending and error are ruled out is
  // query.data known to be there.
  if (query.isPending)
    return (
      <ActivityIndicator
        testID="report-types-loading"
        style={styles.typesLoading}
        color={AppColors.primary}
      />
    );
  if (query.isError) {
    // An empty error message falls back to a fixed text, so the retry button never stands without
    // an explanation.
    const message = query.error.message || '举报类型加载失败';
    return (
      <View style={styles.typesFailed}>
        <Text style={styles.failedText}>{message}</Text>
        <Pressable role="button" onPress={() => void query.refetch()} style={styles.retry}>
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      </View>
    );
  }
  // The type text is React key, label and chosen value at once, which relies on the texts in a
  // list being distinct.
  return (
    <View>
      {query.data.map((type) => (
        <TypeRow key={type} text={type} chosen={chosen.includes(type)} onPress={() => onToggle(type)} />
      ))}
    </View>
  );
}

/** "举报投诉": a report about an order, or to customer service. */
export function ReportPage({ orderNo }: ReportPageProps) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // Kept in tap order, since the body joins the types in this order. Tapping A, B, then A again
  // leaves only B.
  const [chosen, setChosen] = useState<string[]>([]);
  const [content, setContent] = useState('');
  // The position in this list becomes the picture's number in the report and in the message about
  // an unreadable picture.
  const [pictures, setPictures] = useState<string[]>([]);
  // The flag is true while a submit runs; it disables the button and swaps its label for a
  // spinner.
  const [run, submitting] = useOneRun();
  const closeSelf = useCloseSelf();
  // The minimum counts UTF-16 units, while the counter and the maximum count code points. Ten
  // emoji of two units each therefore reach the minimum of 20 while the counter shows 10/100.
  const enabled = canSubmit(chosen, content, submitting);

  // Uses the state of the render in which the button was pressed, so edits made while the submit
  // runs don't change what is sent.
  const submit = () =>
    run(async () => {
      AppToast.showLoading('图片处理中...');
      const result = await submitReport(store, { orderNo, chosen, content, pictures });
      // The loading toast is taken down before the result is shown. Both outcomes carry a message
      // in value, so one call serves success and failure.
      AppToast.cancel();
      AppToast.showText(result.value.message);
      // On failure the page stays mounted, which is what keeps the text, types and pictures for
      // another attempt.
      if (isOk(result)) closeSelf();
    });

  // The handlers for types and pictures pass updater functions to their setters. Several pictures
  // can arrive one by one before the next render, and each must be added to the latest list rather
  // than to the one this render saw. The text is cut by limitContent before it is stored, so a
  // long paste never gets into the state.
  return (
    <View style={styles.page}>
      <AppBar title="举报投诉" onBack={() => router.pop()} />
      <DismissKeyboardView scroll style={styles.scroll} contentContainerStyle={{ padding: rpx(12) }}>
        <View>
          <View style={styles.block}>
            <Text style={styles.title}>举报类型（必填）</Text>
            <TypeList
              orderNo={orderNo}
              chosen={chosen}
              onToggle={(t) => setChosen((c) => toggleType(c, t))}
            />
          </View>
          <View style={styles.block}>
            <Text style={styles.title}>举报内容（必填）</Text>
            <TextInput
              testID="report-content"
              multiline
              numberOfLines={3}
              value={content}
              onChangeText={(text) => setContent(limitContent(text))}
              placeholder={REPORT_CONTENT_HINT}
              placeholderTextColor="rgba(0,0,0,0.4)"
              style={[styles.input, { fontSize: rpx(15) }]}
            />
            <Text style={styles.counter}>{`${[...content].length}/${MAX_CONTENT}`}</Text>
          </View>
          <View style={styles.block}>
            <View style={styles.picturesHead}>
              <Text style={styles.title}>图片上传 (选填)</Text>
              <Text style={[styles.picturesNote, { marginLeft: rpx(10) }]}>可上传最多3张照片</Text>
            </View>
            <MyImagePicker
              type={UploadImageType.report}
              field="images"
              multiple
              max={MAX_PICTURES}
              initialUrls={pictures}
              onChange={(_field, image) => setPictures((list) => [...list, image.pic])}
              onDelete={(pic) =>
                setPictures((list) => {
                  // Removes only the first match, so a picture added twice loses one copy:
                  // deleting a from [a, b, a] leaves [b, a].
                  const i = list.indexOf(pic);
                  // The check for -1 is needed because slice(0, -1) and slice(0) would turn [a, b]
                  // into [a, a, b]. Returning the same list also tells React that nothing changed.
                  return i === -1 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
                })
              }
            />
          </View>
        </View>
      </DismissKeyboardView>
      <View style={styles.bottom}>
        <Pressable
          testID="report-submit"
          role="button"
          aria-label="提交"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => void submit()}
          style={[styles.submit, !enabled && styles.submitOff]}
        >
          {submitting ? (
            <ActivityIndicator color={AppColors.white} style={styles.spinner} />
          ) : (
            <Text style={styles.submitText}>提交</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

export default ReportPage;

/**
 * Evaluated once when the module loads, including the px sizes of the spinner; the rpx sizes are
 * set inline in the page and so computed on each render. Radii of half the height make the mark a
 * circle and the button a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  scroll: { flex: 1 },
  block: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.black, marginBottom: 10 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginRight: 10 },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: AppColors.primary },
  markOff: { borderWidth: 1.5, borderColor: AppColors.markBorder },
  check: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
  typeText: { marginLeft: 10, fontSize: 15, color: 'rgba(0,0,0,0.75)' },
  typesLoading: { marginVertical: 12 },
  typesFailed: { alignItems: 'flex-start' },
  failedText: { color: AppColors.alertRed, fontSize: 14 },
  retry: {
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: AppColors.reportTint,
  },
  retryText: { color: AppColors.primary, fontSize: 14 },
  input: {
    backgroundColor: AppColors.grey100,
    borderRadius: 5,
    padding: 10,
    minHeight: 72,
    maxHeight: 96,
    color: AppColors.black,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  picturesHead: { flexDirection: 'row', alignItems: 'baseline' },
  picturesNote: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  bottom: { paddingHorizontal: 15, paddingTop: 8, paddingBottom: 16, backgroundColor: AppColors.white },
  submit: {
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { opacity: 0.5 },
  submitText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  spinner: { width: px(28), height: px(28) },
});
