// The stand-in engine of the browser build: probes read the browser's own media elements, and
// exports are real recordings where the browser can make MP4 from a canvas (its stream
// recorded by MediaRecorder in real time, the frame plan painted on each frame). The test and
// demo build hands the engine to the page through the test hooks.
import { fileSystem } from '@/api/files';
import { testHookHost } from '@/platform/testHooks';
import { displayUri } from '@/platform/files/displayUri';
import { measureCaption } from '../../measureCaption';
import { type EngineDocument, PhotoClip } from '../document';
import { documentFromJson } from '../documentJson';
import { TirvoEngine } from '../engine';
import { framePlan } from '../framePlan';
import { standInTexture } from '../StandInPreviewView';

import { paintPlan } from './canvasPainter';
import { type MediaFacts, kindByName } from './mediaFacts';
import { type ExportRecording, StandInEngine } from './standInEngine';

const MP4 = 'video/mp4';
const EXPORT_WIDTH = 270;
const EXPORT_HEIGHT = 480;
const FRAME_MS = 1000 / 30;
const METADATA_TIMEOUT_MS = 5000;

function withTimeout<T>(make: (resolve: (v: T) => void, reject: (e: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The media did not load')), METADATA_TIMEOUT_MS);
    make(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return withTimeout((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture did not load'));
    image.src = src;
  });
}

/** What the browser's media elements tell of a file; null when they cannot open it. */
async function readMedia(path: string): Promise<MediaFacts | null> {
  const src = displayUri(path);
  const kind = kindByName(path);
  if (!src || kind === null) return null;
  if (kind === 'picture') {
    const image = await loadImage(src);
    return { durationMs: 0, width: image.naturalWidth, height: image.naturalHeight, video: false, audio: false };
  }
  const element = document.createElement(kind === 'video' ? 'video' : 'audio');
  element.preload = 'metadata';
  return withTimeout((resolve, reject) => {
    element.onloadedmetadata = () => {
      const video = element instanceof HTMLVideoElement && element.videoWidth > 0;
      const width = element instanceof HTMLVideoElement ? element.videoWidth : 0;
      const height = element instanceof HTMLVideoElement ? element.videoHeight : 0;
      resolve({ durationMs: Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0, width, height, video, audio: true });
    };
    element.onerror = () => reject(new Error('The media did not load'));
    element.src = src;
  });
}

/** Whether this browser records MP4 from a canvas. */
export function canRecordMp4(): boolean {
  return (
    typeof MediaRecorder !== 'undefined' &&
    MediaRecorder.isTypeSupported(MP4) &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.captureStream === 'function'
  );
}

async function pictures(document: EngineDocument): Promise<Map<string, HTMLImageElement>> {
  const paths = new Set<string>();
  for (const c of document.clips) if (c instanceof PhotoClip) paths.add(c.path);
  for (const o of document.overlays) paths.add(o.path);
  const out = new Map<string, HTMLImageElement>();
  for (const path of paths) {
    const src = displayUri(path);
    // A picture that does not load is left out of the frame, as the preview leaves it.
    const image = src ? await loadImage(src).catch(() => null) : null;
    if (image) out.set(path, image);
  }
  return out;
}

/** The recording export: the document painted in real time on a 9:16 canvas, recorded as MP4. */
export const canvasRecording: ExportRecording = {
  async record(doc, onProgress, cancelled) {
    const images = await pictures(doc);
    const aspects = new Map([...images].map(([p, i]) => [p, i.naturalHeight / Math.max(1, i.naturalWidth)]));
    const canvas = document.createElement('canvas');
    canvas.width = EXPORT_WIDTH;
    canvas.height = EXPORT_HEIGHT;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas to draw on');
    const paint = (us: number) =>
      paintPlan(ctx, framePlan(doc, us, measureCaption, { aspectOf: (p) => aspects.get(p) ?? 1 }), images);
    paint(0);
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: MP4 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    const durationMs = doc.duration / 1000;
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.start(250);
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const elapsed = performance.now() - started;
        if (cancelled() || elapsed >= durationMs) {
          clearInterval(timer);
          paint(doc.duration);
          onProgress(cancelled() ? elapsed / durationMs : 1);
          resolve();
          return;
        }
        paint(elapsed * 1000);
        onProgress(elapsed / durationMs);
      }, FRAME_MS);
    });
    recorder.stop();
    await stopped;
    for (const t of stream.getTracks()) t.stop();
    if (cancelled()) throw new Error('Cancelled');
    return new Uint8Array(await new Blob(chunks, { type: MP4 }).arrayBuffer());
  },
};

/** The browser build's engine; with the test hooks, also handed to the page. */
export function webStandInEngine(): StandInEngine {
  const engine = new StandInEngine({
    readMedia: (path) => readMedia(path),
    recording: canRecordMp4() ? canvasRecording : undefined,
    textureView: standInTexture,
  });
  const host = testHookHost();
  if (host) host.videoEngine = { engine, TirvoEngine, documentFromJson, files: fileSystem, displayUri };
  return engine;
}
