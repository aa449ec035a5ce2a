/** Phones: a page's rows go in as soon as its reply is read. */
export function afterFrame(): Promise<void> {
  return Promise.resolve();
}
