import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useScreenScale } from './screen_adapter';
import { Themes, type AppTheme } from './themes';

const ThemeContext = createContext<AppTheme | null>(null);

/**
 * Root wrapper: initialises scaling from the window width on every render, then builds the
 * theme with the new factor and hands it to the tree below.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const factor = useScreenScale();
  // The factor is what the theme depends on.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => Themes.lightTheme(), [factor]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest AppThemeProvider, or a fresh one built from the current factors. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? Themes.lightTheme();
}
