// Another app plays the file through a VIEW intent. A file:// address cannot leave the app on
// Android 7 and later, so the intent carries the file's content:// address from
// expo-file-system's provider, with the read grant for the receiving app only.
import { intents, type Intents } from '../intents';
import { VIDEO_TYPE, type VideoPlayer } from './index';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION */
export const GRANT_READ = 0x1;
export const VIEW_ACTION = 'android.intent.action.VIEW';

/** The content:// address of a file of the app, or null when there is no such file. */
export type ContentUriOf = (path: string) => Promise<string | null>;

async function expoContentUri(path: string): Promise<string | null> {
  const { File } = await import('expo-file-system');
  const file = new File(path.startsWith('/') ? `file://${encodeURI(path)}` : path);
  if (!file.exists) return null;
  return file.contentUri;
}

export class PhonePlayer implements VideoPlayer {
  constructor(
    private readonly contentUriOf: ContentUriOf = expoContentUri,
    private readonly activities: () => Intents = intents,
  ) {}

  async open(path: string): Promise<boolean> {
    const data = await this.contentUriOf(path);
    if (!data) return false;
    await this.activities().startActivity({ action: VIEW_ACTION, data, type: VIDEO_TYPE, flags: GRANT_READ, extras: {} });
    return true;
  }
}
