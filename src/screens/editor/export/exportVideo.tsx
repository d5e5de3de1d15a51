// The editor's Export (the app bar's button, and the export sheet's Try again): pause the
// preview, start the engine's export of the current document into the temporary folder, and
// follow it in a sheet that only its own buttons close. One millisecond stamp names both the
// file and its copy in the gallery.
import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';

import { fileSystem, joinPath } from '@/api/files';
import { useTexts } from '@/l10n';
import type { VideoExportTexts } from '@/l10n/texts/videoExport';
import type { EngineDocument } from '@/video/engine/document';
import { TirvoEngine, type EngineExport } from '@/video/engine/engine';
import { ArgumentError, EngineException } from '@/video/engine/exception';
import { showSheet } from '@/widgets/sheets';

import type { EditorController, EditorHooks, EditorToolActions } from '../controller';
import { ExportSheet, LatestValue } from './ExportSheet';

/** What an export needs of the editor. */
export type ExportingEditor = Pick<EditorController, 'view' | 'shown' | '_say'>;

export interface ExportDeps {
  texts(): VideoExportTexts;
  openInPlayer: EditorHooks['openInPlayer'];
  /** Milliseconds since the epoch. */
  now?(): number;
  tempDir?(): string;
  start?(document: EngineDocument, path: string): Promise<EngineExport>;
  /** Shows the sheet and resolves when it has closed. */
  showSheet?(sheet: (close: () => void) => ReactElement): Promise<void>;
}

/** "<temporary folder>/tirvo-video-<project id>-<stamp>.mp4" and "Tirvo-<stamp>.mp4". */
export function exportNames(tempDir: string, projectId: string, stamp: number): { path: string; galleryName: string } {
  return { path: joinPath(tempDir, `tirvo-video-${projectId}-${stamp}.mp4`), galleryName: `Tirvo-${stamp}.mp4` };
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

const sheetOfApp = (sheet: (close: () => void) => ReactElement): Promise<void> =>
  showSheet<true>((close) => sheet(() => close(true)), { dismissable: false, dragHandle: false, testID: 'video-export-modal' }).then(() => undefined);

/** Starts an export of the editor's document and waits until its sheet has closed. */
export async function _export(editor: ExportingEditor, deps: ExportDeps): Promise<void> {
  const { preview, document, project } = editor.view;
  if (!preview || !document) return;
  try {
    await preview.pause();
  } catch (e) {
    // A preview that cannot pause does not keep the engine from exporting.
    debugLine(`Pause before export failed: ${String(e)}`);
  }
  const stamp = Math.trunc((deps.now ?? Date.now)());
  const { path, galleryName } = exportNames((deps.tempDir ?? (() => fileSystem().tempDir))(), project.id, stamp);
  if (!editor.shown) return;
  let running: EngineExport;
  try {
    if (document.problem !== null) throw new ArgumentError(document.problem);
    running = await (deps.start ?? TirvoEngine.export)(document, path);
  } catch (e) {
    const failed = deps.texts().failed;
    if (e instanceof ArgumentError) {
      // A document that fails its checks is refused as the engine would refuse it; the
      // checker's English detail is for the log only.
      debugLine(`Document not exported: ${e.message}`);
      if (editor.shown) editor._say(failed);
      return;
    }
    if (e instanceof EngineException) {
      if (editor.shown) editor._say(`${failed} (${e.message})`);
      return;
    }
    throw e;
  }
  if (!editor.shown) return;
  await (deps.showSheet ?? sheetOfApp)((close) => (
    <ExportSheet
      export={running}
      galleryName={galleryName}
      openInPlayer={deps.openInPlayer}
      onRetry={() => void _export(editor, deps).catch((e: unknown) => debugLine(`Export failed: ${String(e)}`))}
      onClose={close}
    />
  ));
}

/** Puts the export into the editor's tools; returns the function that takes it out again. */
function lendExport(tools: EditorToolActions, run: () => void): () => void {
  tools.exportVideo = run;
  return () => {
    if (tools.exportVideo === run) tools.exportVideo = null;
  };
}

/** Lends the page's Export button the export of this editor. */
export function useExportTool(controller: EditorController, hooks: EditorHooks): void {
  const texts = useTexts().videoExport;
  const [latest] = useState(() => new LatestValue(texts));
  useLayoutEffect(() => latest.set(texts));
  useEffect(() => {
    const deps: ExportDeps = { texts: latest.get, openInPlayer: hooks.openInPlayer };
    return lendExport(controller.tools, () => void _export(controller, deps).catch((e: unknown) => debugLine(`Export failed: ${String(e)}`)));
  }, [controller, hooks, latest]);
}
