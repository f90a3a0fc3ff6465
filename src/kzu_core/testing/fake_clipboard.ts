import type { ClipboardService } from '@/kzu_core/service/platform/clipboard/clipboard_types';

/** Keeps the copied text; `failing` makes the clipboard refuse. */
export class FakeClipboard implements ClipboardService {
  text = '';
  failing = false;

  setText(text: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('clipboard refused'));
    this.text = text;
    return Promise.resolve();
  }
}
