/*
 * Explains why a screen could not be opened: each RouteProblem becomes one line of text, followed
 * by the screen's name and a button back.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/kzu_ui_kit/style/theme_provider';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import type { RouteProblem } from '@/shared/routes/route_table';
import { routerProvider } from '@/shared/routes/router_service';
import { PageActionButton } from '@/shared/widgets/page_action_button';

export const ROUTE_PARAM_ERROR_TEST_ID = 'route-param-error';

/** One line per problem, in the worker's language. */
export function describeRouteProblem(problem: RouteProblem): string {
  // An extra problem with an empty name concerns the page data as a whole, so there is no name to
  // print. Kind "missing" gives "缺少页面数据"; any other kind gives the format message.
  if (problem.source === 'extra' && problem.name === '') {
    return problem.kind === 'missing' ? '缺少页面数据' : '页面数据格式不正确';
  }
  switch (problem.kind) {
    case 'missing':
      return `缺少参数：${problem.name}`;
    case 'notANumber':
      return `参数不是数字：${problem.name}`;
    // Also catches kinds not listed above, so a new kind still gets a readable line.
    default:
      return `参数格式不正确：${problem.name}`;
  }
}

export interface RouteParamErrorPageProps {
  screen: string;
  problems: readonly RouteProblem[];
}

/** Shown instead of a screen whose location lacks what it needs; offers the way back. */
export function RouteParamErrorPage({ screen, problems }: RouteParamErrorPageProps) {
  const router = useAtomValue(routerProvider);
  const theme = useAppTheme();
  // Shared by the app bar and the button, so both leave the same way.
  const back = () => router.pop();
  // Row keys join source, name and kind, as in "extra::missing", so problems differing in any one
  // of them stay distinct.
  return (
    <View
      testID={ROUTE_PARAM_ERROR_TEST_ID}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBar title="页面无法打开" onBack={back} />
      <View style={styles.body}>
        <Text style={styles.title}>页面参数有误，无法打开</Text>
        {problems.map((p) => (
          <Text key={`${p.source}:${p.name}:${p.kind}`} style={styles.line}>
            {describeRouteProblem(p)}
          </Text>
        ))}
        <Text style={styles.screen}>{screen}</Text>
        <PageActionButton label="返回" onPress={back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, alignItems: 'center' },
  title: { fontSize: 16, color: '#333333', marginBottom: 12 },
  line: { fontSize: 14, color: '#666666', marginBottom: 4 },
  screen: { fontSize: 12, color: '#999999', marginTop: 8 },
});
