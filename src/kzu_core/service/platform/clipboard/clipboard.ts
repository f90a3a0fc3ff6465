import { setStringAsync } from 'expo-clipboard';

import type { ClipboardService } from './clipboard_types';

export class SystemClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    await setStringAsync(text);
  }
}
