import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';

/** The page with light (white) status-bar icons. */
export function annotatedRegion(page: ReactNode): ReactElement {
  return (
    <>
      <StatusBar style="light" />
      {page}
    </>
  );
}
