/*
 * Shows one appeal fetched by its id. AppealDetailPage supplies the bar and the way back, and
 * AppealDetailScreen owns the query and draws the cards. Until a record arrives the cards are
 * filled from a placeholder, but the parts that depend on the state, the stamp and the feedback
 * card, look at the real record only. Tapping a picture hands the whole list and the tapped
 * position to the photo viewer.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showPhotoViewer } from '@/kzu_ui_kit/photo_viewer/show_photo_viewer';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { imageSource } from '@/kzu_ui_kit/widgets/image_source';
import { routerProvider } from '@/shared/routes/router_service';

import { APPEAL_DETAIL_PLACEHOLDER, appealStamp } from '../../domain/credit_records';
import { appealDetailQuery } from '../../providers/appeal_requests';
import { APPEAL_STAMPS } from '../widgets/credit_images';

/**
 * `index` counts from 0 and the spoken label from 1, so the second picture is read out as "图片2".
 */
function SpaceImage({ url, index, onTap }: { url: string; index: number; onTap: () => void }) {
  return (
    <Pressable role="button" aria-label={`图片${index + 1}`} onPress={onTap} style={styles.thumb}>
      <Image source={imageSource(url)} style={styles.thumbImage} resizeMode="cover" />
    </Pressable>
  );
}

/** One appeal in full: its order, text and pictures, and the staff's answer once handled. */
export function AppealDetailScreen({ id }: { id: number }) {
  const store = useStore();
  // The id goes into the query, so a screen given another id asks for that appeal.
  const query = useQuery(appealDetailQuery(store, id));
  // Undefined until a first answer is read successfully. A failed refetch keeps the earlier
  // record, so the error block and a filled card can be on screen together.
  const detail = query.data;
  // Lets the cards read their fields without null checks; the placeholder's empty image list also
  // keeps the picture strip away.
  const shown = detail ?? APPEAL_DETAIL_PLACEHOLDER;
  // No stamp until the record is in: the placeholder's "under review" would be a guess.
  const stamp = detail !== undefined ? appealStamp(detail.state) : null;
  // The failure block sits above the cards and does not replace them. The feedback card needs a
  // loaded record whose state is anything but 1, so state 0 has no stamp yet still shows feedback.
  // Picture keys join position and address, which keeps them distinct when the same address occurs
  // twice.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {query.isError ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{query.error.message}</Text>
          <Pressable role="button" onPress={() => void query.refetch()} hitSlop={8}>
            <Text style={styles.retry}>重新加载</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.strong}>{'申诉订单：' + shown.order_no}</Text>
        <Text style={styles.grey}>{'申述时间：' + shown.created_at}</Text>
        {stamp !== null ? (
          <Image testID={`${stamp}.png`} source={APPEAL_STAMPS[stamp]} style={styles.stamp} />
        ) : null}
      </View>
      <View style={[styles.card, styles.content]}>
        <Text style={styles.strong}>申诉内容</Text>
        <Text style={styles.text}>{shown.contents}</Text>
        {shown.images.length > 0 ? (
          <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
            {shown.images.map((url, i) => (
              <SpaceImage
                key={`${i}:${url}`}
                url={url}
                index={i}
                onTap={() => void showPhotoViewer(shown.images, i)}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
      {detail !== undefined && detail.state !== 1 ? (
        <View style={[styles.card, styles.feedback]}>
          <Text style={styles.strong}>处理反馈</Text>
          <Text style={styles.text}>{detail.auth_remark}</Text>
          <Text style={styles.time}>{'处理时间：' + detail.auth_time}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** "申诉详情". */
export function AppealDetailPage({ id }: { id: number }) {
  const router = useAtomValue(routerProvider);
  return (
    <View style={styles.page}>
      <AppBar title="申诉详情" onBack={() => router.pop()} />
      <AppealDetailScreen id={id} />
    </View>
  );
}

/**
 * The sizes depend on each other: a thumbnail is 78 high with a top margin of 10, which fills the
 * strip's 88 exactly, so a larger thumbnail needs a higher strip. The stamp is positioned
 * absolutely and takes no room from the order lines in its card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, gap: 5 },
  content: { marginVertical: 8 },
  feedback: { marginTop: 2, marginBottom: 8 },
  strong: { fontSize: 14, fontWeight: '600', color: AppColors.black },
  grey: { fontSize: 14, color: AppColors.textSecondary },
  text: { fontSize: 14, color: AppColors.black },
  time: { fontSize: 12, color: AppColors.textGrey },
  stamp: { position: 'absolute', top: 10, right: 0, width: 69, height: 56 },
  strip: { height: 88, marginTop: 0 },
  thumb: {
    width: 78,
    height: 78,
    marginRight: 10,
    marginTop: 10,
    borderRadius: 5,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: AppColors.hairline,
  },
  thumbImage: { width: '100%', height: '100%' },
  failure: { alignItems: 'center', paddingVertical: 16 },
  failureText: { fontSize: 14, color: AppColors.text52 },
  retry: { fontSize: 14, color: AppColors.primary, marginTop: 8 },
});
