// What a project's tile in the Create tab shows, apart from the view: its thumbnail (from the
// first clip) and its line of facts.
import { counted } from '@/l10n';
import type { AppLocalizations } from '@/l10n';
import { clock } from '@/video/clock';
import type { FrameLook } from '@/video/engine/choices';
import type { VideoProject } from '@/video/project';

/** The colours of a colour clip's look, as the tile fills its box. */
export const TILE_LOOKS: Readonly<Record<FrameLook, string>> = Object.freeze({
  ink: '#17181C',
  paper: '#FAF8F3',
  marigold: '#FFB000',
});

export type TileThumb =
  | { kind: 'colour'; colour: string }
  | { kind: 'photo'; path: string }
  | { kind: 'video' }
  | { kind: 'none' };

/** The thumbnail of the project's first clip. */
export function tileThumb(project: VideoProject): TileThumb {
  const first = project.clips[0];
  if (!first) return { kind: 'none' };
  if (first.kind === 'colour') return { kind: 'colour', colour: TILE_LOOKS[first.look] };
  if (first.kind === 'photo') return { kind: 'photo', path: first.path };
  return { kind: 'video' };
}

/** "<m:ss> · <n> clips · from a card · d/m/yyyy", the day in local time. */
export function projectSubtitle(project: VideoProject, texts: AppLocalizations): string {
  const t = texts.create;
  const at = project.updatedAt;
  return [
    clock(project.length),
    counted(project.clips.length, t.clips),
    ...(project.cardId !== null && project.cardId !== '' ? [t.fromCard] : []),
    t.day(at.getDate(), at.getMonth() + 1, at.getFullYear()),
  ].join(' · ');
}

/** The title, or "Untitled video". */
export function projectTitle(project: VideoProject, texts: AppLocalizations): string {
  return project.title === '' ? texts.editor.untitled : project.title;
}
