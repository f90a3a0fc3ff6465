/*
 * Checks that a copy answered with false rejects and one answered with true resolves with no
 * value.
 */
import { SystemClipboard } from './clipboard';

const mockSetString = jest.fn<Promise<boolean>, [string]>();
// Jest hoists this call above the const, so mockSetString is looked up only when a copy runs.
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));

it('a copy the clipboard did not take fails, one it took resolves', async () => {
  mockSetString.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  const clipboard = new SystemClipboard();
  await expect(clipboard.setText('北京市东城区')).rejects.toThrow();
  await expect(clipboard.setText('北京市东城区')).resolves.toBeUndefined();
  expect(mockSetString).toHaveBeenCalledWith('北京市东城区');
});
