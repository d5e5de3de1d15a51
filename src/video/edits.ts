// The edits of a video project. Each is a pure function that returns a new project (made
// through copyWith, so stamped with the current time) and leaves the old one as it was, so the
// editor can keep old projects for undo. The edits documented as finding nothing to do give
// back the very same project; the editor tests that by identity to skip an undo entry.
// The questions (length, clip, layer, startOf ...) are members of VideoProject itself.
import { ProjectClip, ProjectOverlay, ProjectText, type VideoProject, newId } from './project';

/** The shortest clip or layer; cuts closer than this to a clip's end are refused. */
export const MIN_SPAN_US = 500_000;
/** The span of a new text or sticker. */
export const LAYER_SPAN_US = 3_000_000;
/** The longest a photo or colour clip may play. */
export const MAX_STILL_US = 3_600_000_000;

const us = Math.trunc;

function clamp(v: number, low: number, high: number): number {
  return v < low ? low : v > high ? high : v;
}

// ---- clips ----

/** The clips inserted in their order at the index (clamped), or at the end without one. */
export function addClips(project: VideoProject, clips: readonly ProjectClip[], index?: number): VideoProject {
  const at = index === undefined ? project.clips.length : clamp(Math.trunc(index), 0, project.clips.length);
  return project.copyWith({ clips: [...project.clips.slice(0, at), ...clips, ...project.clips.slice(at)] });
}

/** Every clip with the id removed (a new project also when none has it). */
export function removeClip(project: VideoProject, id: string): VideoProject {
  return project.copyWith({ clips: project.clips.filter((c) => c.id !== id) });
}

/** A copy of the first clip with the id, under a fresh id, right after it; the same project when none has it. */
export function duplicateClip(project: VideoProject, id: string): VideoProject {
  const i = project.clips.findIndex((c) => c.id === id);
  if (i < 0) return project;
  const clips = project.clips.slice();
  clips.splice(i + 1, 0, clips[i].copyWith({ id: newId() }));
  return project.copyWith({ clips });
}

/** Every clip with the id replaced by the change applied to it. */
export function setClip(project: VideoProject, id: string, change: (clip: ProjectClip) => ProjectClip): VideoProject {
  return project.copyWith({ clips: project.clips.map((c) => (c.id === id ? change(c) : c)) });
}

/** The first clip with the id taken out and put back at the index among the others (clamped). */
export function moveClip(project: VideoProject, id: string, index: number): VideoProject {
  const i = project.clips.findIndex((c) => c.id === id);
  if (i < 0) return project;
  const others = project.clips.filter((_, k) => k !== i);
  others.splice(clamp(Math.trunc(index), 0, others.length), 0, project.clips[i]);
  return project.copyWith({ clips: others });
}

/**
 * The clip under the position cut in two: the first part keeps the id, the second gets a
 * fresh one. A position on a border belongs to the later clip. The same project when no clip
 * is under the position or the cut would leave a part under 500 ms.
 */
export function splitAt(project: VideoProject, position: number): VideoProject {
  const p = us(position);
  let start = 0;
  for (let i = 0; i < project.clips.length; i++) {
    const clip = project.clips[i];
    const end = start + clip.length;
    if (start <= p && p < end) {
      if (p - start < MIN_SPAN_US || end - p < MIN_SPAN_US) return project;
      const cut = clip.inPoint + (p - start);
      const clips = project.clips.slice();
      clips.splice(i, 1, clip.copyWith({ outPoint: cut }), clip.copyWith({ id: newId(), inPoint: cut }));
      return project.copyWith({ clips });
    }
    start = end;
  }
  return project;
}

/**
 * The first clip with the id given new in and out points within limits: a photo or colour
 * clip always starts at 0 and plays at most 3,600 s, a video stays within its source, and
 * neither gets shorter than 500 ms unless its source is. The same project when no clip has the id.
 */
export function trimClip(project: VideoProject, id: string, inPoint: number, outPoint: number): VideoProject {
  const index = project.clips.findIndex((c) => c.id === id);
  if (index < 0) return project;
  const clip = project.clips[index];
  const still = clip.kind !== 'video';
  let i = still ? 0 : us(inPoint);
  let o = us(outPoint);
  if (i < 0) i = 0;
  const limit = still ? MAX_STILL_US : clip.sourceLength;
  if (o > limit) o = limit;
  if (i > o - MIN_SPAN_US) i = Math.max(0, o - MIN_SPAN_US);
  if (o < i + MIN_SPAN_US) o = i + MIN_SPAN_US;
  if (o > limit) o = limit;
  const clips = project.clips.slice();
  clips[index] = clip.copyWith({ inPoint: i, outPoint: o });
  return project.copyWith({ clips });
}

// ---- texts and stickers ----

/**
 * Where a new layer at the position goes: 3 s from there, moved back when less than 500 ms of
 * the video remain, cut at the end of the video; null when that leaves under 500 ms.
 */
export function newLayerSpan(project: VideoProject, position: number): { from: number; to: number } | null {
  const total = project.length;
  const p = us(position);
  let from = total < p + MIN_SPAN_US ? total - LAYER_SPAN_US : p;
  if (from < 0) from = 0;
  const to = Math.min(from + LAYER_SPAN_US, total);
  return to - from >= MIN_SPAN_US ? { from, to } : null;
}

/** A new unplaced text at scale 1 over the new layer's span; the same project when there is no room. */
export function addText(project: VideoProject, words: string, position: number): VideoProject {
  const span = newLayerSpan(project, position);
  if (span === null) return project;
  const text = new ProjectText({ id: newId(), text: words, from: span.from, to: span.to, x: null, y: null, scale: 1.0 });
  return project.copyWith({ texts: [...project.texts, text] });
}

/** A new sticker at the centre, scale 0.5, over the new layer's span; the same project when there is no room. */
export function addOverlay(project: VideoProject, path: string, position: number, aspect: number): VideoProject {
  const span = newLayerSpan(project, position);
  if (span === null) return project;
  const overlay = new ProjectOverlay({ id: newId(), path, from: span.from, to: span.to, x: 0.5, y: 0.5, scale: 0.5, aspect });
  return project.copyWith({ overlays: [...project.overlays, overlay] });
}

export function setText(project: VideoProject, id: string, change: (text: ProjectText) => ProjectText): VideoProject {
  return project.copyWith({ texts: project.texts.map((t) => (t.id === id ? change(t) : t)) });
}

export function setOverlay(project: VideoProject, id: string, change: (overlay: ProjectOverlay) => ProjectOverlay): VideoProject {
  return project.copyWith({ overlays: project.overlays.map((o) => (o.id === id ? change(o) : o)) });
}

/** Every text with the id given that centre and scale; a placed text is no longer stacked. */
export function placeText(project: VideoProject, id: string, x: number, y: number, scale: number): VideoProject {
  return setText(project, id, (t) => t.copyWith({ x, y, scale }));
}

export function placeOverlay(project: VideoProject, id: string, x: number, y: number, scale: number): VideoProject {
  return setOverlay(project, id, (o) => o.copyWith({ x, y, scale }));
}

/** A text replaces every text with its id, a sticker every sticker with its id. */
function replaceLayer(project: VideoProject, layer: ProjectText | ProjectOverlay): VideoProject {
  if (layer instanceof ProjectText) {
    return project.copyWith({ texts: project.texts.map((t) => (t.id === layer.id ? layer : t)) });
  }
  return project.copyWith({ overlays: project.overlays.map((o) => (o.id === layer.id ? layer : o)) });
}

/**
 * The text or sticker moved in time, keeping its length, so that it ends by the end of the
 * video when it can (one longer than the video starts at 0). The same project when neither exists.
 */
export function moveLayer(project: VideoProject, id: string, start: number): VideoProject {
  const layer = project.layer(id);
  if (layer === null) return project;
  const t = us(start);
  const length = layer.length;
  const latest = project.length - length;
  const from = t > latest ? Math.max(latest, 0) : Math.max(t, 0);
  return replaceLayer(project, layer.copyWith({ from, to: from + length }));
}

/**
 * The text's or sticker's span set within the video and at least 500 ms long where the video
 * allows; the same project when neither exists or no span is left.
 */
export function trimLayer(project: VideoProject, id: string, from: number, to: number): VideoProject {
  const layer = project.layer(id);
  if (layer === null) return project;
  const total = project.length;
  let f = us(from);
  let t = us(to);
  if (f < 0) f = 0;
  if (t > total) t = total;
  if (f > t - MIN_SPAN_US) f = Math.max(0, t - MIN_SPAN_US);
  if (t < f + MIN_SPAN_US) t = f + MIN_SPAN_US;
  if (t > total) t = total;
  if (!(f < t)) return project;
  return replaceLayer(project, layer.copyWith({ from: f, to: t }));
}

export function removeText(project: VideoProject, id: string): VideoProject {
  return project.copyWith({ texts: project.texts.filter((t) => t.id !== id) });
}

export function removeOverlay(project: VideoProject, id: string): VideoProject {
  return project.copyWith({ overlays: project.overlays.filter((o) => o.id !== id) });
}

/** Texts and stickers with the id removed alike. */
export function removeLayer(project: VideoProject, id: string): VideoProject {
  return project.copyWith({
    texts: project.texts.filter((t) => t.id !== id),
    overlays: project.overlays.filter((o) => o.id !== id),
  });
}
