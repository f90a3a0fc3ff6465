import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/kzu_ui_kit/style/theme_provider';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';

export interface PlaceholderPageProps {
  /** The screen this page stands in for, e.g. "OrderDetailPage". */
  name: string;
  /** Page title; defaults to the screen name. */
  title?: string;
  /** The arguments the route parsed for the screen. */
  params?: Readonly<Record<string, unknown>>;
}

function showValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A stand-in for a screen that is not built yet: its name and the arguments it would get. */
export function PlaceholderPage({ name, title, params = {} }: PlaceholderPageProps) {
  const router = useAtomValue(routerProvider);
  const theme = useAppTheme();
  const entries = Object.entries(params);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar title={title ?? name} onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="placeholder-screen-name" style={styles.name}>
          {name}
        </Text>
        {entries.map(([key, value]) => (
          <Text key={key} style={styles.param}>
            {`${key}: ${showValue(value)}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  name: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 12 },
  param: { fontSize: 14, color: '#666666', marginBottom: 4 },
});
