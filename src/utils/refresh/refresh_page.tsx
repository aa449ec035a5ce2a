/** Where the load-more footer stands. */
export type FooterStatus = 'idle' | 'armed' | 'loading' | 'loaded' | 'failed' | 'noMore';

export type MaterialHeader = {
  /** spinner colour */
  color: string;
  /** pull distance at which letting go refreshes */
  triggerDistance: number;
};

export type ClassicalFooter = {
  bgColor: string;
  infoShow: boolean;
  dragText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  /** how long "加载完毕" stays before the footer is back at rest, in ms */
  processedDuration: number;
};

let _materialHeader: MaterialHeader | null = null;
let _classFooter: ClassicalFooter | null = null;

/** The pull-down header and load-more footer shared by every list, each made at first use. */
export class RerfreshPage {
  static get materialHeader(): MaterialHeader {
    if (_materialHeader == null) {
      _materialHeader = Object.freeze({ color: '#FC6E20', triggerDistance: 56 });
    }
    return _materialHeader;
  }

  static get classFooter(): ClassicalFooter {
    if (_classFooter == null) {
      _classFooter = Object.freeze({
        bgColor: '#FFFFFF',
        infoShow: false,
        dragText: '上拉加载更多',
        readyText: '上拉加载',
        processingText: '正在努力加载更多',
        processedText: '加载完毕',
        noMoreText: '暂无更多',
        failedText: '加载失败',
        processedDuration: 1000,
      });
    }
    return _classFooter;
  }
}

export { footerText } from './footer_text';
export { FooterView } from './footer_view';
