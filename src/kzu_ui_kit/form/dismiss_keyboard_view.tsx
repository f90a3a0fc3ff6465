import type { ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A scroll view instead of a plain view (a form longer than the screen). */
  scroll?: boolean;
  /** The scroll view's content style (with `scroll`). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Answers true so that a tap no child takes (a field, a button) makes this view the responder. */
const claimTap = () => true;

/**
 * A form's body: a tap outside a field hides the keyboard; a tap on a field or a button goes to
 * it. On Android a tap that no child takes dismisses the keyboard (a scroll view's own
 * "handled" mode, or the responder of a plain view); the web needs nothing, since the browser
 * blurs a field on a click elsewhere, and a dismiss there would blur the field just clicked.
 */
export function DismissKeyboardView({
  children,
  style,
  scroll,
  contentContainerStyle,
  testID,
}: DismissKeyboardViewProps) {
  if (scroll === true) {
    return (
      <ScrollView
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    );
  }
  if (Platform.OS === 'web') {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <View
      testID={testID}
      style={style}
      onStartShouldSetResponder={claimTap}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
