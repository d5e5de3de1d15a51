// The frame's listeners above every route (shares, reminders, push) and the test build's
// probes. On the phone they are in the one bundle and start with the first draw; the browser
// build starts them from a chunk (./FrameListeners.web.tsx).
import type { ReactNode } from 'react';

import { PushListener } from '../act/PushListener';
import { ReminderListener } from '../act/ReminderListener';
import { ShareListener } from '../share/ShareListener';
import type { Messenger } from '../share/messenger';
import { EditorProbe } from './EditorProbe';
import { SessionProbe } from './SessionProbe';

export function FrameListeners({ children, messenger }: { children: ReactNode; messenger: () => Messenger | null }) {
  return (
    <ShareListener messenger={messenger}>
      <ReminderListener>
        <PushListener>
          <SessionProbe />
          <EditorProbe />
          {children}
        </PushListener>
      </ReminderListener>
    </ShareListener>
  );
}
