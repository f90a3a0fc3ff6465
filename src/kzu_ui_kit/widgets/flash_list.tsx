import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import { Platform } from 'react-native';

import { loadedOnUse } from './loaded_on_use';

// The list package (with the parts of react-native-web it draws with) loads with the first list,
// not with every screen that may show one.
const LoadedFlashList = loadedOnUse(() =>
  import('@shopify/flash-list').then((m) => m.FlashList as (props: FlashListProps<unknown>) => ReactElement),
);

/**
 * On the web the list's scroll view reports every scroll event, and each one runs the list's
 * window bookkeeping. One report per 50 ms (React Native's default for its virtualized lists)
 * moves the window far less than the draw distance at fling speed, for a fraction of the
 * main-thread work. Native scroll views keep the list's own setting.
 */
export const WEB_SCROLL_EVENT_MS = 50;
const platformDefaults: Partial<FlashListProps<unknown>> =
  Platform.OS === 'web' ? { scrollEventThrottle: WEB_SCROLL_EVENT_MS } : {};

/**
 * @shopify/flash-list's `FlashList`, loaded on first use; nothing is drawn until it is in. A `ref`
 * reaches the list once it is drawn.
 */
export function FlashList<T>(props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }): ReactElement {
  return <LoadedFlashList {...platformDefaults} {...(props as FlashListProps<unknown>)} />;
}
