/*
 * Turns chat messages into the rows on screen and draws one row. chatRows merges the fetched pages
 * with the live rows, timeLabelAt decides where a time is shown, and ChatBubble draws the picture
 * or text with its avatar. The two functions are pure; the only state here is an avatar's failed
 * load. Taps on pictures, links and the resend line are passed up to callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { imageSource } from '@/kzu_ui_kit/widgets/image_source';

import { extrasLink, isOwn, isWebPicture, minuteLabel, type ChatInfo } from '../../domain/message_records';
import type { ChatContent } from '../../providers/message_requests';

/** A shown message; a picture that could not be sent keeps its content to send again. */
export interface ChatRow {
  /**
   * Has to be unique in the list: "m-" and the id for loaded messages, while an unsent picture
   * needs a key of its own.
   */
  key: string;
  message: ChatInfo;
  /**
   * Its presence is what marks a row as unsent: it keeps the row in chatRows, allows a local
   * picture and shows the resend line.
   */
  unsent?: ChatContent;
}

/**
 * The conversation as shown: the loaded pages (newest first, so reversed) then the messages that
 * arrived or were sent meanwhile, without those a loaded page already holds.
 */
export function chatRows(pagesNewestFirst: readonly ChatInfo[], live: readonly ChatRow[]): ChatRow[] {
  const ids = new Set(pagesNewestFirst.map((m) => m.id));
  // Copied before reversing, because reverse works in place and would otherwise change the
  // caller's list.
  const loaded = [...pagesNewestFirst].reverse().map((message) => ({ key: `m-${message.id}`, message }));
  // With 11 to 20 loaded, a live 20 is dropped and a live 21 stays. Unsent rows skip the id test,
  // since their placeholder id says nothing about what has been loaded.
  return [...loaded, ...live.filter((row) => row.unsent !== undefined || !ids.has(row.message.id))];
}

/** The time label above row i: its minute, when it differs from the row before. */
export function timeLabelAt(rows: readonly ChatRow[], i: number): string | null {
  // Compares the finished labels, not the full times, so messages seconds apart within one minute
  // share the label above the first. Row 0 has no predecessor and keeps its label. The index must
  // lie within rows.
  const label = minuteLabel(rows[i]!.message.created_at);
  if (i > 0 && minuteLabel(rows[i - 1]!.message.created_at) === label) return null;
  return label;
}

function Avatar({ address }: { address: string }) {
  // One failed load switches this avatar to the plain circle for as long as it stays mounted, so
  // the image is not tried again on each redraw.
  const [failed, setFailed] = useState(false);
  if (!isWebPicture(address) || failed) return <View style={styles.avatar} testID="bg-toux.png" />;
  return <Image source={{ uri: address }} onError={() => setFailed(true)} style={styles.avatar} />;
}

export function ChatBubble({
  row,
  label,
  avatar,
  onImage,
  onLink,
  onResend,
}: {
  row: ChatRow;
  label: string | null;
  avatar: string;
  onImage: (content: string) => void;
  onLink: (route: string) => void;
  onResend: (row: ChatRow) => void;
}) {
  const { message } = row;
  // Decides the side, the colours and whether the avatar address is used.
  const own = isOwn(message);
  const link = extrasLink(message.extras);
  let body;
  if (message.msg_type === 'image') {
    // An unsent picture is drawn from its device path, so it is let through without the web
    // address test. Other pictures that fail that test get a grey box that cannot be tapped.
    const local = row.unsent !== undefined;
    body =
      local || isWebPicture(message.content) ? (
        <Pressable role="button" aria-label="图片" onPress={() => onImage(message.content)}>
          <Image source={imageSource(message.content)} style={styles.picture} resizeMode="cover" />
        </Pressable>
      ) : (
        <View style={styles.picture} testID="chat-picture-placeholder" />
      );
  } else {
    // Loose equality with null covers both a missing link and a link without a route, so ordinary
    // text cannot be pressed. The button text is nested inside the message text so that it flows
    // on in the same line, and a tap anywhere on the bubble follows the link.
    body = (
      <Pressable
        disabled={link?.route == null}
        onPress={() => link?.route && onLink(link.route)}
        style={[styles.bubble, own ? styles.ownBubble : styles.serviceBubble]}
      >
        <Text selectable={false} style={own ? styles.ownText : styles.serviceText}>
          {message.content}
          {link !== null && link.button !== '' ? <Text style={styles.linkText}>{link.button}</Text> : null}
        </Text>
      </Pressable>
    );
  }
  // Own rows are mirrored by style alone; the avatar comes first in the code on both sides. Only
  // own rows receive the user's avatar address.
  return (
    <View style={styles.rowWrap}>
      {label !== null && label !== '' ? <Text style={styles.timeLabel}>{label}</Text> : null}
      <View style={[styles.row, own ? styles.ownRow : null]}>
        <Avatar address={own ? avatar : ''} />
        <View style={[styles.content, own ? styles.ownContent : null]}>
          {body}
          {row.unsent !== undefined ? (
            <Pressable role="button" onPress={() => onResend(row)} style={styles.unsent}>
              <Text style={styles.unsentText}>发送失败，点击重发</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Each bubble has one square top corner, on the side of its avatar: right for own messages, left
 * for the service. The content width is capped at 260 so that long texts wrap, and pictures have a
 * fixed size so that loading does not shift the rows.
 */
const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.grey300 },
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 10 },
  content: { maxWidth: 260, alignItems: 'flex-start', gap: 4 },
  linkText: { fontWeight: '700', color: AppColors.primary },
  ownBubble: { backgroundColor: AppColors.primary, borderTopRightRadius: 0 },
  ownContent: { alignItems: 'flex-end' },
  ownRow: { flexDirection: 'row-reverse' },
  ownText: { fontSize: 15, color: AppColors.white },
  picture: { width: 150, height: 150, borderRadius: 5, backgroundColor: AppColors.grey300 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowWrap: { paddingHorizontal: 12, paddingVertical: 6 },
  serviceBubble: { backgroundColor: AppColors.white, borderTopLeftRadius: 0 },
  serviceText: { fontSize: 15, color: AppColors.textBody },
  timeLabel: { textAlign: 'center', fontSize: 12, color: 'rgba(0,0,0,0.4)', marginBottom: 6 },
  unsent: { paddingVertical: 2 },
  unsentText: { fontSize: 12, color: AppColors.danger },
});
