/*
 * Shows the customer-service conversation and sends text and pictures into it. Rows come from two
 * sources, the fetched pages and the live rows, which chatRows merges for display. Received
 * messages and successful own sends both go through the "im_chat_item" event, whose handler adds
 * the live row, scrolls down and announces the news. Only a picture that failed to send is added
 * directly, with its content kept for another try. The key of the page's stack entry ties the
 * early-asked first page and the live handler to this visit.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { right } from '@/kzu_core/models/either';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';
import { log } from '@/kzu_core/utils/log';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { requestCameraPermission } from '@/kzu_ui_kit/form/picker/image/camera_permission';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { showPhotoViewer } from '@/kzu_ui_kit/photo_viewer/show_photo_viewer';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';
import { RouteContext } from '@/shared/routes/route_context';
import { externalHref, routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { EmptyListView, FailedListView } from '@/shared/widgets/paged_list';

import { isOwn, type ChatInfo } from '../../domain/message_records';
import { sendPicture, sendPictureContent, UNREADABLE_PICTURE } from '../../providers/chat_send';
import { getChatLogs, postChatRead, postChatSend, type ChatContent } from '../../providers/message_requests';
import { newestChatPage } from '../../providers/newest_chat_page';
import { ChatBubble, chatRows, timeLabelAt, type ChatRow } from '../widgets/chat_rows';

/**
 * Given to the paged list only; the requests in fetchPage pass an id or a visit key, not a size.
 */
export const CHAT_PAGE_SIZE = 10;

/**
 * Kept at module level so that keys stay unique across rows and visits. Unsent rows have id 0 in
 * common, so their id cannot serve as a key.
 */
let localKeys = 0;

/** An own picture not sent: shown from its local file, marked, tappable to send again. */
function unsentRow(path: string, content: ChatContent, created: string): ChatRow {
  localKeys++;
  // The "local-" prefix keeps these keys apart from the "m-" keys of messages that have a server
  // id.
  return {
    key: `local-${localKeys}`,
    unsent: content,
    message: {
      msg_source: 'customer',
      msg_type: 'image',
      from_id: 0,
      sign: 'employee',
      real_name: '',
      to_id: 0,
      to_sign: 'customer',
      created_at: created,
      is_read: 0,
      content: path,
      msg_id: 0,
      head_img: null,
      id: 0,
      extras: '',
    },
  };
}

/**
 * Formats the device's local time like the created_at values, so that time labels can treat unsent
 * rows the same way. getMonth counts from 0, hence the + 1: 6 May 2024, 08:05:09 becomes
 * "2024-05-06 08:05:09".
 */
function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function Composer({
  onSent,
  onPicture,
  onOpen,
}: {
  onSent: (message: ChatInfo) => void;
  onPicture: (path: string) => Promise<void>;
  onOpen: () => void;
}) {
  const store = useStore();
  const [text, setText] = useState('');
  const [panel, setPanel] = useState(false);
  // Text sending and picture picking share this one runner, while the resend in ImPage has its
  // own.
  const [run, busy] = useOneRun();
  const input = useRef<TextInput>(null);

  // The keyboard and the picture panel replace each other: when the keyboard appears, the panel
  // closes. onOpen is a dependency, so the caller should pass a stable function, or the listener
  // is added again on every render.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setPanel(false);
      onOpen();
    });
    return () => shown.remove();
  }, [onOpen]);

  const send = () =>
    void run(async () => {
      const answer = await postChatSend(store, { msg_type: 'text', content: text });
      // Returning here skips the clearing below, so a failed text stays in the field for another
      // try.
      if (answer.kind === 'left') return AppToast.showText(answer.value.message);
      onSent(answer.value);
      setText('');
      log('发送内容 ------------------------');
    });

  // Only the camera needs the permission question; a refusal ends the run quietly, and so does a
  // null file. onPicture is awaited so that the run lasts until the picture has been sent or has
  // failed.
  const pick = (source: 'gallery' | 'camera') =>
    void run(async () => {
      if (source === 'camera' && !(await requestCameraPermission(store))) return;
      const file = await store.get(imagePickerServiceProvider).pickImage(source);
      if (file !== null) await onPicture(file.path);
    });

  return (
    <View style={styles.composer}>
      <View style={styles.inputRow}>
        <TextInput
          ref={input}
          multiline
          placeholder="请输入描述的消息"
          aria-label="请输入描述的消息"
          value={text}
          onChangeText={(t) => {
            setText(t);
            setPanel(false);
          }}
          style={styles.input}
        />
        {text !== '' ? (
          <Pressable role="button" disabled={busy} onPress={send} style={styles.send}>
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            aria-label={panel ? '收起' : '更多'}
            onPress={() => {
              // Dropping the focus puts the keyboard away, so the panel is not opened underneath
              // it.
              input.current?.blur();
              setPanel((p) => !p);
              onOpen();
            }}
            style={styles.more}
          >
            <Text style={styles.moreText}>{panel ? '×' : '+'}</Text>
          </Pressable>
        )}
      </View>
      {panel ? (
        <View style={styles.panel}>
          {(
            [
              ['图片', 'gallery'],
              ['拍照', 'camera'],
            ] as const
          ).map(([label, source]) => (
            <Pressable key={label} role="button" onPress={() => pick(source)} style={styles.tile}>
              <View style={styles.tileIcon} />
              <Text style={styles.tileText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "/im": the conversation with customer service, newest at the bottom, older pages above. */
export function ImPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const avatar = AuthState.whenOrNull(useAtomValue(currentAuthStateProvider))?.avatar ?? '';
  const { height } = useWindowDimensions();
  const listRef = useRef<FlashListRef<ChatRow>>(null);
  // Cursor for older pages: the id of the oldest message loaded, or 0 while there is none. It is a
  // ref so that fetchPage reads the current value whenever it is called.
  const oldest = useRef(0);
  // Lets late timers, events and send results see that the page is gone.
  const mounted = useRef(true);
  // Messages that arrived or were sent during this visit, plus unsent pictures, oldest first. They
  // are kept apart from the fetched pages.
  const [live, setLive] = useState<ChatRow[]>([]);
  // A page sliding away after a back is no longer on the stack: it takes and marks nothing.
  const { entryKey } = useContext(RouteContext);
  // Fixed at the first render by the state initialiser. Reading the top entry later would give
  // another page's key once something is pushed over the chat.
  const [ownKey] = useState(() => entryKey || (router.navigation.top?.key ?? ''));
  // Looks through the whole stack rather than at the top only, so a chat covered by another page,
  // such as the report page, still takes messages.
  const onStack = useCallback(
    () => router.navigation.entries.some((e) => e.key === ownKey),
    [router, ownKey],
  );

  const list = usePagedList<ChatInfo>({
    pageSize: CHAT_PAGE_SIZE,
    // Page 1 may have been asked ahead for this visit's key; later pages continue from the oldest
    // id. Answers arrive oldest first and are reversed, because the list appends older pages at
    // its end: 11 to 20 becomes 20 to 11, and the next page follows 11.
    fetchPage: async (page) => {
      const answer = await (page === 1 ? newestChatPage(store, ownKey) : getChatLogs(store, oldest.current));
      return answer.kind === 'left' ? answer : right([...answer.value].reverse());
    },
  });
  // Moves the cursor in the same commit that shows the new items, ahead of ordinary effects, so
  // the next older page does not start from an outdated id. With items 20 down to 11 it becomes
  // 11.
  useLayoutEffect(() => {
    oldest.current = list.items.at(-1)?.id ?? 0;
  }, [list.items]);

  const rows = useMemo(() => chatRows(list.items, live), [list.items, live]);

  const scrollToBottom = useCallback(() => {
    // The short wait gives a newly added row time to be laid out before scrolling to the end. The
    // timer is not cancelled on unmount, hence the check inside.
    setTimeout(() => {
      if (mounted.current) listRef.current?.scrollToEnd({ animated: true });
    }, 100);
  }, []);

  const firstLoaded = list.loaded;
  // Runs when the loaded flag changes, not when items are added, so fetching older pages does not
  // pull the reader back down.
  useEffect(() => {
    if (firstLoaded) scrollToBottom();
  }, [firstLoaded, scrollToBottom]);

  useEffect(() => {
    // Set again here because this effect can run more than once, and its cleanup sets the flag to
    // false.
    mounted.current = true;
    // The event waits for the post to finish, so listeners hear of it after the server has been
    // asked. The answer itself is not looked at.
    const markRead = async () => {
      await postChatRead(store);
      eventBus.emit('im_msg_read');
    };
    const off = eventBus.subscribe('im_chat_item', (message) => {
      log('im_chat_item --------- ');
      if (!mounted.current || !onStack()) return;
      // Uses the same key form as the loaded rows, so a message that later comes with a page keeps
      // its identity in the list.
      setLive((rows) => [...rows, { key: `m-${message.id}`, message }]);
      scrollToBottom();
      eventBus.emit('im_chat_news', {
        type: message.msg_type,
        time: message.created_at,
        content: message.content,
      });
      // Own messages come through this handler too, and need no read mark.
      if (!isOwn(message)) void markRead();
    });
    // Marks the chat as read on opening, without waiting for the first page.
    void markRead();
    return () => {
      mounted.current = false;
      off();
    };
  }, [store, scrollToBottom, onStack]);

  // Handles the result of both a first send and a resend; replacing is the key of the unsent row
  // being tried again. An unreadable picture only shows a toast, and an existing row stays.
  // Otherwise the old row goes first, then either the sent message arrives through the event or a
  // new unsent row is added at the bottom with the current time.
  const settlePicture = useCallback(
    (outcome: Awaited<ReturnType<typeof sendPicture>>, path: string, replacing?: string) => {
      if (!mounted.current) return;
      if (outcome.kind === 'unreadable') return AppToast.showText(UNREADABLE_PICTURE);
      // On a first send replacing is undefined, which equals no row's key, so nothing is removed.
      setLive((rows) => rows.filter((r) => r.key !== replacing));
      if (outcome.kind === 'sent') return eventBus.emit('im_chat_item', outcome.message);
      AppToast.showText(outcome.error.message);
      setLive((rows) => [...rows, unsentRow(path, outcome.content, nowText())]);
      scrollToBottom();
    },
    [scrollToBottom],
  );

  const onPicture = useCallback(
    async (path: string) => settlePicture(await sendPicture(store, path), path),
    [store, settlePicture],
  );

  const [resend] = useOneRun();
  const onResend = (row: ChatRow) =>
    void resend(async () => {
      if (row.unsent === undefined) return;
      // An unsent row's message content is its local path, needed again to draw the row if this
      // attempt fails too.
      settlePicture(await sendPictureContent(store, row.unsent), row.message.content, row.key);
    });

  const openImage = (content: string) => {
    // The viewer gets the pictures newest first, the reverse of the screen. With A, B and C shown
    // from top to bottom it receives C, B, A, and tapping A opens index 2. A picture that is not
    // found opens the first one.
    const pictures = rows
      .filter((r) => r.message.msg_type === 'image')
      .map((r) => r.message.content)
      .reverse();
    void showPhotoViewer(pictures, Math.max(0, pictures.indexOf(content)));
  };

  const renderRow = (item: ChatRow, index: number) => (
    <ChatBubble
      key={item.key}
      row={item}
      label={timeLabelAt(rows, index)}
      avatar={avatar}
      onImage={openImage}
      onLink={(route) => void router.push(externalHref(route))}
      onResend={onResend}
    />
  );

  // Stays null while the first page is still loading. Rows include live ones, so a message that
  // arrives after a failed load replaces the failure view.
  let placeholder = null;
  // A failed first page leaves the list unloaded: it shows with its retry all the same.
  if (rows.length === 0 && (list.loaded || list.error !== null)) {
    placeholder =
      list.error !== null ? (
        <FailedListView
          message={list.error.message}
          onRetry={() => void list.refresh()}
          style={{ height: height * 0.7 }}
        />
      ) : (
        <EmptyListView text="什么都没有哦～" style={{ height: height * 0.7 }} />
      );
  }

  // The oldest row is at the top, so reaching the start of the list loads the next older page,
  // while rendering starts from the bottom. A sent text is emitted as an event instead of being
  // added here, which gives it the same handling as a received one.
  return (
    <View style={styles.page}>
      <AppBar
        title="客服"
        onBack={() => router.pop()}
        actions={
          <Pressable
            role="button"
            onPress={() => void router.push(routeHref('/report', { orderNo: '' }))}
            style={styles.report}
          >
            <Text style={styles.reportText}>举报</Text>
          </Pressable>
        }
      />
      <DismissKeyboardView style={styles.list} testID="chat-list">
        {placeholder ?? (
          <FlashList
            ref={listRef}
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.message.msg_type}
            renderItem={({ item, index }) => renderRow(item, index)}
            onStartReached={() => void list.loadMore()}
            onStartReachedThreshold={0.2}
            maintainVisibleContentPosition={{
              startRenderingFromBottom: true,
              autoscrollToBottomThreshold: 0.1,
            }}
            // Until the list's code is in: the rows so far (the newest page), held to the bottom.
            whileLoading={<View style={styles.rowsAtBottom}>{rows.map(renderRow)}</View>}
          />
        )}
      </DismissKeyboardView>
      <Composer
        onSent={(m) => eventBus.emit('im_chat_item', m)}
        onPicture={onPicture}
        onOpen={scrollToBottom}
      />
    </View>
  );
}

/**
 * In rowsAtBottom, flex-end together with the hidden overflow cuts surplus rows off at the top, so
 * the newest stay visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  list: { flex: 1 },
  rowsAtBottom: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  report: {
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  reportText: { fontSize: 13, color: AppColors.textBody },
  composer: { backgroundColor: AppColors.white, paddingBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 8 },
  input: {
    flex: 1,
    minHeight: 38,
    maxHeight: 120,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    backgroundColor: AppColors.chipGrey,
  },
  send: {
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  sendText: { fontSize: 15, color: AppColors.white },
  more: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 26, color: AppColors.textBody },
  panel: { flexDirection: 'row', gap: 24, paddingHorizontal: 20, paddingVertical: 12 },
  tile: { alignItems: 'center', gap: 6 },
  tileIcon: { width: 56, height: 56, borderRadius: 10, backgroundColor: AppColors.chipGrey },
  tileText: { fontSize: 13, color: AppColors.textBody },
});
