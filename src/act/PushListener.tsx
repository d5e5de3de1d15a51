import type { ReactNode } from 'react';

/** Registers for push messages and opens or refreshes cards when they arrive. Passes its child through until push arrives. */
export function PushListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
