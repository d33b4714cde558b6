import type { ReactNode } from 'react';

/** The phones' stacks and tabs take covered and hidden screens from readers themselves. */
export function OutOfFocusOrder({ children }: { hidden: boolean; children: ReactNode }) {
  return children;
}
