/*
 * Checks when the plain, non-scrolling DismissKeyboardView hides the keyboard and calls
 * onTapOutside. One test presses through userEvent, so the press finds its own handler; the others
 * fire responder events straight at the form, to choose the target or the coordinates by hand.
 * renderForm supplies the form and its spies.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import { DismissKeyboardView } from './dismiss_keyboard_view';

function renderForm() {
  const onTapOutside = jest.fn();
  const onButton = jest.fn();
  // Replaced by a no-op, so calls can be counted without a real keyboard.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  render(
    <DismissKeyboardView testID="form" onTapOutside={onTapOutside}>
      <Text>手机号</Text>
      <TextInput aria-label="请输入手机号" />
      <Pressable role="button" onPress={onButton}>
        <Text>登录</Text>
      </Pressable>
    </DismissKeyboardView>,
  );
  return { onTapOutside, onButton, dismiss };
}

/**
 * Carries only what the view reads. The default target is a number, which isTextField does not
 * take for a field.
 */
const touchAt = (x: number, y: number, target: unknown = 1) => ({
  nativeEvent: { pageX: x, pageY: y, target },
});

describe('DismissKeyboardView', () => {
  it('hides the keyboard on a tap outside a field; a button keeps its own press', async () => {
    const { onTapOutside, onButton, dismiss } = renderForm();
    const user = userEvent.setup();

    // The button handles this press itself, so the form's release handler stays out of it; the
    // plain text pressed below has no handler and leaves the press to the form.
    await user.press(screen.getByText('登录'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    expect(onTapOutside).not.toHaveBeenCalled();

    await user.press(screen.getByText('手机号'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });

  // A native field takes its own presses; the web asks the views around it, with the field as
  // the target, and a view that took the press would blur the field just clicked.
  it('does not take a press that begins on a web text field', () => {
    renderForm();
    const form = screen.getByTestId('form');
    // fireEvent returns what the handler returned, here whether the form claims the touch.
    const takes = (target: unknown) =>
      fireEvent(form, 'startShouldSetResponder', touchAt(0, 0, target)) as unknown as boolean;

    expect(takes({ tagName: 'INPUT' })).toBe(false);
    expect(takes({ tagName: 'TEXTAREA' })).toBe(false);
    expect(takes({ tagName: 'DIV', isContentEditable: true })).toBe(false);
    expect(takes({ tagName: 'DIV' })).toBe(true);
    expect(takes(12)).toBe(true);
  });

  it('treats a drag as no tap', () => {
    const { onTapOutside, dismiss } = renderForm();
    const form = screen.getByTestId('form');

    fireEvent(form, 'responderGrant', touchAt(100, 100));
    // Moved 60 straight down, beyond TAP_SLOP (10), so the release returns before dismissing.
    fireEvent(form, 'responderRelease', touchAt(100, 160));
    expect(dismiss).not.toHaveBeenCalled();
    expect(onTapOutside).not.toHaveBeenCalled();

    fireEvent(form, 'responderGrant', touchAt(100, 100));
    // Math.hypot(4, 3) is 5, within the slop, so this is still a tap.
    fireEvent(form, 'responderRelease', touchAt(104, 103));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });
});
