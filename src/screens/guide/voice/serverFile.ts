// A file the server keeps for a card (a voiceover's audio, a made video), downloaded once per
// creation time and kept for the panel's life. A server refusal shows its message; a 410 (the
// server deleted it) also reads the record again, so the panel drops what is gone.
import type { MutableRefObject } from 'react';

import { ApiException } from '@/api';
import { type Messenger, SNACK_MS } from '@/widgets/snacks';

export interface ServerFileRun {
  /** Paths already downloaded, by the record's creation time in ms. */
  files: Map<number, string>;
  stamp: number;
  /** The download into the temporary folder; null without a server client. */
  download: ((stamp: number) => Promise<string>) | null;
  setFetching: (fetching: boolean) => void;
  mounted: MutableRefObject<boolean>;
  messenger: Messenger | null;
  /** Reads the record again after a 410. */
  gone: () => void;
}

/** The file's path, or null when there is no client or the server refused. */
export async function serverFile(run: ServerFileRun): Promise<string | null> {
  const known = run.files.get(run.stamp);
  if (known !== undefined) return known;
  if (!run.download) return null;
  const lower = () => {
    if (run.mounted.current) run.setFetching(false);
  };
  run.setFetching(true);
  try {
    const path = await run.download(run.stamp);
    run.files.set(run.stamp, path);
    lower();
    return path;
  } catch (e) {
    lower();
    if (!(e instanceof ApiException)) throw e;
    run.messenger?.show(e.message, { durationMs: SNACK_MS.standard });
    if (e.status === 410) run.gone();
    return null;
  }
}
