import type { ClipboardService } from './clipboard_types';

export class SystemClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    // The clipboard package loads with the first copy.
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(text);
  }
}
