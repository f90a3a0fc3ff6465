/*
 * Fetches the announcements once when the page mounts and shows them in a list, the first one
 * unfolded. The page holds the fetched items, while each tile keeps its own folded state, so
 * toggling one leaves the others alone.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';
import { EmptyListView } from '@/shared/widgets/paged_list';

import type { NotifyItem } from '../../domain/message_records';
import { getNoticeList } from '../../providers/message_requests';

/** One notice: its time, the card, and the toggle between 4 lines and the whole text. */
export function NotificationTile({ item, startExpanded }: { item: NotifyItem; startExpanded: boolean }) {
  // startExpanded only sets the initial value; after that the tile's own toggle decides, even if
  // the prop changes.
  const [expanded, setExpanded] = useState(startExpanded);
  // Unfolded text is limited to 200 lines and folded text to 4. The toggle is shown for short
  // texts too, where it changes only its label and arrow.
  return (
    <View style={styles.tile}>
      <Text style={styles.time}>{item.created_at}</Text>
      <View style={styles.card}>
        <Text style={styles.title}>{item.title}</Text>
        <Text numberOfLines={expanded ? 200 : 4} style={styles.content}>
          {item.content}
        </Text>
        <View style={styles.divider} />
        <Pressable role="button" onPress={() => setExpanded((e) => !e)} style={styles.toggle}>
          <Text style={styles.toggleText}>{expanded ? '收起' : '展开'}</Text>
          <Text style={styles.toggleText}>{expanded ? '︿' : '﹀'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "/notification": the announcements, fetched each time the page opens. */
export function NotificationPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const { height } = useWindowDimensions();
  // Starts empty, so the empty view is also what shows until the answer arrives.
  const [items, setItems] = useState<NotifyItem[]>([]);
  useEffect(() => {
    // A local flag for this run of the effect: an answer that comes after leaving the page is
    // dropped.
    let mounted = true;
    void getNoticeList(store).then((answer) => {
      // A failed answer changes nothing, so the list stays empty and shows its empty view.
      if (mounted && answer.kind === 'right') setItems(answer.value);
    });
    return () => {
      mounted = false;
    };
  }, [store]);
  // Keys come from the notice id, which lets a tile keep its folded state by notice rather than by
  // position. Only index 0 starts unfolded.
  return (
    <View style={styles.page}>
      <AppBar title="公告列表" onBack={() => router.pop()} />
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <NotificationTile item={item} startExpanded={index === 0} />}
        ListEmptyComponent={<EmptyListView text="什么都没有哦～" style={{ height: height * 0.8 }} />}
      />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's height varies with the
 * screen's density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  tile: { paddingHorizontal: 12, paddingTop: 12, gap: 8 },
  time: { textAlign: 'center', fontSize: 12, color: 'rgba(0,0,0,0.4)' },
  card: { borderRadius: 10, backgroundColor: AppColors.white, padding: 12, gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.black },
  content: { fontSize: 14, lineHeight: 20, color: 'rgba(0,0,0,0.5)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 4 },
  toggleText: { fontSize: 14, color: AppColors.primary },
});
