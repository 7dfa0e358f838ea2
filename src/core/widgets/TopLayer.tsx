import type { ReactNode } from 'react';

/** Lays its content above every page, dialog and sheet; on a phone, the root view's last child already is. */
export function TopLayer({ children }: { children: ReactNode }) {
  return children;
}
