/** The main shell's pager handle, given to the tabs that switch pages themselves. */
export interface PageController {
  /** The page shown now. */
  readonly page: number;
  /** Shows the page at once. */
  jumpToPage(page: number): void;
  /** Moves to the page (the shell's pages do not slide, so this also shows it at once). */
  animateToPage(page: number): void;
}

export const PAGE_COUNT = 3;

/** A page index the shell can show, or null. */
export function pageIndexOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < PAGE_COUNT ? value : null;
}

/** Makes a controller that starts on `initialPage` and reports every page change. */
export function createPageController(initialPage: number, onPageChanged: (page: number) => void): PageController {
  let page = pageIndexOf(initialPage) ?? 0;
  const go = (target: number) => {
    const next = pageIndexOf(target);
    if (next === null || next === page) return;
    page = next;
    onPageChanged(next);
  };
  return {
    get page() {
      return page;
    },
    jumpToPage: go,
    animateToPage: go,
  };
}
