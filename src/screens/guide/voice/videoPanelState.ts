// What the video panel shows for an account, a card's server-made video and its voiceover, and
// the texts of its lines and failures: plain functions, so the panel's rules are tested
// without rendering it.
import { ApiException, type TirvoVideo, type UserAccount, type VideoLook, type Voiceover } from '@/api';
import type { AppLocalizations } from '@/l10n';

export interface VideoPanelInput {
  account: UserAccount | null;
  /** The card's server-made video, any status. */
  video: TirvoVideo | null;
  voiceover: Voiceover | null;
  creating: boolean;
}

export interface VideoPanelView {
  /** The panel is an empty box. */
  hidden: boolean;
  /** The create part under the header: the create line with its button, or the voiceover-first line. */
  create: 'can' | 'voiceFirst' | null;
  /** The button shows its spinner and is disabled. */
  creating: boolean;
  /** The ready server-made video of the ready row (and the header's delete button). */
  ready: TirvoVideo | null;
}

/** The state table: hidden, waiting for the voiceover, can create, creating, server video. */
export function videoPanelView(input: VideoPanelInput): VideoPanelView {
  const on = input.account?.videosOn === true;
  const ready = input.video?.isReady === true ? input.video : null;
  const canCreate = input.voiceover?.isReady === true && !input.voiceover.stale;
  return {
    hidden: !on && ready === null,
    create: !on ? null : canCreate ? 'can' : 'voiceFirst',
    creating: input.creating,
    ready,
  };
}

/** The shown name of a look. */
export function _lookName(texts: AppLocalizations, look: VideoLook): string {
  return texts.videoPanel.looks[look];
}

/** The ready row's second line: the look's name, and " · <n>s" when the length is known. */
export function readyDetail(texts: AppLocalizations, video: TirvoVideo): string {
  const look = _lookName(texts, video.look);
  return video.seconds === null ? look : `${look} · ${texts.videoPanel.seconds(video.seconds)}`;
}

/** The days-left line of a ready video at `now`. */
export function videoKeptLine(texts: AppLocalizations, video: TirvoVideo, now: Date): string {
  return texts.videoPanel.keptFor(video.daysLeft(now));
}

/**
 * What a failed creation shows: the message of a server error, a general text for any other
 * error; null for a throw that is no error at all, which the panel passes on.
 */
export function createFailureText(texts: AppLocalizations, error: unknown): string | null {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return texts.videoPanel.couldNotImport;
  return null;
}

/** Whether the voiceover and plan can become a project. */
export function canImport(voiceover: Voiceover | null, hasPlan: boolean): voiceover is Voiceover {
  return voiceover !== null && voiceover.isReady && hasPlan;
}
