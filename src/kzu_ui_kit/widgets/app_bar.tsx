import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Chevron } from './glyphs';
import { useAppTheme } from '../style/theme_provider';

export interface AppBarProps {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Shown at the right end (text or outlined actions). */
  actions?: ReactNode;
}

export const APP_BAR_BACK_TEST_ID = 'app-bar-back';

/** The page app bar: back arrow, centred title in the theme's app-bar style. */
export function AppBar({ title, onBack, actions }: AppBarProps) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const { appBar } = theme;
  return (
    <View style={{ backgroundColor: appBar.backgroundColor, paddingTop: insets?.top ?? 0 }}>
      <View style={[styles.bar, { height: appBar.toolbarHeight }]}>
        <View style={styles.side}>
          {onBack !== undefined ? (
            <Pressable
              testID={APP_BAR_BACK_TEST_ID}
              role="button"
              aria-label="返回"
              hitSlop={8}
              onPress={onBack}
              style={styles.back}
            >
              <Chevron size={appBar.iconSize} color={appBar.iconColor} direction="left" arm={0.5} />
            </Pressable>
          ) : null}
        </View>
        <Text role="heading" numberOfLines={1} style={[styles.title, appBar.titleTextStyle]}>
          {title}
        </Text>
        <View style={[styles.side, actions !== undefined ? styles.actions : null]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    width: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  actions: { width: undefined, minWidth: 56, justifyContent: 'flex-end', paddingRight: 12 },
  back: {
    width: 48,
    height: 48,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
  },
});
