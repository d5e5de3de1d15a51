// The editor's undo and redo lists: one entry per edit or per gesture, at most 50 in all.
import type { VideoProject } from '@/video/project';

export const MAX_UNDO = 50;

export class EditorHistory {
  private readonly undoList: VideoProject[] = [];
  private readonly redoList: VideoProject[] = [];
  /** The project as it was before the first step of the gesture now running. */
  private start: VideoProject | null = null;

  get canUndo(): boolean {
    return this.undoList.length > 0;
  }

  get canRedo(): boolean {
    return this.redoList.length > 0;
  }

  get undoCount(): number {
    return this.undoList.length;
  }

  get gestureStart(): VideoProject | null {
    return this.start;
  }

  private record(before: VideoProject): void {
    this.undoList.push(before);
    if (this.undoList.length > MAX_UNDO) this.undoList.shift();
    this.redoList.length = 0;
  }

  /** An edit: the project before it becomes one undo step; the redo list empties. */
  commit(current: VideoProject): void {
    this.record(current);
  }

  /** The version to go back to, with the current one kept for redo; null when there is none. */
  undo(current: VideoProject): VideoProject | null {
    const back = this.undoList.pop();
    if (back === undefined) return null;
    this.redoList.push(current);
    return back;
  }

  redo(current: VideoProject): VideoProject | null {
    const forward = this.redoList.pop();
    if (forward === undefined) return null;
    this.undoList.push(current);
    return forward;
  }

  /** A step of a gesture: the project before its first step is remembered. */
  gestureStep(current: VideoProject): void {
    if (this.start === null) this.start = current;
  }

  /** The end of a gesture: one undo step when it had steps; one without steps leaves the lists alone. */
  gestureDone(): void {
    const start = this.start;
    this.start = null;
    if (start !== null) this.record(start);
  }
}
