// The bridge over a scripted channel: what each call sends, how replies and coded errors come
// back, and how the one event stream reaches previews and exports.
import { type EngineChannel, EngineChannelError, setEngineChannel } from '../../../platform/engine';
import { ColourClip, EngineDocument } from '../document';
import { EngineExport, EnginePreview, TirvoEngine } from '../engine';
import { ArgumentError, EngineException } from '../exception';
import { ExportResult, MediaInfo, PreviewState } from '../records';

/**
 * To the compiler a union with unknown is simply unknown, so invoke tells the kinds of reply apart
 * at run time and casts the function itself.
 */
type Reply = unknown | ((args: Readonly<Record<string, unknown>>) => unknown);

/** A reply that fails the call with any value, as a channel may. */
class Rejection {
  constructor(readonly error: unknown) {}
}

/**
 * Records every call and answers it from the replies map, while emit and fail play the engine's
 * side of the event stream. It holds a single pair of handlers, so a second listen would replace
 * the first; the listeners count makes such a second opening visible.
 */
class ScriptedChannel implements EngineChannel {
  readonly textureView = null;
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> }[] = [];
  /**
   * The ids the tests rely on: events for the default preview carry id 7 and those for the default
   * export id 40. A test that needs another id or a failure overwrites the entry before it makes
   * the call.
   */
  readonly replies = new Map<string, Reply>([
    ['createPreview', 7],
    ['export', 40],
  ]);
  /**
   * Rises with listen and falls when the returned function is called, so 1 after several previews
   * and exports means one opening that is still in use.
   */
  listeners = 0;
  private onEvent: ((e: unknown) => void) | null = null;
  private onError: ((e: unknown) => void) | null = null;

  /**
   * The call is recorded before its reply is looked up, so a call that fails still shows in calls.
   * Being async, the method turns each throw into a rejected promise. An Error is thrown as it is,
   * a Rejection is unwrapped to throw values that are no Error, a function is run at the moment of
   * the call, and a method without a reply answers null.
   */
  async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    const reply = this.replies.get(method);
    if (reply instanceof Error) throw reply;
    if (reply instanceof Rejection) throw reply.error;
    return typeof reply === 'function' ? (reply as (a: typeof args) => unknown)(args) : (reply ?? null);
  }

  listen(onEvent: (e: unknown) => void, onError: (e: unknown) => void): () => void {
    this.listeners += 1;
    this.onEvent = onEvent;
    this.onError = onError;
    return () => {
      this.listeners -= 1;
      this.onEvent = null;
    };
  }

  /**
   * Delivers synchronously, so a test can check the state right after emitting. Without a listener
   * the event is dropped.
   */
  emit(event: unknown): void {
    this.onEvent?.(event);
  }

  fail(error: unknown): void {
    this.onError?.(error);
  }

  /**
   * The arguments of one method's calls, in the order they were made.
   */
  sent(method: string) {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}

let channel: ScriptedChannel;
// A new channel for each test, so that recorded calls, changed replies and the listener count do
// not carry over.
beforeEach(() => {
  channel = new ScriptedChannel();
  setEngineChannel(channel);
});
afterAll(() => setEngineChannel(null));

/**
 * Both are functions so that each use builds a new document; equality is then checked by content.
 * A single colour clip of 3 s has no problem, while the same clip with length 0 gives "a clip has
 * no length".
 */
const goodDocument = () => new EngineDocument({ clips: [new ColourClip('ink', 3_000_000)], tracks: [], texts: [], overlays: [] });
const badDocument = () => new EngineDocument({ clips: [new ColourClip('ink', 0)], tracks: [], texts: [], overlays: [] });

describe('calls', () => {
  // Microseconds are cut down to milliseconds, not rounded: 1,234,999 µs is sent as 1234 and 2,500
  // µs as 2. The last seek comes to 2^40 + 5000 ms and is held at 2^40, while −5 µs is held at 0.
  it('sends positions as whole milliseconds, seeks kept between 0 and 2^40', async () => {
    const preview = await TirvoEngine.createPreview();
    await preview.setDocument(goodDocument(), 1_234_999);
    for (const us of [-5, 0, 2_500, 1_000_000, 2 ** 40 * 1000 + 5_000_000]) await preview.seekTo(us);
    expect(channel.sent('setDocument')[0]).toEqual({ id: 7, document: JSON.stringify(goodDocument().toJson()), positionMs: 1234 });
    expect(channel.sent('seekTo').map((a) => a.positionMs)).toEqual([0, 0, 2, 1000, 2 ** 40]);
  });

  // The whole list of calls is compared, so an extra call, a missing one or another order fails as
  // well. Note that place takes the index before the kind.
  it('names the preview in every call, and places with kind, index and the three numbers', async () => {
    const preview = await TirvoEngine.createPreview();
    await preview.play();
    await preview.pause();
    await preview.setScrubbing(true);
    await preview.place(2, 'captions', { x: 0.5, y: 0.7, scale: 1 });
    expect(channel.calls.map((c) => [c.method, c.args])).toEqual([
      ['createPreview', {}],
      ['play', { id: 7 }],
      ['pause', { id: 7 }],
      ['setScrubbing', { id: 7, on: true }],
      ['place', { id: 7, kind: 'captions', index: 2, x: 0.5, y: 0.7, scale: 1 }],
    ]);
  });

  // The error "old" is planted first because setDocument clears the preview's error when it goes
  // ahead. Finding it still there shows that the document is checked before the state is touched,
  // not just before the channel is called.
  it('refuses a document with a problem before anything is sent, for the preview and for an export', async () => {
    const preview = await TirvoEngine.createPreview();
    channel.emit({ id: 7, type: 'error', message: 'old' });
    await expect(preview.setDocument(badDocument(), 0)).rejects.toEqual(new ArgumentError('a clip has no length'));
    await expect(TirvoEngine.export(badDocument(), '/tmp/v.mp4')).rejects.toBeInstanceOf(ArgumentError);
    expect(channel.calls.map((c) => c.method)).toEqual(['createPreview']);
    // Nothing else happened either: the old error stays.
    expect(preview.state.get().error).toBe('old');
  });

  it('clears the preview error before the document is sent', async () => {
    const preview = await TirvoEngine.createPreview();
    channel.emit({ id: 7, type: 'error', message: 'decoder gone' });
    let errorWhenSent: string | null | undefined;
    // The reply is a function so that it runs while the call is being sent and can read the state
    // at that moment. A look at the state after the await could not tell whether the error was
    // cleared before or after sending.
    channel.replies.set('setDocument', () => {
      errorWhenSent = preview.state.get().error;
      return null;
    });
    await preview.setDocument(goodDocument(), 0);
    expect(errorWhenSent).toBeNull();
  });

  // An empty list of times is answered without the channel. Otherwise the pictures keep the
  // positions of the requested times: a reply that is no bytes becomes null in its place and is
  // not left out, so picture i still belongs to time i.
  it('makes no thumbnails call for no times, and reads bytes as pictures and anything else as none', async () => {
    expect(await TirvoEngine.thumbnails('/m/a.mp4', [])).toEqual([]);
    expect(channel.calls).toEqual([]);
    const png = new Uint8Array([137, 80, 78, 71]);
    // One reply for each of the four times: a byte array, nothing, a text and a bare ArrayBuffer,
    // made by slice. The buffer has to come back as a Uint8Array with the same bytes.
    channel.replies.set('thumbnails', [png, null, 'picture', png.buffer.slice(0)]);
    const pictures = await TirvoEngine.thumbnails('/m/a.mp4', [0, 1_999_999, 2_000_000, 3_000_000]);
    expect(pictures).toEqual([png, null, null, png]);
    expect(channel.sent('thumbnails')).toEqual([{ path: '/m/a.mp4', atMs: [0, 1999, 2000, 3000], width: 96 }]);
    // No list at all for a real request counts as no pictures, not as an error.
    channel.replies.set('thumbnails', null);
    expect(await TirvoEngine.thumbnails('/m/a.mp4', [0])).toEqual([]);
  });

  // Fractions are dropped before the change of unit: 2500.9 ms becomes 2500 ms and then 2,500,000
  // µs, not 2,500,900. Numbers given as text, or missing, read as 0, and the video flag needs the
  // boolean true, so the text "true" reads as false. The further keys of the full reply are
  // ignored.
  it.each([
    ['null', null, new MediaInfo(0, 0, 0, false)],
    ['a full reply', { durationMs: 2500.9, width: 1080.5, height: 1920, video: true, audio: true, mime: 'video/mp4' }, new MediaInfo(2_500_000, 1080, 1920, true)],
    ['"video" not exactly true', { durationMs: '7', width: null, video: 'true' }, new MediaInfo(0, 0, 0, false)],
  ])('reads a probe reply of %s', async (_, reply, info) => {
    channel.replies.set('probe', reply);
    expect(await TirvoEngine.probe('/m/a')).toEqual(info);
    expect(channel.sent('probe')).toEqual([{ path: '/m/a' }]);
  });

  // Here null is a valid answer and is passed on, unlike for createPreview and export, where it is
  // an error.
  it.each([
    ['a text', 'Movies/Tirvo/Tirvo-1.mp4', 'Movies/Tirvo/Tirvo-1.mp4'],
    ['null', null, null],
  ])('gives the gallery answer of %s', async (_, reply, answer) => {
    channel.replies.set('saveToGallery', reply);
    expect(await TirvoEngine.saveToGallery('/tmp/v.mp4', 'Tirvo-1.mp4')).toBe(answer);
    expect(channel.sent('saveToGallery')).toEqual([{ path: '/tmp/v.mp4', name: 'Tirvo-1.mp4' }]);
  });
});

describe('errors', () => {
  // Covers three shapes of coded error: a real EngineChannelError, a plain object without a
  // message and one whose message is null. The code alone marks them as engine errors, so the
  // thrown value need not be an Error.
  it('turns a coded error into an EngineException, the code standing in for a missing message', async () => {
    channel.replies.set('play', new EngineChannelError('busy', 'The engine is busy'));
    channel.replies.set('pause', new Rejection({ code: 'no_preview' }));
    channel.replies.set('seekTo', new Rejection({ code: 'bad_seek', message: null }));
    const preview = await TirvoEngine.createPreview();
    // The promise is kept and checked twice, once for its class and once for its fields, so play
    // is called a single time.
    const play = preview.play();
    await expect(play).rejects.toBeInstanceOf(EngineException);
    await expect(play).rejects.toMatchObject({ code: 'busy', message: 'The engine is busy' });
    await expect(preview.pause()).rejects.toMatchObject({ name: 'EngineException', code: 'no_preview', message: 'no_preview' });
    await expect(preview.seekTo(0)).rejects.toMatchObject({ name: 'EngineException', code: 'bad_seek', message: 'bad_seek' });
    expect(String(new EngineException('busy', 'The engine is busy'))).toBe('EngineException(busy): The engine is busy');
  });

  // The error has no code, so it is not wrapped. toBe asks for the very same object, which keeps
  // its type and stack for whoever catches it.
  it('passes any other failure of the channel on unchanged', async () => {
    const crash = new TypeError('channel closed');
    channel.replies.set('play', crash);
    const preview = await TirvoEngine.createPreview();
    await expect(preview.play()).rejects.toBe(crash);
  });

  // A null id has its own message for each call, so the whole exception is compared here; for
  // replies of a wrong type below, the code is enough.
  it.each([
    ['createPreview', null, 'No preview was made'],
    ['export', null, 'The export did not start'],
  ])('gives "engine" for a null %s reply', async (method, reply, message) => {
    channel.replies.set(method, reply);
    const call = method === 'createPreview' ? TirvoEngine.createPreview() : TirvoEngine.export(goodDocument(), '/tmp/v.mp4');
    await expect(call).rejects.toEqual(new EngineException('engine', message));
  });

  // The calls are wrapped in functions because they may start only after the reply is set. An id
  // must be a whole number, so 1.5 is refused here although probe cuts fractions off its sizes,
  // and a list is no map for probe even though its typeof is "object".
  it.each([
    ['createPreview', 'seven', () => TirvoEngine.createPreview()],
    ['export', 1.5, () => TirvoEngine.export(goodDocument(), '/tmp/v.mp4')],
    ['probe', [1, 2], () => TirvoEngine.probe('/m/a')],
    ['thumbnails', 'x', () => TirvoEngine.thumbnails('/m/a', [0])],
    ['saveToGallery', 12, () => TirvoEngine.saveToGallery('/tmp/v.mp4', 'n.mp4')],
  ])('gives "engine" for a %s reply of the wrong type', async (method, reply, call) => {
    channel.replies.set(method, reply);
    await expect(call()).rejects.toMatchObject({ name: 'EngineException', code: 'engine' });
  });

  // The next beforeEach installs a channel again, so the missing engine stays within this test.
  it('makes a missing engine an EngineException', async () => {
    setEngineChannel(null);
    await expect(TirvoEngine.createPreview()).rejects.toMatchObject({ name: 'EngineException', code: 'engine' });
  });
});

describe('preview events', () => {
  async function preview(): Promise<EnginePreview> {
    return TirvoEngine.createPreview();
  }

  // Eight events lead to four notifications. Dropped are the event with id 8, the unknown type and
  // the text that is no map. The second error has no message and playing is already false, so it
  // changes nothing and observers are not told. The last state event has no positionMs and keeps
  // 1,600,000 µs. The flag "ended" needs the boolean true, so "yes" reads as false, and the number
  // 404 becomes the text "404".
  it('follows state, position and error events of its own id, and tells observers', async () => {
    const p = await preview();
    const seen: PreviewState[] = [];
    p.state.subscribe(() => seen.push(p.state.get()));
    channel.emit({ id: 7, type: 'state', ready: true, playing: true, ended: 'yes', positionMs: 1500, durationMs: 3000 });
    channel.emit({ id: 8, type: 'position', positionMs: 9 });
    channel.emit({ id: 7, type: 'position', positionMs: 1600 });
    channel.emit({ id: 7, type: 'error', message: 404 });
    channel.emit({ id: 7, type: 'error' });
    channel.emit({ id: 7, type: 'state', ready: true });
    channel.emit({ id: 7, type: 'thumbnail' });
    channel.emit('not a map');
    expect(seen).toEqual([
      new PreviewState(true, true, false, 1_500_000, 3_000_000, null),
      new PreviewState(true, true, false, 1_600_000, 3_000_000, null),
      new PreviewState(true, false, false, 1_600_000, 3_000_000, '404'),
      // A state without durationMs: the duration reads as zero; the error stays.
      new PreviewState(true, false, false, 0, 0, '404'),
    ]);
  });

  // The state event in between sets playing to true without touching the error, so the last event
  // has something to switch off. As that state names neither ready nor a position, they stay false
  // and 0.
  it('sets playing false and keeps the old error on an error without a message', async () => {
    const p = await preview();
    channel.emit({ id: 7, type: 'error', message: 'first' });
    channel.emit({ id: 7, type: 'state', playing: true });
    channel.emit({ id: 7, type: 'error' });
    expect(p.state.get()).toEqual(new PreviewState(false, false, false, 0, 0, 'first'));
  });

  // Previews and exports are numbered separately, so the same number can occur in both and the
  // event's type has to decide. toBe shows that the state object was not even replaced by an equal
  // one.
  it('ignores an export event that carries its id', async () => {
    const p = await preview();
    channel.emit({ id: 7, type: 'export', state: 'running', progress: 50 });
    expect(p.state.get()).toBe(PreviewState.initial);
  });

  // The second preview needs an id of its own, hence the changed reply. A stream error belongs to
  // no id, so it goes to both previews; the stream itself stays open and the export still finishes
  // afterwards.
  it('puts an error of the stream itself on every preview, and not on exports', async () => {
    const a = await preview();
    channel.replies.set('createPreview', 8);
    const b = await preview();
    const exp = await TirvoEngine.export(goodDocument(), '/tmp/v.mp4');
    channel.fail(new Error('stream broke'));
    expect([a.state.get().error, b.state.get().error]).toEqual(['stream broke', 'stream broke']);
    expect(channel.listeners).toBe(1);
    channel.emit({ type: 'export', id: 40, state: 'done', durationMs: 10 });
    // 10 ms become 10,000 µs, and a "done" event without bytes gives a size of 0.
    await expect(exp.result).resolves.toEqual(new ExportResult('/tmp/v.mp4', 10_000, 0));
  });

  // The second dispose sends nothing, as the single disposePreview call shows. The event emitted
  // afterwards neither reaches the observer nor moves the position, which stays 0. Subscribing
  // after the disposal still returns an unsubscribe function, so a view that mounts late does not
  // throw.
  it('disposes once: stops listening and observing, then tells the engine', async () => {
    const p = await preview();
    const heard = jest.fn();
    p.state.subscribe(heard);
    await p.dispose();
    await p.dispose();
    channel.emit({ id: 7, type: 'position', positionMs: 5 });
    expect(heard).not.toHaveBeenCalled();
    expect(p.state.get().position).toBe(0);
    expect(channel.sent('disposePreview')).toEqual([{ id: 7 }]);
    expect(p.state.subscribe(heard)).toEqual(expect.any(Function));
  });
});

describe('export events', () => {
  // Starts an export and listens before any event is emitted, so the fractions hold the progress
  // from the first event on.
  async function started(): Promise<{ exp: EngineExport; fractions: number[]; ended: jest.Mock }> {
    const exp = await TirvoEngine.export(goodDocument(), '/tmp/v.mp4');
    const fractions: number[] = [];
    const ended = jest.fn();
    exp.progress.listen({ onValue: (f) => fractions.push(f), onEnd: ended });
    return { exp, fractions, ended };
  }

  // 25 percent arrives as 0.25. Id 41 is another export, a running event without progress counts
  // as 0, and the unknown state "paused" is skipped. "done" closes the stream, so the 99 after it
  // reaches nobody and both listeners end with the same two values.
  it('sends the document and path, streams progress to every listener, and ends with the result', async () => {
    const { exp, fractions, ended } = await started();
    const second: number[] = [];
    exp.progress.listen({ onValue: (f) => second.push(f) });
    channel.emit({ type: 'export', id: 40, state: 'running', progress: 25 });
    channel.emit({ type: 'export', id: 41, state: 'running', progress: 90 });
    channel.emit({ type: 'export', id: 40, state: 'running' });
    channel.emit({ type: 'export', id: 40, state: 'paused' });
    channel.emit({ type: 'export', id: 40, state: 'done', durationMs: 3000, bytes: 5_242_880 });
    channel.emit({ type: 'export', id: 40, state: 'running', progress: 99 });
    await expect(exp.result).resolves.toEqual(new ExportResult('/tmp/v.mp4', 3_000_000, 5_242_880));
    expect(fractions).toEqual([0.25, 0]);
    expect(second).toEqual([0.25, 0]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(channel.sent('export')).toEqual([{ document: JSON.stringify(goodDocument().toJson()), path: '/tmp/v.mp4' }]);
    // A listener that comes late hears the end at once.
    const late = jest.fn();
    // The end is delivered during the listen call itself, which is why no event and no await come
    // before the check.
    exp.progress.listen({ onEnd: late });
    expect(late).toHaveBeenCalled();
  });

  // The first final state wins: the later "done" neither turns the rejection into a result nor
  // ends the progress a second time. cancelExport is sent without an id, unlike the calls of a
  // preview.
  it('keeps the cancellation when "done" follows "cancelled"', async () => {
    const { exp, ended } = await started();
    await exp.cancel();
    channel.emit({ type: 'export', id: 40, state: 'cancelled' });
    channel.emit({ type: 'export', id: 40, state: 'done', durationMs: 3000 });
    await expect(exp.result).rejects.toEqual(new EngineException('cancelled', 'Cancelled'));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(channel.sent('cancelExport')).toEqual([{}]);
  });

  // The extra fields are spread into the event, so the second row has no message key at all and
  // gets the fixed text.
  it.each([
    ['with a message', { message: 'disk full' }, 'disk full'],
    ['without a message', {}, 'The video failed'],
  ])('fails with code "failed" %s', async (_, extra, message) => {
    const { exp } = await started();
    channel.emit({ type: 'export', id: 40, state: 'failed', ...extra });
    await expect(exp.result).rejects.toEqual(new EngineException('failed', message));
  });

  // The result promise is deliberately left without a handler here. Node reports an unhandled
  // rejection only after the pending microtasks have run, so the test waits on a real timer before
  // it looks. The finally block removes the process-wide handler even when the check fails, so
  // later tests are not affected.
  it('reports no failure of its own when nobody waits for the result', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await started();
      channel.emit({ type: 'export', id: 40, state: 'failed' });
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // Both previews get id 7 here, which does not matter, as just the number of listen calls is
  // checked.
  it('opens the event stream once for all previews and exports', async () => {
    await TirvoEngine.createPreview();
    await TirvoEngine.createPreview();
    await TirvoEngine.export(goodDocument(), '/tmp/v.mp4');
    expect(channel.listeners).toBe(1);
  });
});
