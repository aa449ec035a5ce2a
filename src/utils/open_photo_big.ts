import { Routerpage } from './RouterManager';

// Apart from the page itself, so what opens the view does not bring its gesture code.
/** Opens the full-screen view of a picture (zoom route). */
export function openPhotoBig(url: string): Promise<unknown> {
  return Routerpage.push('PhotoBig', { url });
}
