import { Api } from '../api/Api';
import { replyCode, replyMsg, replyOf } from '../api/reply';
import { Routerpage } from './RouterManager';
import { toast } from './toast';

/**
 * The road to a reward that needs the advert: the video list must answer "200" (its
 * videos are not read), then the in-app advert page must close with true. The caller has
 * set its loading state; it is put back here whenever the road stops.
 */
export async function watchAdvert(statusBarHeight: number, endLoading: () => void): Promise<boolean> {
  const list = await replyOf(() => Api.videogetVideoList());
  if (!list) {
    endLoading();
    return false;
  }
  if (replyCode(list) !== '200') {
    toast(replyMsg(list));
    endLoading();
    return false;
  }
  const watched = await Routerpage.push<boolean>('AdPage', { statusBarHeight });
  if (watched !== true) {
    endLoading();
    return false;
  }
  return true;
}
