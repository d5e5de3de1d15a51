import type { ReactNode } from 'react';

/** Takes content shared from other apps into the save step. Passes its child through until share intake is wired in. */
export function ShareListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
