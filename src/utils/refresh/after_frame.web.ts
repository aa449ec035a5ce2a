/**
 * Browser: resolves once the next frame has been drawn. A page's reply is read in one frame
 * and its rows drawn after it, so the two never make one long frame.
 */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
