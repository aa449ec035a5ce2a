/*
 * Checks text passing through the clipboard service and the plain values it gives when the
 * clipboard fails, using an in-memory mock.
 */
import { describe, expect, it, jest } from '@jest/globals';
import * as Clipboard from 'expo-clipboard';
import { ClipboardService } from './index';

jest.mock('expo-clipboard', () => {
  // Kept inside the factory because Jest hoists the mock above the imports.
  let text = '';
  return {
    setStringAsync: jest.fn(async (t: string) => {
      text = t;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

const clip = jest.mocked(Clipboard);

describe('ClipboardService', () => {
  it('writes and reads text', async () => {
    await expect(ClipboardService.setText('ABC123')).resolves.toBe(true);
    await expect(ClipboardService.getText()).resolves.toBe('ABC123');
  });

  it('reports a refused write and an unreadable clipboard', async () => {
    // Rejects one call only, so later calls use the in-memory text again.
    clip.setStringAsync.mockRejectedValueOnce(new Error('denied') as never);
    await expect(ClipboardService.setText('x')).resolves.toBe(false);
    clip.getStringAsync.mockRejectedValueOnce(new Error('denied') as never);
    await expect(ClipboardService.getText()).resolves.toBe('');
  });
});
