// A file the server keeps for a card (a voiceover's audio, a made video), downloaded once per
// creation time and kept for the panel's life. A server refusal shows its message; a 410 (the
// server deleted it) also reads the record again, so the panel drops what is gone.
import { type MutableRefObject, useRef, useState } from 'react';

import { ApiException, type OrvuApi } from '@/api';
import { apiProvider } from '@/state/providers';
import { useStateStore } from '@/state/react';
import { appMessenger, type Messenger, SNACK_MS } from '@/widgets/snacks';
import { useMounted } from '@/widgets/useMounted';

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

/**
 * A panel's server file: `file(createdAt)` downloads once per creation time (the record's own
 * stamp), `fetching` is up while a download runs. `download` is given the client and the stamp;
 * `gone` reads the record again after a 410.
 */
export function useServerFile(
  download: (api: OrvuApi, stamp: number) => Promise<string>,
  gone: () => void,
): { fetching: boolean; file: (createdAt: Date) => Promise<string | null> } {
  const store = useStateStore();
  const mounted = useMounted();
  const [fetching, setFetching] = useState(false);
  const files = useRef(new Map<number, string>());
  const file = (createdAt: Date) => {
    const api = store.get(apiProvider);
    return serverFile({
      files: files.current,
      stamp: createdAt.getTime(),
      download: api ? (stamp) => download(api, stamp) : null,
      setFetching,
      mounted,
      messenger: appMessenger(),
      gone,
    });
  };
  return { fetching, file };
}
