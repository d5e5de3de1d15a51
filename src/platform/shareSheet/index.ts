// The share sheet: a text with a subject, or a file with a text, handed to the app the user
// picks. The phone uses React Native's Share for texts and react-native-share for a file with
// a text (which expo-sharing cannot send together); the browser build and jest record what
// was shared (the browser's list is readable from the test and demo build's page hook).
import { RecordingShareSheet } from './standIn';

export interface SharedFile {
  /** A file:// address on the phone, a data: address in the browser. */
  uri: string;
  mimeType: string;
}

export interface ShareSheet {
  shareText(text: string, options?: { subject?: string }): Promise<void>;
  shareFile(file: SharedFile, options?: { text?: string }): Promise<void>;
}

let current: ShareSheet = new RecordingShareSheet();

export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}

export function shareSheet(): ShareSheet {
  return current;
}

export { RecordingShareSheet };
