/**
 * Copies text; a resolved promise means the clipboard took it.
 */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}
