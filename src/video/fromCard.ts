// A video project made from a card: the ready voiceover, the scene photos and the music of the
// server's plan are downloaded into a new project's media folder, the scenes are laid over
// the voice's length as clips with their words as titles, and the project is stored. The
// server client, the store and the sound measure are handed in, so the whole road runs in
// tests against the stand-in server and a real folder.
import { ApiException } from '../api/errors';
import { safeFileName } from '../api/files';
import type { OrvuApi } from '../api/OrvuApi';
import { SceneBackground, type VideoPlan, VideoScene, type Voiceover } from '../api/records/video';

import { roundHalfAway, sceneSpans } from './captions';
import { TirvoEngine } from './engine/engine';
import type { FrameLook } from './engine/choices';
import { ProjectClip, ProjectText, ProjectTrack, VideoProject, newId } from './project';
import { type ProjectStore, clashName } from './store';

/** The length of a sound file in whole microseconds. */
export type SoundLength = (path: string) => Promise<number>;

/** What the import asks of the server. */
export type CardMediaApi = Pick<OrvuApi, 'downloadVoiceover' | 'videoPhotoBytes' | 'downloadMusic'>;

const SECOND_US = 1_000_000;
/** The plan's own length is held to 1 s .. 10 min when nothing better is known. */
const PLAN_SECONDS = { min: 1, max: 600 } as const;

/** The length of a sound as the render engine measures it. */
export async function engineSoundLength(path: string): Promise<number> {
  return (await TirvoEngine.probe(path)).duration;
}

/**
 * The voice's length: the measure of the file, else the voiceover's own seconds, else the
 * plan's seconds rounded and held to 1 .. 600 s.
 */
export function voiceLength(measured: number, voiceoverSeconds: number | null, planSeconds: number): number {
  if (measured > 0) return Math.trunc(measured);
  if (voiceoverSeconds !== null && voiceoverSeconds > 0) return voiceoverSeconds * SECOND_US;
  const rounded = roundHalfAway(planSeconds);
  const held = Math.min(PLAN_SECONDS.max, Math.max(PLAN_SECONDS.min, Number.isFinite(rounded) ? rounded : PLAN_SECONDS.min));
  return held * SECOND_US;
}

/** The scenes to lay out: a plan without any counts as one wordless second on ink, captions on. */
export function scenesOf(plan: VideoPlan): readonly VideoScene[] {
  if (plan.scenes.length > 0) return plan.scenes;
  return [new VideoScene('', 1, null, null, SceneBackground.ofLook('ink'), true)];
}

function colourOf(background: SceneBackground): FrameLook {
  return background.look === 'paper' || background.look === 'marigold' ? background.look : 'ink';
}

/**
 * The scene photos of one run, fetched once per photo id. A failed fetch is not remembered, so
 * a later scene with the same photo tries again. Ids are the server's text: each names its
 * file only through the safe-name rule, and two ids that come out alike get two files.
 */
class PhotoCache {
  private readonly paths = new Map<string, string>();
  private readonly names = new Set<string>();

  constructor(
    private readonly api: CardMediaApi,
    private readonly store: ProjectStore,
    private readonly cardId: string,
    private readonly projectId: string,
  ) {}

  private nameFor(photoId: string): string {
    const name = `photo-${safeFileName(photoId)}.jpg`;
    let chosen = name;
    for (let k = 2; this.names.has(chosen); k++) chosen = clashName(name, k);
    return chosen;
  }

  /** The photo's path in the media folder, or null when it could not be fetched or written. */
  async get(photoId: string): Promise<string | null> {
    const known = this.paths.get(photoId);
    if (known !== undefined) return known;
    try {
      const bytes = await this.api.videoPhotoBytes(this.cardId, photoId);
      const name = this.nameFor(photoId);
      const path = await this.store.importBytes(this.projectId, bytes, name);
      this.names.add(name);
      this.paths.set(photoId, path);
      return path;
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      return null;
    }
  }
}

export interface ImportCardInput {
  api: CardMediaApi;
  cardId: string;
  plan: VideoPlan;
  store: ProjectStore;
  title: string;
  /** The card's ready voiceover. */
  voiceover: Voiceover;
  /** The voice script's words, or empty. */
  words: string;
  /** The sound measure; the render engine's probe unless a test gives its own. */
  soundLength?: SoundLength;
}

/** Builds and stores the card's project; on any failure nothing of it is left on the phone. */
export async function importCard(input: ImportCardInput): Promise<VideoProject> {
  const { api, cardId, plan, store, voiceover, words } = input;
  const soundLength = input.soundLength ?? engineSoundLength;
  const blank = VideoProject.blank(input.title, cardId);
  const media = await store.makeMediaDir(blank.id);
  // An unstored project is never listed, so it could never be deleted: a failure takes its
  // folder with the media already downloaded.
  try {
    const voicePath = await api.downloadVoiceover({ cardId, folder: media, stamp: voiceover.createdAt.getTime() });

    let measured = 0;
    try {
      measured = await soundLength(voicePath);
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      measured = 0;
    }
    const length = voiceLength(measured, voiceover.seconds, plan.seconds);

    const scenes = scenesOf(plan);
    const spans = sceneSpans(
      scenes.map((s) => s.seconds),
      length,
    );
    const photos = new PhotoCache(api, store, cardId, blank.id);
    const clips: ProjectClip[] = [];
    const texts: ProjectText[] = [];
    for (let i = 0; i < scenes.length; i++) {
      const scene = scenes[i];
      const { start, end } = spans[i];
      // A clip of no length would stop the preview and the export; the others still fill L.
      if (end <= start) continue;
      const photoId = scene.background.photo;
      const picture = photoId !== null ? await photos.get(photoId) : null;
      const common = { id: newId(), sourceLength: 0, inPoint: 0, outPoint: end - start, sound: true, volume: 1.0 };
      clips.push(
        picture !== null
          ? new ProjectClip({ ...common, kind: 'photo', path: picture, look: 'ink', fit: 'cover' })
          : new ProjectClip({ ...common, kind: 'colour', path: '', look: colourOf(scene.background), fit: 'stretch' }),
      );
      const shown = scene.text.trim();
      if (shown !== '') texts.push(new ProjectText({ id: newId(), text: shown, from: start, to: end, x: null, y: null, scale: 1.0 }));
    }

    let music: ProjectTrack | null = null;
    const track = plan.musicTrack;
    if (track !== null && track.trim() !== '') {
      try {
        const path = await api.downloadMusic(track, media);
        music = new ProjectTrack({ path, length: 0, at: 0, volume: 1.0, loop: true, name: track, words: '' });
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
      }
    }

    const voice = new ProjectTrack({ path: voicePath, length, at: 0, volume: 1.0, loop: false, name: '', words });
    const project = blank.copyWith({
      clips,
      voice,
      ...(music !== null ? { music } : {}),
      musicVolume: plan.musicVolume,
      texts,
      captionsOn: scenes.some((s) => s.captions),
      captionSize: plan.captionSize,
      captionPlace: plan.captionPlace,
    });
    await store.save(project);
    return project;
  } catch (e) {
    await store.delete(blank.id).catch(() => undefined);
    throw e;
  }
}
