import type { FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense, type ReactElement } from 'react';

// The list package (with the parts of react-native-web it draws with) loads with the first list,
// not with every screen that may show one.
const LoadedFlashList = lazy(() =>
  import('@shopify/flash-list').then((m) => ({
    default: m.FlashList as (props: FlashListProps<unknown>) => ReactElement,
  })),
);

/** @shopify/flash-list's `FlashList`, loaded on first use; nothing is drawn until it is in. */
export function FlashList<T>(props: FlashListProps<T>): ReactElement {
  return (
    <Suspense fallback={null}>
      <LoadedFlashList {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}
