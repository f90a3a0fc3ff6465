import type { FlashListProps, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedListHandle } from '@/kzu_ui_kit/paging/use_paged_list';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';

export const RETRY_TEXT = '重新加载';
export const PAGED_LIST_LOADING_TEST_ID = 'paged-list-loading';
export const EMPTY_PICTURE_TEST_ID = 'bg-kong.png';
/** How far a drag down from the top must go (web) before it refreshes on release. */
export const WEB_PULL_DISTANCE = 60;
/** "At the end": the scroll offset within this of its maximum. */
const END_SLACK = 1;

/** The picture over a list's empty text. */
export function EmptyPicture() {
  return <View testID={EMPTY_PICTURE_TEST_ID} style={styles.emptyPicture} />;
}

/** A list's empty view: the picture over its text. */
export function EmptyListView({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.centre, style]}>
      <EmptyPicture />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** A failed first page: its message and "重新加载". */
export function FailedListView({
  message,
  onRetry,
  style,
}: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.centre, style]}>
      <EmptyPicture />
      <Text style={styles.emptyText}>{message}</Text>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

function LoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={PAGED_LIST_LOADING_TEST_ID} style={[styles.centre, style]}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

type ListProps<T> = Pick<
  FlashListProps<T>,
  'keyExtractor' | 'getItemType' | 'ListHeaderComponent' | 'ListFooterComponent' | 'contentContainerStyle'
>;

export interface PagedListProps<T> extends ListProps<T> {
  /** The list's pages (`usePagedList`). */
  list: PagedListHandle<T, unknown>;
  renderItem: ListRenderItem<T>;
  /** Shown when the list is empty; default `EmptyListView` over `emptyText`. */
  emptyView?: ReactNode;
  emptyText?: string;
  /** Whether the empty view scrolls, so it can be pulled (default true). */
  pullableWhenEmpty?: boolean;
  /** Size of the empty, failed and loading views (e.g. a full-height entry). */
  placeholderStyle?: StyleProp<ViewStyle>;
  /** Runs on a pull before the refresh (e.g. the banner's own reload). */
  onPull?: () => void;
  /** Whether the header shows while the list is empty (default false). */
  headerWhenEmpty?: boolean;
  testID?: string;
}

/**
 * The app's one paged list: records through FlashList, pull to refresh (a drag down from the top
 * on the web), the next page when the worker scrolls to the end and the list's rules allow it, a
 * loading view before the first answer, the empty view, and a failed first page with its message
 * and "重新加载". A failed later page is the hook's toast; the records stay.
 */
export function PagedList<T>(props: PagedListProps<T>): ReactElement {
  const { list, emptyText = '', pullableWhenEmpty = true, placeholderStyle, onPull, testID } = props;
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { refresh, loadMore } = list;
  const pull = useCallback(async () => {
    onPull?.();
    setPulling(true);
    await refresh();
    if (mounted.current) setPulling(false);
  }, [onPull, refresh]);

  const offset = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      // Only a scroll reaches the end: a list shorter than its view never asks by itself.
      if (contentSize.height <= layoutMeasurement.height) return;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK) void loadMore();
    },
    [loadMore],
  );

  const empty = list.items.length === 0;
  let placeholder: ReactNode = null;
  if (empty) {
    if (list.error !== null) {
      placeholder = (
        <FailedListView
          message={list.error.message}
          onRetry={() => void refresh()}
          style={placeholderStyle}
        />
      );
    } else if (!list.loaded) {
      placeholder = <LoadingView style={placeholderStyle} />;
    } else {
      placeholder = props.emptyView ?? <EmptyListView text={emptyText} style={placeholderStyle} />;
    }
  }
  if (empty && !pullableWhenEmpty && list.loaded && list.error === null) {
    return <View testID={testID}>{placeholder}</View>;
  }

  const web = Platform.OS === 'web';
  const flashList = (
    <FlashList
      data={list.items}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      getItemType={props.getItemType}
      ListHeaderComponent={empty && props.headerWhenEmpty !== true ? null : props.ListHeaderComponent}
      ListFooterComponent={props.ListFooterComponent}
      ListEmptyComponent={<>{placeholder}</>}
      contentContainerStyle={props.contentContainerStyle}
      onScroll={onScroll}
      refreshControl={web ? undefined : <RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      testID={testID}
    />
  );
  if (!web) return flashList;
  return (
    <WebPullArea atTop={() => offset.current <= 0} refreshing={pulling} onPull={() => void pull()}>
      {flashList}
    </WebPullArea>
  );
}

/** The web's pull to refresh: a drag (touch or mouse) down from the top, released past the distance. */
function WebPullArea({
  atTop,
  refreshing,
  onPull,
  children,
}: {
  atTop: () => boolean;
  refreshing: boolean;
  onPull: () => void;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [armed, setArmed] = useState(false);
  const begin = (y: number) => {
    start.current = atTop() ? y : null;
    distance.current = 0;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    distance.current = Math.max(0, y - start.current);
    setArmed(distance.current >= WEB_PULL_DISTANCE);
  };
  const end = () => {
    const pulled = start.current !== null && distance.current >= WEB_PULL_DISTANCE;
    start.current = null;
    distance.current = 0;
    setArmed(false);
    if (pulled) onPull();
  };
  const shown = refreshing || armed;
  return (
    <View
      style={styles.pullArea}
      onTouchStart={(e) => begin(e.nativeEvent.pageY)}
      onTouchMove={(e) => move(e.nativeEvent.pageY)}
      onTouchEnd={end}
      onTouchCancel={end}
      {...{
        onMouseDown: (e: { pageY: number; button: number }) => {
          if (e.button === 0) begin(e.pageY);
        },
        onMouseMove: (e: { pageY: number }) => move(e.pageY),
        onMouseUp: end,
        onMouseLeave: end,
      }}
    >
      {children}
      {shown ? (
        <View pointerEvents="none" style={styles.pullIndicator} testID="pull-indicator">
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyPicture: { width: 200, height: 140, borderRadius: 12, backgroundColor: '#E6E9EF' },
  emptyText: { fontSize: 14, color: 'rgba(0,0,0,0.52)', marginTop: 12 },
  retry: { marginTop: 10, paddingHorizontal: 16, paddingVertical: 6 },
  retryText: { fontSize: 14, color: AppColors.primary },
  pullArea: { flex: 1 },
  pullIndicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
