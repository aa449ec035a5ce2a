import { Asset } from 'expo-asset';
import { debugLog } from '../../aprint/dprint';
import { WeChat } from '../../platform/wechat';

export enum ShareType {
  session = 'session',
  timeLine = 'timeLine',
  shareWeb = 'shareWeb',
  savePicture = 'savePicture',
}

const _shareImage = require('../../../assets/Images/share/share_bg.png');
const _thumbnail = require('../../../assets/Images/share/thumbnail.png');

async function _assetUri(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** Shares the fixed invitation picture; only a WeChat chat is served. */
export class ShareThird {
  constructor(readonly shareType: ShareType) {}

  /** Starts the share for the target and returns at once. */
  init(): void {
    switch (this.shareType) {
      case ShareType.session:
        void this.shareWeChatImage();
        break;
      case ShareType.shareWeb:
        this.shareWebPage();
        break;
      default:
        break;
    }
  }

  /** The outcome is not awaited by anyone; a failure only reaches the debug log. */
  async shareWeChatImage(): Promise<void> {
    try {
      const [imageUri, thumbUri] = await Promise.all([_assetUri(_shareImage), _assetUri(_thumbnail)]);
      await WeChat.shareImage({ imageUri, thumbUri, title: '分享', description: '分享', scene: 'session' });
    } catch (e) {
      debugLog(`share failed: ${String(e)}`);
    }
  }

  shareWebPage(): void {
    // no web page is shared
  }
}
