import { StatusBar, type StatusBarStyle } from 'react-native';

import { useFocusEffect } from './screen_focus';

/**
 * The status bar's icons while this screen is shown, e.g. "light-content" over a dark header;
 * the app's dark icons come back when it is covered or closed.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  useFocusEffect(() => {
    StatusBar.setBarStyle(style, true);
    return () => StatusBar.setBarStyle('dark-content', true);
  });
}
