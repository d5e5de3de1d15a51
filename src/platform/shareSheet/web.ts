// The browser build records shares; the test and demo build lets the page read them as
// `__tirvo.shared`.
import { testHookHost } from '../testHooks';
import { RecordingShareSheet } from './standIn';

export function webShareSheet(): RecordingShareSheet {
  const sheet = new RecordingShareSheet();
  const host = testHookHost();
  if (host) host.shared = sheet.shared;
  return sheet;
}
