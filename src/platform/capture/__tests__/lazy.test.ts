import { setFileSystem } from '../../../api/files';
import { MemoryFiles } from '../../files/memory';
import { lazyCapture } from '../lazy';
import { StandInCapture } from '../standIn';
import { VOICE_NOTE_SETTINGS } from '../index';

/**
 * `loads` is returned as a function because a plain number would be copied at 0 and never show
 * later loads.
 */
function scope() {
  const real = new StandInCapture();
  real.media.photo = 'file:///photo.jpg';
  let loads = 0;
  const capture = lazyCapture(async () => {
    loads += 1;
    return real;
  });
  return { real, capture, loads: () => loads };
}

describe('capture services loaded on first use', () => {
  beforeEach(() => setFileSystem(new MemoryFiles()));

  it('loads nothing until a picker or a recorder is used, then loads once', async () => {
    const s = scope();
    const recorder = s.capture.recorder();
    // Creating a recorder is not a use; the loader runs at the first pick below.
    expect(s.loads()).toBe(0);
    await expect(s.capture.media.pickPhoto()).resolves.toBe('file:///photo.jpg');
    await recorder.start('/tmp/a.m4a', VOICE_NOTE_SETTINGS);
    await s.capture.media.pickVideo();
    expect(s.loads()).toBe(1);
    expect(s.real.media.asked).toEqual(['photo', 'video']);
    expect(s.real.recorders).toHaveLength(1);
  });

  it('passes a picker failure on unchanged', async () => {
    const s = scope();
    const failure = new Error('picker gone');
    s.real.media.photo = failure;
    // toBe asks for the same error object, so wrapping it would fail.
    await expect(s.capture.media.pickPhoto()).rejects.toBe(failure);
  });

  it('hears levels asked for before the services loaded, and not after they are stopped', async () => {
    const s = scope();
    const recorder = s.capture.recorder();
    const heard: number[] = [];
    const stop = recorder.onLevel((db) => heard.push(db));
    // This first real call loads the services and attaches the waiting listener; before it there
    // is no real recorder to send a level.
    await recorder.hasPermission();
    s.real.recorders[0].level(-20);
    await stop();
    // Sent after the stop, so -10 must be missing from `heard`.
    s.real.recorders[0].level(-10);
    expect(heard).toEqual([-20]);
    expect(s.real.recorders[0].listening).toBe(0);
  });

  it('a level listener stopped before loading never listens', async () => {
    const s = scope();
    const recorder = s.capture.recorder();
    const stop = recorder.onLevel(() => undefined);
    // Stopped while nothing is loaded, so the load that follows must not attach it.
    await stop();
    await recorder.hasPermission();
    expect(s.real.recorders[0].listening).toBe(0);
  });

  it('disposing a recorder that never loaded loads nothing', async () => {
    const s = scope();
    await s.capture.recorder().dispose();
    expect(s.loads()).toBe(0);
    // The counterpart: once start has loaded a real recorder, dispose must reach it.
    const used = s.capture.recorder();
    await used.start('/tmp/b.m4a', VOICE_NOTE_SETTINGS);
    await used.dispose();
    expect(s.real.recorders[0].disposed).toBe(true);
  });
});
