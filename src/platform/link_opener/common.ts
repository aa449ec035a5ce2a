const opened: string[] = [];
let intercept = false;

/** Lets browser tests see the links the app opens without leaving the page. */
export const LinkOpenerSandbox = {
  /** true: record the links only, open nothing. */
  setIntercept(on: boolean): void {
    intercept = on;
  },
  opened(): string[] {
    return [...opened];
  },
  reset(): void {
    opened.length = 0;
    intercept = false;
  },
};

// Web links only: a server-sent address must not reach other apps' schemes
// (tel:, intent:, file:, javascript: ...).
const WEB_LINK = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && WEB_LINK.test(url.trim());
}

/** The opener over one platform's way of showing a web address outside the app. */
export function makeLinkOpener(show: (link: string) => Promise<boolean>) {
  return {
    /** Opens an http: or https: address outside the app; false for anything else or a failure. */
    async open(url: string): Promise<boolean> {
      if (!isWebLink(url)) return false;
      const link = url.trim();
      opened.push(link);
      if (intercept) return true;
      try {
        return await show(link);
      } catch {
        return false;
      }
    },
  };
}
