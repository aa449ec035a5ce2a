/*
 * Checks which share targets reach the WeChat bridge, and with what request. WeChat.shareImage is
 * replaced by a spy, init starts the share, and flush lets its promise work finish before the test
 * goes on. The asset module is mocked so that a picture's path can be read back from the uri.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { WeChat } from '../../platform/wechat';
import { ShareThird, ShareType } from './share_third';

jest.mock('expo-asset', () => ({
  Asset: {
    // Writes the whole module value into both uris, so a case can look for the picture's path in
    // them.
    fromModule: (m: unknown) => ({
      uri: `asset://${JSON.stringify(m)}`,
      localUri: `file:///bundle/${JSON.stringify(m)}`,
      downloadAsync: async () => undefined,
    }),
  },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so the share that init leaves
 * running is through its awaits by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.restoreAllMocks();
});

describe('ShareThird', () => {
  it('session shares the invitation picture into a chat and returns at once', async () => {
    const share = jest.spyOn(WeChat, 'shareImage').mockResolvedValue(true);
    const returned = new ShareThird(ShareType.session).init();
    expect(returned).toBeUndefined();
    await flush();
    expect(share).toHaveBeenCalledTimes(1);
    const req = share.mock.calls[0][0];
    expect(req.scene).toBe('session');
    expect(req.title).toBe('分享');
    expect(req.description).toBe('分享');
    expect(req.imageUri).toMatch(/^file:\/\/\/bundle\//);
    expect(req.thumbUri).toMatch(/^file:\/\/\/bundle\//);
    expect(req.imageUri).toContain('share/share_bg.png');
    expect(req.thumbUri).toContain('share/thumbnail.png');
  });

  it.each([[ShareType.timeLine], [ShareType.shareWeb], [ShareType.savePicture]])('%s shares nothing', async (t) => {
    const share = jest.spyOn(WeChat, 'shareImage').mockResolvedValue(true);
    new ShareThird(t).init();
    await flush();
    expect(share).not.toHaveBeenCalled();
  });

  it('a failing bridge does not reach the caller', async () => {
    jest.spyOn(WeChat, 'shareImage').mockRejectedValue(new Error('not installed'));
    expect(() => new ShareThird(ShareType.session).init()).not.toThrow();
    await flush();
  });
});
