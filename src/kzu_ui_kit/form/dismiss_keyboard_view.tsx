import { useRef, type ReactNode } from 'react';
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
  /** Called after the keyboard is hidden by a tap outside a field (a plain view only). */
  onTapOutside?: () => void;
  testID?: string;
}

/** How far a press may move and still be a tap. */
const TAP_SLOP = 10;

/**
 * Whether a press began on a text field. On Android and iOS a field takes its own presses, so
 * this view is never asked; on the web a field is a plain `input`/`textarea` that leaves its
 * presses to the views around it, and a dismiss there would blur the field just clicked.
 */
function isTextField(target: unknown): boolean {
  if (target === null || typeof target !== 'object') return false;
  const node = target as { tagName?: unknown; isContentEditable?: unknown };
  return (
    node.tagName === 'INPUT' ||
    node.tagName === 'TEXTAREA' ||
    node.tagName === 'SELECT' ||
    node.isContentEditable === true
  );
}

/**
 * A form's body: a tap outside a field hides the keyboard; a tap on a field or a button goes to
 * it, and a drag (a scroll, a pull) is no tap. The scroll form leaves it to the scroll view's
 * own "handled" mode (the web's browser blurs a field on a click elsewhere by itself).
 */
export function DismissKeyboardView({
  children,
  style,
  scroll,
  contentContainerStyle,
  onTapOutside,
  testID,
}: DismissKeyboardViewProps) {
  const start = useRef({ x: 0, y: 0 });
  if (scroll === true) {
    return (
      <ScrollView
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        // On the web every scroll counts as a drag, also the one that brings a field just
        // clicked into view, so a dismiss there would blur the field.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View
      testID={testID}
      style={style}
      // Called without an event by some callers that only ask whether the view takes presses.
      onStartShouldSetResponder={(e?: GestureResponderEvent) => !isTextField(e?.nativeEvent?.target)}
      onResponderGrant={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onResponderRelease={(e) => {
        const { pageX, pageY } = e.nativeEvent;
        if (Math.hypot(pageX - start.current.x, pageY - start.current.y) > TAP_SLOP) return;
        Keyboard.dismiss();
        onTapOutside?.();
      }}
    >
      {children}
    </View>
  );
}
