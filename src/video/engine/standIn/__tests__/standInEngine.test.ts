// The stand-in engine behind the real bridge, on fake timers: previews that play to the end,
// seek and hold live placements; probes and thumbnails of real files; exports with progress,
// cancelling and the gallery.
import { inflateSync } from 'node:zlib';

import { setFileSystem } from '../../../../api/files';
import { setEngineChannel } from '../../../../platform/engine';
import { MemoryFiles } from '../../../../platform/files/memory';
import { wavBytes } from '../../../../test-support/media';
import { ColourClip, EngineDocument, EngineText, PhotoClip } from '../../document';
import { EngineException } from '../../exception';
import { TirvoEngine } from '../../engine';
import { ExportResult, MediaInfo, PreviewState } from '../../records';
import { pictureFacts, solidPng, wavFacts } from '../mediaFacts';
import { PLACEHOLDER_EXPORT_TEXT, StandInEngine } from '../standInEngine';

/**
 * The same instance is handed to setFileSystem, so what a test writes here is what the engine
 * finds, and exported files can be read back from it.
 */
let files: MemoryFiles;
let engine: StandInEngine;

// Each test gets a new file system and engine. The tests rely on this: preview numbers start at 1
// again, and the call journal and gallery start empty.
beforeEach(() => {
  jest.useFakeTimers();
  files = new MemoryFiles();
  setFileSystem(files);
  engine = new StandInEngine();
  setEngineChannel(engine);
});
// The clock, channel and file system are shared settings outside the tests, so they are put back
// here or they would carry over into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  setEngineChannel(null);
  setFileSystem(null);
});

// The stand-in delivers events on a zero-delay timer, which the fake clock (like Node) runs after 1 ms.
const settle = () => jest.advanceTimersByTimeAsync(1);
/** Moves the clock on, then lets the events of what finished reach their listeners. */
async function runFor(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  // Delivering one event can set off promise work that schedules another, so one round may not be
  // enough. The clock ends 3 ms further on than asked: runFor(400) moves it 403 ms.
  for (let i = 0; i < 3; i++) await settle();
}
/**
 * Document times are microseconds while the fake clock counts milliseconds, so seconds(1) is
 * 1_000_000 and takes 1000 ms to play.
 */
const seconds = (n: number) => n * 1_000_000;
const doc = (length = 1, texts: EngineText[] = []) => new EngineDocument({ clips: [new ColourClip('marigold', seconds(length))], tracks: [], texts, overlays: [] });

const wav = wavBytes;

describe('previews', () => {
  it('numbers previews from 1 and plays to the end in 100 ms ticks', async () => {
    const first = await TirvoEngine.createPreview();
    const preview = await TirvoEngine.createPreview();
    expect([first.id, preview.id]).toEqual([1, 2]);
    const positions: number[] = [];
    // The listener receives no value and has to read the state itself. It also runs when only
    // playing or ended changes, so the same position can be recorded twice in a row.
    preview.state.subscribe(() => positions.push(preview.state.get().position));
    await preview.setDocument(doc(1), 0);
    await settle();
    expect(preview.state.get()).toEqual(new PreviewState(true, false, false, 0, seconds(1), null));
    await preview.play();
    await runFor(1000);
    expect(preview.state.get()).toEqual(new PreviewState(true, false, true, seconds(1), seconds(1), null));
    // The filter drops a position equal to the one just before it. The first is kept because it is
    // compared with undefined. Ten 100 ms ticks then give ten steps of 100_000 µs after the 0.
    expect(positions.filter((p, i) => p !== positions[i - 1])).toEqual([0, 100_000, 200_000, 300_000, 400_000, 500_000, 600_000, 700_000, 800_000, 900_000, seconds(1)]);
    // Play again after the end starts from the beginning.
    await preview.play();
    // The clock is moved directly here, without the extra settling of runFor. 250 ms covers the
    // ticks at 100 and 200 but not the one at 300, hence 200_000.
    await jest.advanceTimersByTimeAsync(250);
    expect(preview.state.get()).toMatchObject({ playing: true, ended: false, position: 200_000 });
    await preview.pause();
    await jest.advanceTimersByTimeAsync(500);
    expect(preview.state.get()).toMatchObject({ playing: false, position: 200_000 });
  });

  it('seeks within the document and sends its events in call order after the replies', async () => {
    const preview = await TirvoEngine.createPreview();
    const seen: PreviewState[] = [];
    preview.state.subscribe(() => seen.push(preview.state.get()));
    await preview.setDocument(doc(3), 500_000);
    await preview.seekTo(seconds(2));
    // Ten seconds lies past the end of a three-second document, so the position is held at its
    // length, seconds(3).
    await preview.seekTo(seconds(10));
    // Awaiting the replies does not move the fake clock, so the zero-delay timers that carry the
    // events have not run yet.
    expect(seen).toEqual([]);
    await settle();
    // Every event here changes the position. That matters because an event that leaves the state
    // the same would not reach the subscriber, and the list would be shorter.
    expect(seen.map((s) => s.position)).toEqual([500_000, seconds(2), seconds(3)]);
  });

  it('checks the document again, and refuses one it cannot read', async () => {
    const id = (await TirvoEngine.createPreview()).id;
    const bad = JSON.stringify(new EngineDocument({ clips: [new PhotoClip('', seconds(1), 'cover')], tracks: [], texts: [], overlays: [] }).toJson());
    // The engine is called directly, not through the preview handle, so this refusal is the
    // engine's own and not the bridge's check before sending.
    await expect(engine.invoke('setDocument', { id, document: bad, positionMs: 0 })).rejects.toMatchObject({ code: 'bad_document', message: 'a photo clip has no file' });
    await expect(engine.invoke('setDocument', { id, document: '{"clips": 3}', positionMs: 0 })).rejects.toMatchObject({ code: 'bad_document' });
    await expect(engine.invoke('play', { id: 99 })).rejects.toMatchObject({ code: 'no_preview' });
  });

  it('holds live placements until the next document', async () => {
    const preview = await TirvoEngine.createPreview();
    const title = new EngineText('Goa', 0, seconds(1), 'title', 'bottom', 'medium', null, null, 1);
    await preview.setDocument(doc(1, [title]), 0);
    await preview.place(0, 'text', { x: 0.3, y: 0.4, scale: 2 });
    // Captions share one placement, held as a single value, while texts are keyed by their index
    // in the document.
    await preview.place(0, 'captions', { x: 0.5, y: 0.8, scale: 1 });
    const frame = engine.frameOf(preview.id)!;
    expect(frame.get().placements.texts.get(0)).toEqual({ x: 0.3, y: 0.4, scale: 2 });
    expect(frame.get().placements.captions).toEqual({ x: 0.5, y: 0.8, scale: 1 });
    // The document has the same content as before, yet the placements still go: setting a document
    // clears them whether or not anything in it differs.
    await preview.setDocument(doc(1, [title]), 0);
    expect(frame.get().placements.texts.size).toBe(0);
    expect(frame.get().placements.captions).toBeNull();
  });

  it('fails the next call as told, journals every call, and passes raw events and stream errors on', async () => {
    const preview = await TirvoEngine.createPreview();
    // The failure is used up by one call. It is tied to the method name, and the dispose further
    // down goes through normally.
    engine.failNext('play', 'decoder', 'No decoder for this file');
    await expect(preview.play()).rejects.toEqual(new EngineException('decoder', 'No decoder for this file'));
    engine.emit({ id: preview.id, type: 'error', message: 'GPU lost' });
    await settle();
    expect(preview.state.get().error).toBe('GPU lost');
    engine.failStream(new Error('stream closed'));
    // There is no settle before this check: a stream error reaches the state at once, unlike the
    // emitted event above, which waits for its timer.
    expect(preview.state.get().error).toBe('stream closed');
    await preview.dispose();
    expect(engine.previewIds).toEqual([]);
    // The play that was made to fail is journalled too, while emit and failStream leave no entry
    // because they are not channel calls.
    expect(engine.calls.map((c) => c.method)).toEqual(['createPreview', 'play', 'disposePreview']);
  });
});

describe('media', () => {
  it('probes seeded media, then real facts, then the name, and fails on what it cannot read', async () => {
    // No file is written at this path, so the seeded facts alone must answer the probe. 4200 ms
    // comes back as 4_200_000 µs.
    engine.seedMedia('/gallery/seeded.mp4', { durationMs: 4200, width: 720, height: 1280, video: true });
    await files.makeDir('/gallery');
    await files.writeBytes('/gallery/voice.wav', wav(1500));
    await files.writeBytes('/gallery/photo.png', solidPng(30, 20, [1, 2, 3]));
    // Four bytes hold no length or picture size, so the facts expected for this clip can only come
    // from its name.
    await files.writeBytes('/gallery/clip.mp4', new Uint8Array([0, 0, 0, 24]));
    await files.writeBytes('/gallery/notes.bin', new Uint8Array([1]));
    expect(await TirvoEngine.probe('/gallery/seeded.mp4')).toEqual(new MediaInfo(4_200_000, 720, 1280, true));
    expect(await TirvoEngine.probe('/gallery/voice.wav')).toEqual(new MediaInfo(1_500_000, 0, 0, false));
    expect(await TirvoEngine.probe('/gallery/photo.png')).toEqual(new MediaInfo(0, 30, 20, false));
    expect(await TirvoEngine.probe('/gallery/clip.mp4')).toEqual(new MediaInfo(5_000_000, 1080, 1920, true));
    // The first file exists but neither its content nor its name says enough; the second has a
    // video name but no file, so a name alone does not suffice.
    for (const path of ['/gallery/notes.bin', '/gallery/gone.mp4']) {
      await expect(TirvoEngine.probe(path)).rejects.toMatchObject({ name: 'EngineException', code: 'probe_failed' });
    }
  });

  it('gives a photo’s own bytes, a solid PNG for a video, and none for a missing file', async () => {
    await files.makeDir('/m');
    const photo = solidPng(4, 4, [9, 9, 9]);
    await files.writeBytes('/m/photo.png', photo);
    await files.writeBytes('/m/clip.mp4', new Uint8Array([0]));
    expect(await TirvoEngine.thumbnails('/m/photo.png', [0, seconds(1)])).toEqual([photo, photo]);
    const [frame] = await TirvoEngine.thumbnails('/m/clip.mp4', [0]);
    expect(pictureFacts(frame!)).toMatchObject({ width: 96, height: 170 });
    // A missing file gives one null for each time asked, not a rejection, so the reply still lines
    // up with the request.
    expect(await TirvoEngine.thumbnails('/m/gone.png', [0, 1])).toEqual([null, null]);
  });

  it('makes PNGs that decode, and reads WAV lengths from the header', () => {
    const png = solidPng(3, 2, [200, 100, 50]);
    // Skips the 8-byte signature, the 25-byte IHDR chunk and the 8 bytes of IDAT length and type;
    // at the end it drops the 12-byte IEND chunk and the IDAT checksum of 4. This holds only while
    // the picture has a single IDAT chunk.
    const idat = png.subarray(8 + 25 + 8, png.length - 12 - 4);
    // Each row is a filter byte 0 followed by three pixels of three bytes, so two rows make 20
    // bytes.
    expect([...inflateSync(idat)]).toEqual([0, 200, 100, 50, 200, 100, 50, 200, 100, 50, 0, 200, 100, 50, 200, 100, 50, 200, 100, 50]);
    expect(wavFacts(wav(250))?.durationMs).toBe(250);
    expect(wavFacts(new Uint8Array(8))).toBeNull();
  });
});

describe('exports', () => {
  // This runs after the outer beforeEach, so it plans the new engine. Four steps of 100 ms are why
  // the tests below run for 400 ms.
  beforeEach(() => engine.planExport({ steps: 4, stepMs: 100 }));

  it('reports progress, writes the file through the file system and ends with "done"', async () => {
    const exp = await TirvoEngine.export(doc(2), '/tmp/tirvo-video-p1-5.mp4');
    const fractions: number[] = [];
    // A value stream does not replay earlier values, so the listener has to be in place before the
    // clock moves.
    exp.progress.listen({ onValue: (f) => fractions.push(f) });
    await runFor(400);
    const result = await exp.result;
    const text = new TextDecoder().decode(await files.readBytes('/tmp/tirvo-video-p1-5.mp4'));
    expect(text).toBe(PLACEHOLDER_EXPORT_TEXT);
    // The string's length equals the file's byte count only while the text is plain ASCII.
    expect(result).toEqual(new ExportResult('/tmp/tirvo-video-p1-5.mp4', seconds(2), PLACEHOLDER_EXPORT_TEXT.length));
    expect(fractions).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('runs one export at a time, and a cancel ends the running one with "cancelled"', async () => {
    const exp = await TirvoEngine.export(doc(1), '/tmp/a.mp4');
    await expect(TirvoEngine.export(doc(1), '/tmp/b.mp4')).rejects.toMatchObject({ code: 'busy' });
    await jest.advanceTimersByTimeAsync(100);
    await exp.cancel();
    // This is longer than the whole 400 ms plan, so an export that had kept going would have
    // written its file by now.
    await runFor(1000);
    await expect(exp.result).rejects.toEqual(new EngineException('cancelled', 'Cancelled'));
    expect(await files.exists('/tmp/a.mp4')).toBe(false);
    // The engine is free again.
    const next = await TirvoEngine.export(doc(1), '/tmp/c.mp4');
    await runFor(400);
    await expect(next.result).resolves.toBeInstanceOf(ExportResult);
  });

  it('fails as planned, and when the file cannot be written', async () => {
    engine.planExport({ failWith: 'encoder stopped' });
    const planned = await TirvoEngine.export(doc(1), '/tmp/a.mp4');
    await runFor(400);
    await expect(planned.result).rejects.toEqual(new EngineException('failed', 'encoder stopped'));
    // Clears the planned failure, so that the next one can come only from writing into a folder
    // that was not made.
    engine.planExport({ failWith: null });
    const unwritable = await TirvoEngine.export(doc(1), '/no/folder/a.mp4');
    await runFor(400);
    await expect(unwritable.result).rejects.toMatchObject({ code: 'failed' });
  });

  it('ignores the export events a preview of the same id hears', async () => {
    const preview = await TirvoEngine.createPreview();
    const exp = await TirvoEngine.export(doc(1), '/tmp/a.mp4');
    // Previews and exports are numbered separately, so both are 1 here and an id alone does not
    // tell whose event it is.
    expect(exp.id).toBe(preview.id);
    await runFor(400);
    await exp.result;
    // toBe compares identity: a replaced state would fail even if its values were equal.
    expect(preview.state.get()).toBe(PreviewState.initial);
  });

  it('saves to the gallery under the name, and refuses when told to', async () => {
    const exp = await TirvoEngine.export(doc(1), '/tmp/a.mp4');
    await runFor(400);
    await exp.result;
    expect(await TirvoEngine.saveToGallery('/tmp/a.mp4', 'Tirvo-5.mp4')).toBe('Movies/Tirvo/Tirvo-5.mp4');
    expect(engine.gallery).toEqual([{ path: '/tmp/a.mp4', name: 'Tirvo-5.mp4' }]);
    engine.refuseGallery();
    await expect(TirvoEngine.saveToGallery('/tmp/a.mp4', 'Tirvo-6.mp4')).rejects.toMatchObject({ code: 'gallery_refused' });
    // Only the error class is checked, since the gallery is still refusing and the file is missing
    // as well.
    await expect(TirvoEngine.saveToGallery('/tmp/gone.mp4', 'x.mp4')).rejects.toBeInstanceOf(EngineException);
    // Neither refused save left an entry; the one here is from the first save.
    expect(engine.gallery).toHaveLength(1);
  });
});
