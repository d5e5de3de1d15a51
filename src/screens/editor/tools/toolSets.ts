// Which tools the bar offers: one of four sets, chosen by what is selected, and the cells of
// each set with their labels, icons and whether they are on. Pure, so the table is tested
// without drawing it.
import type { EditorToolLabels } from '@/l10n/texts/editor';
import type { VideoProject } from '@/video/project';

/** The tool sets, in this order. */
export const TOOL_SETS = ['root', 'clip', 'text', 'overlay'] as const;
export type _Tools = (typeof TOOL_SETS)[number];

/** One cell of the tool bar; without an action it is off. */
export interface _Tool {
  /** Which row of the table (stable across languages, for tests and keys). */
  key: ToolKey;
  /** A MaterialCommunityIcons name. */
  icon: string;
  label: string;
  action: (() => void) | null;
}

export type ToolKey =
  | 'add'
  | 'text'
  | 'sticker'
  | 'music'
  | 'captions'
  | 'back'
  | 'split'
  | 'volume'
  | 'fit'
  | 'copy'
  | 'delete'
  | 'edit';

/** What the cells do; each is an operation of the editor's tools. */
export interface ToolActions {
  addClips(): void;
  newText(): void;
  addSticker(): void;
  musicSheet(): void;
  captionsSheet(): void;
  clearClip(): void;
  split(): void;
  volumeSheet(): void;
  toggleFit(): void;
  duplicateClip(): void;
  deleteClip(): void;
  clearLayer(): void;
  editText(id: string): void;
  deleteLayer(): void;
}

export interface Selection {
  clip: string | null;
  layer: string | null;
}

/** The set for the selection; an id no longer in the project falls through to the next rule. */
export function _tools(project: VideoProject, selected: Selection): _Tools {
  if (selected.layer !== null) {
    if (project.text(selected.layer) !== null) return 'text';
    if (project.overlay(selected.layer) !== null) return 'overlay';
  }
  if (selected.clip !== null && project.clip(selected.clip) !== null) return 'clip';
  return 'root';
}

/** Whether the voice speaks words the captions can show. */
export function hasSpokenWords(project: VideoProject): boolean {
  return project.voice !== null && project.voice.words.trim() !== '';
}

/** The cells of the set, left to right. */
export function toolsOf(set: _Tools, project: VideoProject, selected: Selection, labels: EditorToolLabels, act: ToolActions): _Tool[] {
  const cell = (key: ToolKey, icon: string, label: string, action: (() => void) | null): _Tool => ({ key, icon, label, action });
  const back = (action: () => void) => cell('back', 'arrow-left', labels.back, action);
  switch (set) {
    case 'root': {
      const hasClips = project.clips.length > 0;
      const cells = [
        cell('add', 'image-plus', labels.add, act.addClips),
        cell('text', 'format-title', labels.text, hasClips ? act.newText : null),
        cell('sticker', 'emoticon-outline', labels.sticker, hasClips ? act.addSticker : null),
        cell('music', 'music-note', labels.music, act.musicSheet),
      ];
      if (hasSpokenWords(project)) cells.push(cell('captions', 'closed-caption-outline', labels.captions, act.captionsSheet));
      return cells;
    }
    case 'clip': {
      const clip = selected.clip === null ? null : project.clip(selected.clip);
      const cells = [back(act.clearClip), cell('split', 'content-cut', labels.split, act.split)];
      if (clip?.kind === 'video') cells.push(cell('volume', 'volume-high', labels.volume, act.volumeSheet));
      if (clip !== null && clip.kind !== 'colour') {
        cells.push(clip.fit === 'cover' ? cell('fit', 'fit-to-screen-outline', labels.fit, act.toggleFit) : cell('fit', 'crop-free', labels.fill, act.toggleFit));
      }
      cells.push(cell('copy', 'content-copy', labels.copy, act.duplicateClip), cell('delete', 'delete-outline', labels.delete, act.deleteClip));
      return cells;
    }
    case 'text': {
      const id = selected.layer;
      return [
        back(act.clearLayer),
        cell('edit', 'pencil-outline', labels.edit, id === null ? null : () => act.editText(id)),
        cell('delete', 'delete-outline', labels.delete, act.deleteLayer),
      ];
    }
    case 'overlay':
      return [back(act.clearLayer), cell('delete', 'delete-outline', labels.delete, act.deleteLayer)];
  }
}
