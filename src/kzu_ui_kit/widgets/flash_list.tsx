import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { createElement, type ReactElement, type ReactNode, type Ref } from 'react';
import { Platform } from 'react-native';

import { codeOnUse } from './loaded_on_use';

// The list package (with the parts of react-native-web it draws with) loads with the first list,
// not with every screen that may show one.
const useFlashListCode = codeOnUse(() =>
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

export type LoadedFlashListProps<T> = FlashListProps<T> & {
  ref?: Ref<FlashListRef<T>>;
  /** Drawn until the list's code is in (nothing by default). */
  whileLoading?: ReactNode;
};

/**
 * @shopify/flash-list's `FlashList`, loaded on first use; until it is in, `whileLoading` is drawn.
 * A `ref` reaches the list once it is drawn.
 */
export function FlashList<T>({ whileLoading = null, ...props }: LoadedFlashListProps<T>): ReactNode {
  const List = useFlashListCode();
  if (List === null) return whileLoading;
  return createElement(List, { ...platformDefaults, ...(props as FlashListProps<unknown>) });
}
