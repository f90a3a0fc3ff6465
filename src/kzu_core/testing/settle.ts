import { act } from '@testing-library/react-native';

/** Lets pending promises, and the renders and effects they start, run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
