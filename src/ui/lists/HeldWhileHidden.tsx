import type { ReactNode } from 'react';

/**
 * Keeps a list from drawing again while its screen is not shown. Native stacks detach a
 * covered screen without changing its size, so there is nothing to hold there.
 */
export function HeldWhileHidden({ children }: { children: ReactNode }) {
  return children;
}
