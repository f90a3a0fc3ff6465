/*
 * Loads the conversation page by page, turns it into rows once, then hands that fixed array to one
 * of two lists chosen by impl. Rows are set a single time after the last fetch, so the list does
 * not grow while it is being scrolled. The header shows the variant and the row count.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';

import { getChatLogs } from '../../providers/message_requests';
import { ChatBubble, chatRows, timeLabelAt, type ChatRow } from '../widgets/chat_rows';

/**
 * Stands in for the bubble's callbacks, so image, link and resend actions do nothing here.
 */
const ignore = () => {};

/**
 * Developer builds only: the whole conversation (every page fetched first) drawn with a FlatList
 * of the chat's own rows ("flat"), or with the chat's list over bare rows of one line ("bare"),
 * so the benchmark can scroll them beside "/im".
 */
export function ChatBenchPage({ impl }: { impl: 'flat' | 'bare' }) {
  const store = useStore();
  const [rows, setRows] = useState<ChatRow[] | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const newestFirst = [];
      let cursor = 0;
      // Pages are taken as oldest first: each is reversed before being appended, and its first
      // item's id becomes the cursor for the page before it. With 23 messages the pages hold 10,
      // 10 and 3, and the short one ends the loop. The length check must precede the index, since
      // a last page may be empty. A failed request also ends the loop, keeping what was gathered.
      for (;;) {
        const page = await getChatLogs(store, cursor);
        if (page.kind === 'left') break;
        newestFirst.push(...[...page.value].reverse());
        if (page.value.length < 10) break;
        cursor = page.value[0]!.id;
      }
      if (live) setRows(chatRows(newestFirst, []));
    })();
    // Leaving does not stop the fetching; it just keeps the result from being stored.
    return () => {
      live = false;
    };
  }, [store]);
  if (rows === null) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <Text style={styles.head}>{`${impl} ${rows.length}`}</Text>
      <View style={styles.page} testID="chat-list">
        {impl === 'flat' ? (
          <FlatList
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item, index }) => (
              <ChatBubble
                row={item}
                label={timeLabelAt(rows, index)}
                avatar=""
                onImage={ignore}
                onLink={ignore}
                onResend={ignore}
              />
            )}
          />
        ) : (
          <FlashList
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => (
              <View style={styles.bare}>
                <Text numberOfLines={1}>{item.message.content}</Text>
              </View>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * A bare row has a fixed height, 52 plus margins of 6 above and below, so it takes 64 whatever its
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  head: { fontSize: 12, color: 'rgba(0,0,0,0.5)', padding: 4 },
  bare: { height: 52, marginHorizontal: 12, marginVertical: 6, justifyContent: 'center' },
});
