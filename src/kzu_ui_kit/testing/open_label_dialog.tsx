import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showDialog, type DialogOptions } from '../dialog/dialog_host';

/** Opens a dialog that shows `label` and closes with `value` when it is pressed. */
export function openLabelDialog<T>(label: string, value: T, options?: DialogOptions): Promise<T | undefined> {
  let p!: Promise<T | undefined>;
  act(() => {
    p = showDialog<T>(
      (close) => (
        <Pressable onPress={() => close(value)}>
          <Text>{label}</Text>
        </Pressable>
      ),
      options,
    );
  });
  return p;
}
