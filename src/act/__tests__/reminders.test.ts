// The reminder service over the notifications stand-in and the stand-in server: where a
// reminder goes (the server, else the phone), what it answers, what it stores under
// "reminders", cancelling, starting, and the taps it hands on.
import { cardsArea } from '../../../devserver/cardsArea';
import type { KnowledgeCard, OrvuApi } from '../../api';
import { serveForSuite, signedInClient, steadyTransport } from '@/test-support/server';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '../../l10n';
import { StandInNotifications, setNotificationsPlatform } from '../../platform/notifications';
import { MemoryStorage } from '../../platform/storage/memory';
import { refresh } from '../../state/core';
import { freshState } from '@/test-support/state';
import { REMINDERS_KEY, Reminders, reminderProvider, remindersProvider } from '../reminders';

/**
 * One server serves the whole suite, so its request log and stored reminders carry over from test
 * to test.
 */
const server = serveForSuite();

/**
 * What a test needs to set up and look at around one Reminders instance; the log lines are
 * collected so that a test can compare the whole log, and an empty list proves that nothing was
 * reported.
 */
interface Fixture {
  platform: StandInNotifications;
  storage: MemoryStorage;
  lines: string[];
  reminders: Reminders;
}

/**
 * Builds a new phone for each call, with Android present unless the option says otherwise. The
 * optional stored texts are in place before Reminders first reads, which lets a test begin with
 * damaged or old data.
 */
function fixture(options: { android?: boolean; stored?: Record<string, string> } = {}): Fixture {
  const platform = new StandInNotifications({ android: options.android });
  const storage = new MemoryStorage(options.stored ?? {});
  const lines: string[] = [];
  const reminders = new Reminders({ platform: () => platform, storage: () => storage, log: (l) => lines.push(l) });
  return { platform, storage, lines, reminders };
}

let api: OrvuApi;
let card: KnowledgeCard;

// The client and the card are made once and shared. Tests on the server side therefore leave a
// reminder behind for this card, and each test has to set up the state it depends on.
beforeAll(async () => {
  api = (await signedInClient(server(), undefined, steadyTransport)).api;
  card = (await api.capture({ url: 'https://www.example.com/remind-me' })).card;
});

/**
 * Rounded down to a whole second before the hour is added, so a time ending in .123 becomes .000
 * and comparisons don't depend on the milliseconds of the run.
 */
const inAnHour = () => new Date(Math.floor(Date.now() / 1000) * 1000 + 3_600_000);
/**
 * Gives null when nothing was ever written, which differs from the empty object left after the
 * last reminder is removed.
 */
const stored = async (f: Fixture) => JSON.parse((await f.storage.read(REMINDERS_KEY)) ?? 'null') as unknown;
/**
 * Covers the requests for this card over the whole suite, so a test must compare the count before
 * and after, not expect an absolute number.
 */
const reminderCalls = () => server().requestsTo(`/v1/cards/${card.id}/reminder`);
/** A local time as the phone stores it: no zone. */
const localForm = (d: Date) => {
  // Pads each part, three digits for milliseconds and two for the others: 9:00 on 5 January 2026
  // is "2026-01-05T09:00:00.000". With no "Z" or offset at the end it is read back as local time.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};

describe('Reminders.set', () => {
  test('with a client the server takes it: onTime, the phone schedules nothing and cancels an earlier one, the time is stored', async () => {
    const f = fixture();
    const when = inAnHour();
    expect(await f.reminders.set(card, when, api, en)).toBe('onTime');
    // The server holds the same instant in UTC with a "Z", while the phone keeps the local form
    // without a zone. Both must stand for the same moment.
    expect(cardsArea(server().store).reminders.get(card.id)).toBe(when.toISOString());
    expect(f.platform.schedules).toEqual([]);
    // The cancel is sent even though this phone had nothing scheduled. An earlier local reminder
    // for the card would otherwise ring beside the server's.
    expect(f.platform.cancels).toEqual([`card:${card.id}`]);
    expect(await stored(f)).toEqual({ [card.id]: localForm(when) });
    expect(f.lines).toEqual([]);
  });

  test('refused notifications: notificationsOff, and the server is not asked', async () => {
    const f = fixture();
    f.platform.permission = false;
    // Permission is settled before any request. The unchanged count shows that a refusal leaves no
    // reminder on the server that the phone could not show.
    const before = reminderCalls().length;
    expect(await f.reminders.set(card, inAnHour(), api, en)).toBe('notificationsOff');
    expect(reminderCalls().length).toBe(before);
    expect(f.platform.schedules).toEqual([]);
    expect(await f.storage.read(REMINDERS_KEY)).toBeNull();
  });

  // A null client skips the server altogether. Whether exact alarms are allowed then decides two
  // things together: the answer to the caller and the exact flag handed to the platform.
  test.each([
    ['exact alarms allowed: onTime', true, 'onTime'],
    ['exact alarms not allowed: approximate', false, 'approximate'],
  ] as const)('without a client it rings on the phone; %s', async (_name, exactAllowed, result) => {
    const f = fixture();
    f.platform.android!.exactAllowed = exactAllowed;
    const when = inAnHour();
    expect(await f.reminders.set(card, when, null, en)).toBe(result);
    // The "card:" form serves as both the notification's id and its payload. The id lets a later
    // cancel find it; the payload is what cardOf turns back into a card id when it is tapped.
    expect(f.platform.schedules).toEqual([
      {
        id: `card:${card.id}`,
        channelId: 'reminders',
        title: card.title,
        body: 'You asked Tirvo to remind you about this.',
        data: { payload: `card:${card.id}` },
        at: when,
        exact: exactAllowed,
      },
    ]);
    // The channel is created under the same id the schedule names; Android shows no notification
    // whose channel doesn't exist.
    expect(f.platform.channels.get('reminders')).toEqual({
      id: 'reminders',
      name: 'Reminders',
      description: 'Cards you asked Tirvo to remind you about',
      importance: 'high',
    });
    expect(await stored(f)).toEqual({ [card.id]: localForm(when) });
  });

  test('the notification and its channel speak the language of the texts given', async () => {
    const f = fixture();
    await f.reminders.set(card, inAnHour(), null, hi);
    // Body and channel name come from the texts passed to set, so the caller decides the language
    // and Reminders needs no locale of its own.
    expect(f.platform.schedules[0].body).toBe(hi.notifications.reminderBody);
    expect(f.platform.channels.get('reminders')?.name).toBe(hi.notifications.remindersChannel);
  });

  test('without an Android side nothing is asked and the reminder may come late', async () => {
    const f = fixture({ android: false });
    // With no Android side there is no exact-alarm permission to consult, so the answer is the
    // cautious one, even though the reminder was scheduled.
    expect(await f.reminders.set(card, inAnHour(), null, en)).toBe('approximate');
    expect(f.platform.permissionAsks).toBe(0);
  });

  test('a server that fails: the phone rings it, and the fallback is logged', async () => {
    const f = fixture();
    // The scripted 500 is the server's answer to the PUT. The "onTime" below then comes from the
    // phone's exact alarm, not from the server, and the log quotes the server's own error text.
    server().script(`/v1/cards/${card.id}/reminder`, { method: 'PUT', status: 500, json: { error: 'The reminder store is down.' } });
    expect(await f.reminders.set(card, inAnHour(), api, en)).toBe('onTime');
    expect(f.platform.pending.has(`card:${card.id}`)).toBe(true);
    expect(f.lines).toEqual(['reminder falls back to this phone: The reminder store is down.']);
  });

  test('once the server took it, a failure on the phone is logged and it never rings twice', async () => {
    const f = fixture();
    // Only the cleanup on the phone fails here, after the server has accepted. Treating that as a
    // failed set and scheduling locally would make the card ring twice, so the result stays
    // "onTime" and the failure goes to the log alone.
    f.platform.cancelAnswer = new Error('notification service gone');
    expect(await f.reminders.set(card, inAnHour(), api, en)).toBe('onTime');
    expect(f.platform.schedules).toEqual([]);
    expect(f.lines).toEqual(['reminder kept on the server, the earlier one on this phone not cancelled: notification service gone']);
  });

  test('an unexpected error answers failed and is logged', async () => {
    const f = fixture();
    // The time is written only after scheduling has worked. A failure therefore leaves storage
    // untouched, and no card shows a reminder that will never ring.
    f.platform.scheduleAnswer = new Error('alarm limit reached');
    expect(await f.reminders.set(card, inAnHour(), null, en)).toBe('failed');
    expect(f.lines).toEqual(['reminder failed: alarm limit reached']);
    expect(await f.storage.read(REMINDERS_KEY)).toBeNull();
  });

  test('a service that cannot start answers failed', async () => {
    const f = fixture();
    // set starts the service itself and turns a failed start into "failed" rather than rejecting,
    // so a caller has just the returned answer to handle.
    f.platform.startAnswer = new Error('no notifications here');
    expect(await f.reminders.set(card, inAnHour(), api, en)).toBe('failed');
    expect(f.lines).toEqual(['reminder failed: no notifications here']);
  });
});

describe('Reminders.cancel', () => {
  test('clears it on the server, cancels the local one and forgets the time', async () => {
    const f = fixture();
    // One reminder is put on the phone by passing no client and a second on the server by a direct
    // call, so the cancel has to clear both places and the stored time.
    await f.reminders.set(card, inAnHour(), null, en);
    await api.setReminder(card.id, inAnHour());
    await f.reminders.cancel(card.id, api);
    expect(cardsArea(server().store).reminders.has(card.id)).toBe(false);
    expect(f.platform.pending.size).toBe(0);
    expect(await stored(f)).toEqual({});
    expect(await f.reminders.whenFor(card.id)).toBeNull();
  });

  test('a failure on the server is logged; the phone still forgets it', async () => {
    const f = fixture();
    await f.reminders.set(card, inAnHour(), null, en);
    server().script(`/v1/cards/${card.id}/reminder`, { method: 'DELETE', status: 503, json: { error: 'Try again soon.' } });
    // The server's error must not end the cancel early: the local notification and the stored time
    // still go, and the caller sees no rejection.
    await f.reminders.cancel(card.id, api);
    expect(f.lines).toEqual(['reminder could not be cancelled on the server: Try again soon.']);
    expect(f.platform.pending.size).toBe(0);
    expect(await stored(f)).toEqual({});
  });

  test('a failure to start reaches the caller', async () => {
    const f = fixture();
    f.platform.startAnswer = new Error('no notifications here');
    // Unlike set, cancel has no result value to carry a failure, so an error while starting
    // rejects and callers must be ready to catch it.
    await expect(f.reminders.cancel(card.id, null)).rejects.toThrow('no notifications here');
  });
});

describe('the stored reminders', () => {
  // Damaged storage must neither throw nor block later reminders. Valid JSON isn't enough either:
  // an array parses, but it has no card ids as keys and counts as empty.
  test.each([
    ['text that is not JSON', '{"abc": '],
    ['JSON that is not an object', '["2099-01-01T09:00:00.000"]'],
  ])('%s reads as none, and the next write replaces it', async (_name, raw) => {
    const f = fixture({ stored: { [REMINDERS_KEY]: raw } });
    expect(await f.reminders.whenFor(card.id)).toBeNull();
    const when = inAnHour();
    await f.reminders.set(card, when, null, en);
    expect(await stored(f)).toEqual({ [card.id]: localForm(when) });
  });

  test('a passed time no longer shows, and the next write drops it; unreadable times are dropped too', async () => {
    // Three cases in one map: a time long past, a value that is no text, and a time far enough
    // ahead to stay pending.
    const f = fixture({
      stored: { [REMINDERS_KEY]: JSON.stringify({ old: '2020-01-01T09:00:00.000', odd: 12, later: '2099-01-01T09:00:00.000' }) },
    });
    expect(await f.reminders.whenFor('old')).toBeNull();
    // The stored text has no zone, so it must come back as 9:00 on the wall clock of the suite's
    // zone, not as 9:00 UTC.
    expect(await f.reminders.whenFor('later')).toEqual(new Date(2099, 0, 1, 9));
    const when = inAnHour();
    await f.reminders.set(card, when, null, en);
    // Reading only hides old entries; the cleanup happens on a write, which drops the passed and
    // the unreadable one but keeps the other card's pending time.
    expect(await stored(f)).toEqual({ later: '2099-01-01T09:00:00.000', [card.id]: localForm(when) });
  });
});

describe('Reminders.start and taps', () => {
  test('is started once; a failed start is forgotten, so the next call tries again', async () => {
    const f = fixture();
    f.platform.startAnswer = new Error('not yet');
    // A rejected start must not be remembered, or every later call would get the same old failure.
    await expect(f.reminders.start()).rejects.toThrow('not yet');
    f.platform.startAnswer = undefined;
    const first = f.reminders.start();
    // Checked while the first call is still running: both callers get the very same promise, so
    // the platform isn't started twice. The count of 2 below is the failed start plus this shared
    // one.
    expect(f.reminders.start()).toBe(first);
    await first;
    expect(f.platform.starts).toBe(2);
  });

  test('a reminder that launched the app gives its card once, and is cleared', async () => {
    const f = fixture();
    f.platform.launchWith({ kind: 'local', id: 'n1', data: { payload: 'card:abc' } });
    expect(await f.reminders.start()).toBe('abc');
    // Clearing the launch tap keeps a later start from opening the same card again.
    expect(f.platform.launchTapCleared).toBe(1);
  });

  test('a push that launched the app is left to push', async () => {
    const f = fixture();
    f.platform.launchWith({ kind: 'push', id: 'm1', data: { card_id: 'abc' } });
    expect(await f.reminders.start()).toBeNull();
    // start answers null and leaves the tap uncleared, so that the code handling pushes can still
    // find it.
    expect(f.platform.launchTapCleared).toBe(0);
  });

  test('local taps give their cards; push taps, repeats and other payloads give nothing', async () => {
    const f = fixture();
    await f.reminders.start();
    const cards: string[] = [];
    f.reminders.taps.subscribe((id) => cards.push(id));
    f.platform.tap({ kind: 'local', id: 'n1', data: { payload: 'card:one' } });
    // This push carries a payload that would be valid for a reminder, which shows that the kind
    // decides and not the payload.
    f.platform.tap({ kind: 'push', id: 'm1', data: { payload: 'card:pushed', card_id: 'pushed' } });
    // The same notification id as the first tap, so it counts as a repeat and is dropped.
    f.platform.tap({ kind: 'local', id: 'n1', data: { payload: 'card:one' } });
    f.platform.tap({ kind: 'local', id: 'n2', data: { payload: 'note:two' } });
    f.platform.tap({ kind: 'local', id: 'n3', data: {} });
    f.platform.tap({ kind: 'local', id: 'n4', data: { payload: 'card:a/b' } });
    expect(cards).toEqual(['one', 'a/b']);
  });

  // The prefix is matched with its letter case and removed once, so "card:a:b" keeps its second
  // colon. "card:" alone gives an empty id, not null; null is kept for payloads that aren't a
  // card's.
  test.each([
    ['card:abc', 'abc'],
    ['card:', ''],
    ['card:a:b', 'a:b'],
    ['Card:abc', null],
    ['abc', null],
    [null, null],
  ])('cardOf(%j) is %j', (payload, expected) => {
    expect(Reminders.cardOf(payload)).toBe(expected);
  });
});

describe('the Android questions', () => {
  test('ringing on time: true when granted, false when refused, failing or without Android', async () => {
    const f = fixture();
    f.platform.android!.exactAllowed = false;
    // The same question gets a refusal, an error and a grant in turn. It has to be asked afresh
    // each time, hence three asks, and an error counts as a refusal instead of rejecting.
    f.platform.android!.exactAnswer = false;
    expect(await f.reminders.askToRingOnTime()).toBe(false);
    f.platform.android!.exactAnswer = new Error('settings page missing');
    expect(await f.reminders.askToRingOnTime()).toBe(false);
    f.platform.android!.exactAnswer = true;
    expect(await f.reminders.askToRingOnTime()).toBe(true);
    expect(f.platform.android!.exactAsks).toBe(3);
    expect(await fixture({ android: false }).reminders.askToRingOnTime()).toBe(false);
  });

  test('the settings page opens on Android and nowhere else', async () => {
    const f = fixture();
    await f.reminders.openNotificationSettings();
    expect(f.platform.android!.settingsOpened).toBe(1);
    await expect(fixture({ android: false }).reminders.openNotificationSettings()).resolves.toBeUndefined();
  });
});

describe('reminderProvider', () => {
  test("gives a card's pending time, and none once cancelled and refreshed", async () => {
    const platform = new StandInNotifications();
    // The providers take the platform from this shared setting, so it must be in place before the
    // store first builds them.
    setNotificationsPlatform(platform);
    const { store } = freshState();
    const when = inAnHour();
    expect(await store.get(reminderProvider(card.id).future)).toBeNull();
    expect(await store.get(remindersProvider).set(card, when, null, en)).toBe('onTime');
    // The provider has already answered null for this card. The refresh makes it read storage
    // again after the set, and the same is needed after the cancel below.
    refresh(store, reminderProvider(card.id));
    expect(await store.get(reminderProvider(card.id).future)).toEqual(when);
    await store.get(remindersProvider).cancel(card.id, null);
    refresh(store, reminderProvider(card.id));
    expect(await store.get(reminderProvider(card.id).future)).toBeNull();
  });
});
