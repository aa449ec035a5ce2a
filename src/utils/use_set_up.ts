import { useEffect, useRef } from 'react';

/**
 * A screen's set-up step: runs once after the first render, with the values of that
 * render; what it returns runs at dispose.
 */
export function useSetUp(setUp: () => void | (() => void)): void {
  const first = useRef(setUp);
  useEffect(() => first.current(), []);
}
