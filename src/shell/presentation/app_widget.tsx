import { Provider as JotaiProvider } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { appStore } from '@/kzu_core/provider/store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { AppThemeProvider } from '@/kzu_ui_kit/style/theme_provider';
import { AppToastHost } from '@/kzu_ui_kit/widgets/app_toast';
import { ErrorBoundary } from '@/kzu_ui_kit/widgets/error_boundary';

import { disableFontScaling } from './disable_font_scaling';

export const APP_TITLE = '启工通找活版';
export const APP_LOCALE = 'zh-CN';

disableFontScaling();

function useDocumentTitle(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  });
}

/**
 * The root view: the provider container, screen scaling and theme (rebuilt from the window width
 * on every render), the error boundary, and the dialog and toast layers. The query client comes
 * with the screens that use it (`AppQueryScope`).
 */
export function AppWidget({ children }: { children?: ReactNode }) {
  useDocumentTitle();
  return (
    <JotaiProvider store={appStore()}>
      <AppThemeProvider>
        <ErrorBoundary>{children}</ErrorBoundary>
        <ErrorBoundary>
          <DialogHost />
        </ErrorBoundary>
        <ErrorBoundary>
          <AppToastHost />
        </ErrorBoundary>
      </AppThemeProvider>
    </JotaiProvider>
  );
}
