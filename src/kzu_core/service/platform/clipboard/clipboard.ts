import type { ClipboardService } from './clipboard_types';

export class SystemClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    // The clipboard package loads with the first copy.
    const { setStringAsync } = await import('expo-clipboard');
    // A browser's fallback copy that fails answers false instead of throwing.
    if ((await setStringAsync(text)) === false) throw new Error('the clipboard did not take the text');
  }
}
