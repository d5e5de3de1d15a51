import type { ReactNode } from 'react';

/** Opens a card when a reminder notification is tapped. Passes its child through until reminders arrive. */
export function ReminderListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
