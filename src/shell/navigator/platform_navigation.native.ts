import { BackHandler, Linking } from 'react-native';

import { nativeNavigation } from './native_navigation';
import type { PlatformNavigation } from './platform_navigation_types';

/** Android: launch links, later links and the back button. */
export const platformNavigation: PlatformNavigation = nativeNavigation({
  backHandler: BackHandler,
  linking: Linking,
});
