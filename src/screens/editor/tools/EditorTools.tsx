// The operations of the editor's tool bar and its sheets: adding clips, a sticker and texts,
// the clip and layer tools, the volume, captions and music sheets. Each change ends in the
// controller's commit (the volume slider in one gesture); the media picker and the probe are
// reached through the page's hooks, the music through the session's server client.
import type { ReactElement } from 'react';

import type { OrvuApi } from '@/api';
import { fileSystem } from '@/api/files';
import type { EditorTexts } from '@/l10n/texts/editor';
import { addClips, addOverlay, addText, duplicateClip, removeClip, removeLayer, setClip, setText, splitAt } from '@/video/edits';
import { clipsFromPicked } from '@/video/pickedClips';
import type { ProjectClip } from '@/video/project';
import type { ProjectStore } from '@/video/store';
import { showDialog } from '@/widgets/dialogs';
import { errorText } from '@/widgets/errorText';
import { showSheet } from '@/widgets/sheets';

import type { EditorController, EditorHooks } from '../controller';
import { musicTrack, stickerAspect } from './pickedMedia';
import { CaptionsSheet, MusicSheet, VolumeSheet } from './sheets';
import { _TextPrompt } from './TextPrompt';
import type { ToolActions } from './toolSets';

/** What the tools need of the project store. */
export type MediaStore = Pick<ProjectStore, 'importFile' | 'mediaDir'>;

/** What the music choice needs of the server client. */
export type MusicClient = Pick<OrvuApi, 'downloadMusic'>;

export interface EditorToolsDeps {
  controller: EditorController;
  hooks: Pick<EditorHooks, 'pickMedia' | 'pickImage' | 'probe'>;
  store(): Promise<MediaStore>;
  /** The session's client; null when signed out or without a server. */
  api(): MusicClient | null;
  texts(): EditorTexts;
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

type Close = (value: null) => void;

export class EditorTools {
  private readonly controller: EditorController;
  /** The captions sheet while it is open; the layer stack's tap on the caption opens it too. */
  private captions: Promise<void> | null = null;
  /** The close of every sheet and dialog this page has open, so none outlives the page. */
  private readonly open = new Set<Close>();
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly deps: EditorToolsDeps) {
    this.controller = deps.controller;
  }

  /** Lends the page its "Add clips" and follows the page's sheet; returns the undo of both. */
  attach(): () => void {
    const addClips = () => void this._addClips();
    this.controller.tools.addClips = addClips;
    this.stopFollowing = this.controller.subscribe(() => this.followSheet());
    this.followSheet();
    return () => {
      if (this.controller.tools.addClips === addClips) this.controller.tools.addClips = null;
      this.stopFollowing?.();
      this.stopFollowing = null;
      for (const close of [...this.open]) close(null);
    };
  }

  /** The cells' actions for the tool table. */
  readonly actions: ToolActions = {
    addClips: () => void this._addClips(),
    newText: () => void this._textDialog(),
    addSticker: () => void this._addSticker(),
    musicSheet: () => void this._musicSheet(),
    captionsSheet: () => void this._captionsSheet(),
    clearClip: () => this.controller._selectClip(null),
    split: () => this._split(),
    volumeSheet: () => void this._volumeSheet(),
    toggleFit: () => this._toggleFit(),
    duplicateClip: () => this._duplicateClip(),
    deleteClip: () => this._deleteClip(),
    clearLayer: () => this.controller._selectLayer(null),
    editText: (id) => void this._textDialog({ id }),
    deleteLayer: () => this._deleteLayer(),
  };

  private say(text: string): void {
    if (this.controller.shown) this.controller._say(text);
  }

  /** A sheet or a dialog of this page, closed with the page if still open. */
  private modal<T>(kind: 'sheet' | 'dialog', build: (close: (value: T | null) => void) => ReactElement, testID: string): Promise<T | null> {
    let mine: Close | null = null;
    const show = kind === 'sheet' ? showSheet<T> : showDialog<T>;
    const shown = show((close) => {
      mine = close;
      this.open.add(close);
      return build(close);
    }, { testID });
    return shown.finally(() => {
      if (mine) this.open.delete(mine);
    });
  }

  private selectedClip(): ProjectClip | null {
    const id = this.controller.view.selectedClip;
    return id === null ? null : this.controller.project.clip(id);
  }

  // ---- adding media ----

  async _addClips(): Promise<void> {
    const c = this.controller;
    if (c.view.busy) return;
    let paths: string[];
    try {
      paths = await this.deps.hooks.pickMedia();
    } catch (e) {
      debugLine(`Picking media failed: ${String(e)}`);
      this.say(this.deps.texts().readFailed);
      return;
    }
    if (paths.length === 0 || !c.shown) return;
    c.setBusy(true);
    try {
      const store = await this.deps.store();
      let failed = false;
      // One unreadable file leaves the others to be added; the message is shown once.
      const clips = await clipsFromPicked(store, c.project.id, paths, this.deps.hooks.probe, (e) => {
        debugLine(`Could not add ${e.path}: ${String(e.reason)}`);
        failed = true;
      });
      if (failed) this.say(this.deps.texts().readFailed);
      if (clips.length > 0) {
        const selected = c.view.selectedClip;
        // Right after the selected clip; a selected id no longer there gives index 0 (first).
        const index = selected === null ? undefined : c.project.clips.findIndex((x) => x.id === selected) + 1;
        c._commit(addClips(c.project, clips, index));
      }
    } catch (e) {
      debugLine(`Adding clips failed: ${String(e)}`);
      this.say(this.deps.texts().readFailed);
    } finally {
      if (c.shown) c.setBusy(false);
    }
  }

  async _addSticker(): Promise<void> {
    const c = this.controller;
    if (c.view.busy) return;
    let path: string | null;
    try {
      path = await this.deps.hooks.pickImage();
    } catch (e) {
      debugLine(`Picking an image failed: ${String(e)}`);
      this.say(this.deps.texts().readFailed);
      return;
    }
    if (path === null || !c.shown) return;
    c.setBusy(true);
    try {
      const store = await this.deps.store();
      const copy = await store.importFile(c.project.id, path);
      const aspect = stickerAspect(await this.deps.hooks.probe(copy));
      const next = addOverlay(c.project, copy, c._positionNow, aspect);
      if (next === c.project) return;
      c._commit(next);
      c._selectLayer(next.overlays[next.overlays.length - 1].id);
      c._placeHint();
    } catch (e) {
      debugLine(`Adding a sticker failed: ${String(e)}`);
      this.say(this.deps.texts().readFailed);
    } finally {
      if (c.shown) c.setBusy(false);
    }
  }

  // ---- texts ----

  /** Edits the text with the id, or writes a new one (also when no text has the id). */
  async _textDialog(o: { id?: string } = {}): Promise<void> {
    const c = this.controller;
    const editing = o.id === undefined ? null : c.project.text(o.id);
    const words = await this.modal<string>('dialog', (close) => <_TextPrompt initial={editing?.text ?? ''} onClose={close} />, 'text-prompt');
    if (words === null || !c.shown) return;
    if (editing !== null) {
      if (words === '') this._deleteLayer();
      else c._commit(setText(c.project, editing.id, (t) => t.copyWith({ text: words })));
      return;
    }
    if (words === '') return;
    const next = addText(c.project, words, c._positionNow);
    if (next === c.project) return;
    c._commit(next);
    c._selectLayer(next.texts[next.texts.length - 1].id);
    c._placeHint();
  }

  // ---- clip and layer tools ----

  /** The clip under the play position, whichever is selected; nothing near a clip's edge. */
  _split(): void {
    const c = this.controller;
    const next = splitAt(c.project, c._positionNow);
    if (next !== c.project) c._commit(next);
  }

  _duplicateClip(): void {
    const clip = this.selectedClip();
    if (clip !== null) this.controller._commit(duplicateClip(this.controller.project, clip.id));
  }

  _deleteClip(): void {
    const clip = this.selectedClip();
    if (clip === null) return;
    this.controller._selectClip(null);
    this.controller._commit(removeClip(this.controller.project, clip.id));
  }

  /** Fit on a covering clip contains it; Fill on any other covers. */
  _toggleFit(): void {
    const clip = this.selectedClip();
    if (clip === null) return;
    const fit = clip.fit === 'cover' ? 'contain' : 'cover';
    this.controller._commit(setClip(this.controller.project, clip.id, (x) => x.copyWith({ fit })));
  }

  _deleteLayer(): void {
    const id = this.controller.view.selectedLayer;
    if (id === null) return;
    this.controller._selectLayer(null);
    this.controller._commit(removeLayer(this.controller.project, id));
  }

  // ---- sheets ----

  async _volumeSheet(): Promise<void> {
    const id = this.controller.view.selectedClip;
    if (id === null) return;
    await this.modal<never>('sheet', () => <VolumeSheet controller={this.controller} clipId={id} />, 'volume-sheet');
  }

  /** Opens the captions sheet (as the tap on the caption does) and waits until it closes. */
  _captionsSheet(): Promise<void> {
    this.controller.openSheet('captions');
    return this.captions ?? Promise.resolve();
  }

  private followSheet(): void {
    if (this.controller.view.sheet !== 'captions' || this.captions !== null) return;
    this.captions = this.modal<never>('sheet', () => <CaptionsSheet controller={this.controller} />, 'captions-sheet').then(() => {
      this.captions = null;
      this.controller.closeSheet();
    });
  }

  async _musicSheet(): Promise<void> {
    await this.modal<never>('sheet', () => <MusicSheet controller={this.controller} onChoose={(name) => void this._chooseMusic(name)} />, 'music-sheet');
  }

  /** None drops the music; a track is downloaded once into the project's media folder. */
  async _chooseMusic(name: string | null): Promise<void> {
    const c = this.controller;
    if (name === null) {
      c._commit(c.project.copyWith({ noMusic: true }));
      return;
    }
    if (c.project.music?.name === name) return;
    const api = this.deps.api();
    if (api === null) return;
    try {
      const store = await this.deps.store();
      const folder = store.mediaDir(c.project.id);
      await fileSystem().makeDir(folder);
      const path = await api.downloadMusic(name, folder);
      // A second tap on the same track while it downloaded has nothing left to do.
      if (!c.shown || c.project.music?.name === name) return;
      c._commit(c.project.copyWith({ music: musicTrack(name, path) }));
    } catch (e) {
      // The earlier music stays.
      this.say(errorText(e));
    }
  }
}
