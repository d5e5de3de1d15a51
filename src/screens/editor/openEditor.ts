// The one way the editor opens: a full page pushed above the tab shell, given its project and
// hooks in memory through a one-time hand-off (so no link can open it, and a page without a
// live hand-off closes at once). The promise ends when the page is removed; the list of
// stored projects is then read again.
import { handOver } from '@/navigation/handOff';
import { nav, type Navigation } from '@/navigation/nav';
import { capturePlatform } from '@/platform/capture';
import { openInPlayer } from '@/platform/player';
import { refresh, type Store } from '@/state/core';
import { TirvoEngine } from '@/video/engine/engine';
import { measureCaption } from '@/video/measureCaption';
import type { VideoProject } from '@/video/project';
import { projectsProvider } from '@/video/providers';

import type { EditorHooks } from './controller';

export const EDITOR_PATH = '/editor';
/** The editor route's parameter that carries the hand-off token. */
export const EDITOR_PARAM = 'open';

export interface EditorHandOff {
  project: VideoProject;
  hooks: EditorHooks;
  /** Called once when the page is removed. */
  closed(): void;
}

export function isEditorHandOff(value: unknown): value is EditorHandOff {
  const v = value as Partial<EditorHandOff> | null;
  return v != null && typeof v === 'object' && typeof v.closed === 'function' && v.project != null && v.hooks != null;
}

/** Several photos and videos from the gallery, in the picker's order. */
export const pickFromGallery = (): Promise<string[]> => capturePlatform().media.pickMedia();

/** One image from the gallery, or null when the user backs out. */
export const pickImageFromGallery = (): Promise<string | null> => capturePlatform().media.pickPhoto();

export const engineThumbnails = (path: string, times: readonly number[]) => TirvoEngine.thumbnails(path, times);

/** The hooks of an editor opened in the app; `openInPlayer` is the export sheet's player. */
export function editorHooks(openInPlayer: EditorHooks['openInPlayer']): EditorHooks {
  return {
    openInPlayer,
    measureCaption,
    pickMedia: pickFromGallery,
    pickImage: pickImageFromGallery,
    probe: (path) => TirvoEngine.probe(path),
    thumbnails: engineThumbnails,
  };
}

export function openEditor(
  project: VideoProject,
  o: { store: Store; navigation?: Navigation; hooks?: EditorHooks },
): Promise<void> {
  const navigation = o.navigation ?? nav;
  return new Promise<void>((resolve) => {
    let done = false;
    const closed = () => {
      if (done) return;
      done = true;
      refresh(o.store, projectsProvider);
      resolve();
    };
    const token = handOver({ project, hooks: o.hooks ?? editorHooks(openInPlayer), closed } satisfies EditorHandOff);
    navigation.push(EDITOR_PATH, { [EDITOR_PARAM]: token });
  });
}
