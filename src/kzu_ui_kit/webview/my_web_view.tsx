import { StyleSheet, View } from 'react-native';

import { Webview } from './webview';
import { useAppTheme } from '../style/theme_provider';
import { AppBar } from '../widgets/app_bar';

export interface MyWebViewProps {
  url: string;
  title: string;
  /** The app bar's back arrow. */
  onBack?: () => void;
  /** Base address of the content host; defaults to `cdnProvider`. */
  contentBase?: string;
}

/** A page showing one web page under an app bar with its title. */
export function MyWebView({ url, title, onBack, contentBase }: MyWebViewProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar title={title} onBack={onBack} />
      <Webview url={url} contentBase={contentBase} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
