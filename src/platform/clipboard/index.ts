import * as Clipboard from 'expo-clipboard';

export const ClipboardService = {
  /** false when the system refused the write. */
  async setText(text: string): Promise<boolean> {
    try {
      return (await Clipboard.setStringAsync(String(text ?? ''))) !== false;
    } catch {
      return false;
    }
  },
  /** "" when the clipboard is empty or cannot be read. */
  async getText(): Promise<string> {
    try {
      return (await Clipboard.getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
};
