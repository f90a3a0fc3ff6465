import { fireEvent, screen } from '@testing-library/react-native';

import { BARRIER_GUARD_MS, DIALOG_BARRIER_TEST_ID } from '../dialog/dialog_host';

/** Taps the barrier of the top dialog as a worker would, after its opening guard has passed. */
export function pressBarrier(): void {
  const barriers = screen.getAllByTestId(DIALOG_BARRIER_TEST_ID);
  const now = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now + BARRIER_GUARD_MS);
  try {
    fireEvent.press(barriers[barriers.length - 1]!);
  } finally {
    clock.mockRestore();
  }
}
