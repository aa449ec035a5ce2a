import type { ClassicalFooter, FooterStatus } from './refresh_page';

/** What the load-more footer says in each of its states. */
export function footerText(footer: ClassicalFooter, status: FooterStatus): string {
  switch (status) {
    case 'armed':
      return footer.readyText;
    case 'loading':
      return footer.processingText;
    case 'loaded':
      return footer.processedText;
    case 'failed':
      return footer.failedText;
    case 'noMore':
      return footer.noMoreText;
    default:
      return footer.dragText;
  }
}
