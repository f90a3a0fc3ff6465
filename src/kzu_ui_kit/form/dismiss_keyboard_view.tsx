import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface DismissKeyboardViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A scroll view instead of a plain view (a form longer than the screen). */
  scroll?: boolean;
  /** The scroll view's content style (with `scroll`). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A tap outside every field and button (not with `scroll`). */
  onTapOutside?: () => void;
  testID?: string;
}

const isWeb = Platform.OS === 'web';

/** Answers true so that a tap no child takes (a field, a button) makes this view the responder. */
const claimTap = () => true;

/** Whether a web event comes from a text field, which the web's responder does not keep for itself. */
function onTextField(e: GestureResponderEvent): boolean {
  const target = e.nativeEvent.target as unknown as { tagName?: string; isContentEditable?: boolean } | null;
  if (target === null || typeof target !== 'object') return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable === true;
}

/**
 * A form's body: a tap outside a field hides the keyboard; a tap on a field or a button goes to
 * it. On Android a tap that no child takes dismisses the keyboard (a scroll view's own "handled"
 * mode, or the responder of a plain view). The web dismisses nothing itself: the browser blurs a
 * field on a click elsewhere, and a dismiss there would blur the field just clicked.
 */
export function DismissKeyboardView({
  children,
  style,
  scroll,
  contentContainerStyle,
  onTapOutside,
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
  if (isWeb && onTapOutside === undefined) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  const release = (e: GestureResponderEvent) => {
    if (isWeb && onTextField(e)) return;
    if (!isWeb) Keyboard.dismiss();
    onTapOutside?.();
  };
  return (
    <View testID={testID} style={style} onStartShouldSetResponder={claimTap} onResponderRelease={release}>
      {children}
    </View>
  );
}
