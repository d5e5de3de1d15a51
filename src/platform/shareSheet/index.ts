// The share sheet: a text with a subject, or a file with a text or a subject, handed to the
// app the user picks. The phone uses React Native's Share for texts and react-native-share for
// files (expo-sharing can send neither a text nor a subject with a file); jest records what
// was shared; the browser build records it on the test build's page hook and hands a file to
// the browser's own share, or downloads it.
import { unboundService } from '../unbound';

export interface SharedFile {
  /** A file:// address on the phone, a data: address in the browser. */
  uri: string;
  mimeType: string;
  /** The name the file goes out under where the address does not carry one (a download). */
  name?: string;
}

export interface ShareFileOptions {
  text?: string;
  /** A mail's subject, a chooser's title. */
  subject?: string;
}

export interface ShareSheet {
  shareText(text: string, options?: { subject?: string }): Promise<void>;
  shareFile(file: SharedFile, options?: ShareFileOptions): Promise<void>;
}

let current: ShareSheet | null = null;

export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}

export function shareSheet(): ShareSheet {
  return current ?? unboundService('shareSheet()');
}
