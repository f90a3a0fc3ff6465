import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { appStore } from '@/kzu_core/provider/store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { AppThemeProvider } from '@/kzu_ui_kit/style/theme_provider';
import { AppToastHost } from '@/kzu_ui_kit/widgets/app_toast';

import { disableFontScaling } from './disable_font_scaling';
import { ErrorBoundary } from './error_boundary';

export const APP_TITLE = '启工通找活版';
export const APP_LOCALE = 'zh-CN';

disableFontScaling();

/**
 * The query client of the app. Requests run once, as their screens send them: no automatic
 * retries and no refetching when the window regains focus or the network comes back.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

function useDocumentTitle(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  });
}

/**
 * The root view: the provider container, the query client, screen scaling and theme (rebuilt
 * from the window width on every render), the error boundary, and the dialog and toast layers.
 */
export function AppWidget({ children }: { children?: ReactNode }) {
  const [queryClient] = useState(createAppQueryClient);
  useDocumentTitle();
  return (
    <JotaiProvider store={appStore()}>
      <QueryClientProvider client={queryClient}>
        <AppThemeProvider>
          <ErrorBoundary>{children}</ErrorBoundary>
          <ErrorBoundary>
            <DialogHost />
          </ErrorBoundary>
          <ErrorBoundary>
            <AppToastHost />
          </ErrorBoundary>
        </AppThemeProvider>
      </QueryClientProvider>
    </JotaiProvider>
  );
}
