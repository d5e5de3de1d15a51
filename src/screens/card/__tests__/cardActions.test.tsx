// The card's action handlers against the stand-in server: what each sends, what it says, when
// it leaves the card, and how a server error is shown. The dialogs and sheets are the real
// ones, drawn by their hosts and answered by pressing their buttons.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cardsArea } from '../../../../devserver/cardsArea';
import { Reminders, reminderProvider } from '@/act/reminders';
import { ApiException, type KnowledgeCard } from '@/api';
import { AppLocalizationsEn as en } from '@/l10n';
import { setClipboard } from '@/platform/clipboard';
import { StandInClipboard } from '@/platform/clipboard/standIn';
import { setIntents } from '@/platform/intents';
import { RecordingIntents } from '@/platform/intents/standIn';
import { StandInNotifications, setNotificationsPlatform } from '@/platform/notifications';
import { setShareSheet } from '@/platform/shareSheet';
import { RecordingShareSheet } from '@/platform/shareSheet/standIn';
import { type CardActionContext, _delete, _guarded, _markUnread, _onAction, _rename, _report, _retry, _setArchived, _setFavourite } from '@/screens/card/actions';
import { _remind } from '@/screens/card/remind';
import { _sendOnWhatsApp, _share, _stopSharing, _whereToGetTirvo } from '@/screens/card/sharing';
import { setLauncher } from '@/platform/launcher';
import { StandInLauncher } from '@/platform/launcher/standIn';
import { STORAGE_KEYS, cardProvider, libraryProvider, settingsProvider, type Store } from '@/state';
import { ScreenScope, screenState } from '@/test-support/screens';
import { serveForSuite } from '@/test-support/server';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { type StandInCard, putCard } from '@/test-support/standInCards';
import { DialogHost, closeAllDialogs } from '@/widgets/dialogs';
import { type DateTimeAsker, hostedPickers, setDateTimeAsker } from '@/widgets/dateTimePickers';
import { SheetHost, closeAllSheets } from '@/widgets/sheets';
import type { SnackOptions } from '@/widgets/snacks';
import { DEFAULT_SERVER_URL } from '@/config/build';

const server = serveForSuite();

let clip: StandInClipboard;
let shares: RecordingShareSheet;
beforeEach(() => {
  clip = new StandInClipboard();
  setClipboard(clip);
  shares = new RecordingShareSheet();
  setShareSheet(shares);
  setNotificationsPlatform(new StandInNotifications());
  cardsArea(server().store).manual = true;
  server().store.invitesOn = true;
});
afterEach(() => {
  act(() => {
    closeAllDialogs();
    closeAllSheets();
  });
  setDateTimeAsker(hostedPickers);
  jest.restoreAllMocks();
});

const READY: StandInCard = {
  content: { title: 'Three days in Goa', summary_short: 'Beaches, forts and food.', summary_std: ['Start at Baga'], transcript: 'One. Two.' },
};

interface Said {
  message: string;
  options?: SnackOptions;
}

/** A signed-in store with the card on the server, the hosts drawn, and a context that records. */
async function withCard(card: StandInCard = READY, options: { signedOut?: boolean } = {}) {
  const who = await registeredUser(server());
  const row = putCard(server().store, who.user.id, card);
  const fx = screenState({ stored: options.signedOut ? { [STORAGE_KEYS.baseUrl]: server().url } : storedSession(server(), who.token, who.user) });
  render(
    <ScreenScope store={fx.store}>
      <SheetHost />
      <DialogHost />
    </ScreenScope>,
  );
  await loaded(fx.store);
  const said: Said[] = [];
  const moves: string[] = [];
  const flags: boolean[] = [];
  let shown = true;
  const ctx: CardActionContext = {
    texts: en,
    messenger: { show: (message, o) => void said.push({ message, options: o }), hideCurrent: () => undefined, texts: en },
    isShown: () => shown,
    store: fx.store,
    leave: () => void moves.push('leave'),
    setRetrying: (v) => void flags.push(v),
  };
  const shown_ = (v: boolean) => {
    shown = v;
  };
  let value: KnowledgeCard | null = null;
  if (!options.signedOut) {
    await fx.store.get(libraryProvider.future);
    value = await fx.store.get(cardProvider(row.id).future);
  }
  return { ...fx, who, row, ctx, said, moves, flags, setShown: shown_, card: () => value as KnowledgeCard, messages: () => said.map((s) => s.message) };
}

const sent = (method: string, path: string) => server().requestsTo(path, method);

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

/** Starts a handler, lets its dialog or sheet appear, and answers it. */
async function answering<T>(run: Promise<T>, ...testIDs: string[]): Promise<T> {
  for (const id of testIDs) await press(id);
  return act(() => run);
}

describe('guarded', () => {
  test('a server error shows its message only while the screen is shown; others pass on', async () => {
    const s = await withCard();
    await _guarded(s.ctx, async () => {
      throw new ApiException('The server is busy.', 503);
    });
    s.setShown(false);
    await _guarded(s.ctx, async () => {
      throw new ApiException('Not shown.', 503);
    });
    expect(s.messages()).toEqual(['The server is busy.']);
    await expect(_guarded(s.ctx, async () => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
  });
});

describe('organising', () => {
  test('the star adds and takes out, refreshing the card', async () => {
    const s = await withCard();
    await _setFavourite(s.card(), s.ctx);
    expect(cardsArea(server().store).cards.get(s.row.id)?.favourite).toBe(true);
    const again = await s.store.get(cardProvider(s.row.id).future);
    expect(again.favourite).toBe(true);
    await _setFavourite(again, s.ctx);
    expect(s.messages()).toEqual(['Added to favourites', 'Taken out of favourites']);
  });

  test('archiving leaves the card with an Undo that stays; Undo puts it back silently, also when it fails', async () => {
    const s = await withCard();
    await _setArchived(s.card(), s.ctx);
    expect(cardsArea(server().store).cards.get(s.row.id)?.archived).toBe(true);
    expect(s.moves).toEqual(['leave']);
    const bar = s.said[0];
    expect(bar.message).toBe('Archived - find it under Archive');
    expect(bar.options?.action?.label).toBe('Undo');
    expect(bar.options?.durationMs).toBeUndefined();

    const patches = sent('PATCH', `/v1/cards/${s.row.id}`).length;
    bar.options?.action?.onPress();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(sent('PATCH', `/v1/cards/${s.row.id}`).length).toBe(patches + 1);
    expect(cardsArea(server().store).cards.get(s.row.id)?.archived).toBe(false);

    // The card gone from the server meanwhile: the Undo fails, nothing is said and no
    // rejection is left unhandled (jest fails the run on one).
    await _setArchived(s.card(), s.ctx);
    const second = s.said[s.said.length - 1];
    cardsArea(server().store).cards.delete(s.row.id);
    const failedUndo = jest.spyOn(s.store.get(libraryProvider.notifier), 'setArchived');
    second.options?.action?.onPress();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    await expect(failedUndo.mock.results[0].value).rejects.toBeInstanceOf(ApiException);
    expect(s.messages().filter((m) => m.startsWith('Archived'))).toHaveLength(2);
    expect(s.said).toHaveLength(2);
  });

  test('an archived card comes back and the screen stays', async () => {
    const s = await withCard({ ...READY, archived: true });
    await _onAction('archive', s.card(), s.ctx);
    expect(s.messages()).toEqual(['Back in your library']);
    expect(s.moves).toEqual([]);
  });

  test('a server error shows its message only: nothing else is said and the card stays', async () => {
    const s = await withCard();
    cardsArea(server().store).cards.delete(s.row.id);
    await _setArchived(s.card(), s.ctx);
    await _markUnread(s.card(), s.ctx);
    expect(s.said).toHaveLength(2);
    expect(s.said.every((x) => x.options?.action === undefined)).toBe(true);
    expect(s.messages()[0]).not.toMatch(/Archived|Marked/);
    expect(s.moves).toEqual([]);
  });

  test('mark unread says so and leaves the card', async () => {
    const s = await withCard();
    await _markUnread(s.card(), s.ctx);
    expect(sent('PATCH', `/v1/cards/${s.row.id}`).some((r) => JSON.stringify(r.json) === '{"read":false}')).toBe(true);
    expect(s.messages()).toEqual(['Marked unread']);
    expect(s.moves).toEqual(['leave']);
  });

  test('rename sends a new title only, trimmed; the field holds 200 characters at most', async () => {
    const s = await withCard();
    const patches = () => sent('PATCH', `/v1/cards/${s.row.id}`).length;
    const before = patches();
    for (const typed of ['Three days in Goa', '', '   ']) {
      const run = _rename(s.card(), s.ctx);
      fireEvent.changeText(await screen.findByTestId('rename-field'), typed);
      await answering(run, 'rename-save');
    }
    await answering(_rename(s.card(), s.ctx), 'rename-cancel');
    expect(patches()).toBe(before);

    const run = _rename(s.card(), s.ctx);
    const field = await screen.findByTestId('rename-field');
    expect(field.props.maxLength).toBe(200);
    expect(field.props.placeholder).toBeUndefined();
    fireEvent.changeText(field, '  North Goa ');
    await answering(run, 'rename-save');
    expect(sent('PATCH', `/v1/cards/${s.row.id}`).slice(-1)[0].json).toEqual({ title: 'North Goa' });
    expect((await s.store.get(cardProvider(s.row.id).future)).title).toBe('North Goa');
    expect(s.said).toEqual([]);
  });

  test('delete asks first; only "Delete" deletes, then says so and leaves', async () => {
    const s = await withCard();
    await answering(_delete(s.card(), s.ctx), 'delete-cancel');
    expect(sent('DELETE', `/v1/cards/${s.row.id}`)).toHaveLength(0);
    await answering(_delete(s.card(), s.ctx), 'delete-confirm');
    expect(sent('DELETE', `/v1/cards/${s.row.id}`)).toHaveLength(1);
    expect(s.messages()).toEqual(['Card deleted']);
    expect(s.moves).toEqual(['leave']);
  });

  test('report files the card; signed out it does nothing at all', async () => {
    const s = await withCard();
    await _report(s.row.id, s.ctx);
    expect(cardsArea(server().store).feedback.filter((f) => f.cardId === s.row.id)).toHaveLength(1);
    expect(s.messages()).toEqual(['Thanks - this card is flagged for review.']);

    const out = await withCard(READY, { signedOut: true });
    const before = server().requests.length;
    await _report(out.row.id, out.ctx);
    expect(server().requests.length).toBe(before);
    expect(out.said).toEqual([]);
  });

  test('copying puts the summary or the script on the clipboard', async () => {
    const s = await withCard();
    await _onAction('copySummary', s.card(), s.ctx);
    expect(clip.text).toBe('Three days in Goa\n\nBeaches, forts and food.\n\n• Start at Baga\n\nhttps://www.youtube.com/shorts/abc');
    await _onAction('copyScript', s.card(), s.ctx);
    expect(clip.text).toBe('One. Two.');
    expect(s.messages()).toEqual(['Summary copied', 'Script copied']);
  });
});

describe('retry', () => {
  test('raises the flag, asks again, and lowers it', async () => {
    const s = await withCard({ status: 'failed', failureReason: 'No sound' });
    await _retry(s.card(), s.ctx);
    expect(s.flags).toEqual([true, false]);
    expect(s.messages()).toEqual(['Trying again - this takes about a minute']);
  });

  test('a refusal shows the message and lowers the flag; another error passes on after lowering it', async () => {
    const s = await withCard({ status: 'failed' });
    cardsArea(server().store).cards.delete(s.row.id);
    await _retry(s.card(), s.ctx);
    expect(s.flags).toEqual([true, false]);
    expect(s.said).toHaveLength(1);

    jest.spyOn(s.store.get(libraryProvider.notifier), 'retry').mockRejectedValue(new TypeError('bug'));
    await expect(_retry(s.card(), s.ctx)).rejects.toThrow('bug');
    expect(s.flags).toEqual([true, false, true, false]);
  });
});

describe('sharing', () => {
  const whereTests: [string, { invites: boolean; settings: string | null; signedIn?: boolean }, string | ((s: { code: string }) => string)][] = [
    ['the invite link when the programme is on', { invites: true, settings: 'stand-in' }, (s) => `https://tirvo.app/i/${s.code}`],
    ['nothing for a self-hosted server when it is off', { invites: false, settings: 'stand-in' }, ''],
    ['the hosted address when the settings point at it', { invites: false, settings: DEFAULT_SERVER_URL }, DEFAULT_SERVER_URL],
    ['never an address with a name and password', { invites: false, settings: 'http://user:pass@10.0.0.5:8080' }, ''],
    ['nothing without settings', { invites: false, settings: null }, ''],
  ];
  test.each(whereTests)('where to get the app: %s', async (_what, c, expected) => {
    server().store.invitesOn = c.invites;
    const s = await withCard();
    if (c.settings !== 'stand-in') {
      const store: Store = s.store;
      const real = store.get.bind(store);
      jest.spyOn(store, 'get');
      (store.get as jest.Mock).mockImplementation((p: unknown) => {
        if (p === settingsProvider) {
          const state = real(settingsProvider);
          return c.settings === null ? { ...state, valueOr: (d: unknown) => d } : { ...state, valueOr: () => ({ baseUrl: c.settings }) };
        }
        return real(p as never);
      });
    }
    const code = [...server().store.users.values()].find((u) => u.id === s.who.user.id)?.referralCode ?? '';
    expect(await _whereToGetTirvo(s.store)).toBe(typeof expected === 'string' ? expected : expected({ code }));
  });

  test('the invite link counts only when the link is set', async () => {
    const s = await withCard();
    jest.spyOn(s.clients[s.clients.length - 1], 'referral').mockResolvedValue(
      Object.assign(Object.create(Object.getPrototypeOf(await s.clients[s.clients.length - 1].referral())), { enabled: true, link: '' }),
    );
    expect(await _whereToGetTirvo(s.store)).toBe('');
  });

  test('share as text ends with "Saved with Tirvo" and the invite link', async () => {
    const s = await withCard();
    await answering(_share(s.card(), s.ctx), 'share-text');
    expect(shares.shared).toHaveLength(1);
    const item = shares.shared[0];
    expect(item).toMatchObject({ kind: 'text', subject: 'Three days in Goa' });
    expect(item.kind === 'text' && item.text).toMatch(/\n\nSaved with Tirvo: https:\/\/tirvo\.app\/i\/\S+$/);
  });

  test('a card not shared offers three rows; a failed share read counts as not shared', async () => {
    const s = await withCard();
    jest.spyOn(s.clients[s.clients.length - 1], 'share').mockRejectedValue(new ApiException('busy', 503));
    const run = _share(s.card(), s.ctx);
    await screen.findByTestId('share-sheet');
    expect(screen.queryByTestId('share-stop')).toBeNull();
    expect(screen.getByText('Share a link')).toBeTruthy();
    expect(screen.getByText('Share as an image')).toBeTruthy();
    await answering(run, 'share-text');
  });

  test('no ready guide: the link is made at once with no guides, and shared', async () => {
    const s = await withCard();
    await answering(_share(s.card(), s.ctx), 'share-link');
    const posts = sent('POST', `/v1/cards/${s.row.id}/share`);
    expect(posts.map((p) => p.json)).toEqual([{ guides: [] }]);
    expect(shares.shared[0]).toMatchObject({ kind: 'text', subject: 'Three days in Goa' });
    expect(shares.shared[0].kind === 'text' && shares.shared[0].text).toMatch(/^Three days in Goa\nhttp/);
  });

  test('ready guides are offered, all ticked for a new page; unticking all makes a page without guides; cancel posts nothing', async () => {
    const s = await withCard();
    const { askArea } = await import('../../../../devserver/routes/ask');
    askArea(server().store).settings.guideMs = 0;
    const api = s.clients[s.clients.length - 1];
    await api.requestGuide({ cardId: s.row.id, kind: 'trip', options: {}, refresh: false });
    await api.requestGuide({ cardId: s.row.id, kind: 'study', options: {}, refresh: false });

    const run = _share(s.card(), s.ctx);
    await press('share-link');
    await screen.findByTestId('guide-picker-make');
    expect(screen.queryByTestId('guide-tick-remake')).toBeNull();
    await answering(run, 'guide-picker-cancel');
    expect(sent('POST', `/v1/cards/${s.row.id}/share`)).toHaveLength(0);

    const again = _share(s.card(), s.ctx);
    await press('share-link');
    await answering(again, 'guide-tick-study', 'guide-tick-trip', 'guide-picker-make');
    expect(sent('POST', `/v1/cards/${s.row.id}/share`).map((p) => p.json)).toEqual([{ guides: [] }]);
  });

  test('WhatsApp: its app or its web page; neither opening, or an error, says so', async () => {
    const s = await withCard();
    const launcher = new StandInLauncher();
    setLauncher(launcher);
    await _sendOnWhatsApp(s.card(), s.ctx);
    expect(launcher.opened).toHaveLength(1);
    expect(launcher.opened[0]).toMatch(/^whatsapp:\/\/send\?text=\*Three%20days%20in%20Goa\*/);
    expect(s.said).toEqual([]);

    launcher.canOpenAnswer = false;
    launcher.openAnswer = false;
    await _sendOnWhatsApp(s.card(), s.ctx);
    expect(launcher.opened[1]).toMatch(/^https:\/\/.*\?text=\*Three%20days%20in%20Goa\*/);
    jest.spyOn(launcher, 'canOpen').mockRejectedValue(new Error('no platform'));
    await _sendOnWhatsApp(s.card(), s.ctx);
    expect(s.messages()).toEqual(["Couldn't open WhatsApp on this phone.", "Couldn't open WhatsApp on this phone."]);
  });

  test('stop sharing takes the page down without asking', async () => {
    const s = await withCard();
    await s.clients[s.clients.length - 1].shareCard(s.row.id, []);
    await _stopSharing(s.card(), s.ctx);
    expect(sent('DELETE', `/v1/cards/${s.row.id}/share`)).toHaveLength(1);
    expect(s.messages()).toEqual(['The link no longer works']);
  });
});

describe('reminders and the calendar', () => {
  /** Picks the date and time given; records what the pickers were opened with. */
  function scriptedPickers(date: Date | null, time: { hours: number; minutes: number } | null) {
    const asked: unknown[] = [];
    const asker: DateTimeAsker = {
      date: async (a) => {
        asked.push(a);
        return date;
      },
      time: async (a) => {
        asked.push(a);
        return time;
      },
    };
    setDateTimeAsker(asker);
    return asked;
  }

  test('"Tomorrow morning" sets the reminder on the server in UTC and says when', async () => {
    const s = await withCard();
    await answering(_remind(s.card(), s.ctx), 'remind-tomorrow');
    const put = sent('PUT', `/v1/cards/${s.row.id}/reminder`);
    expect(put).toHaveLength(1);
    const at = new Date((put[0].json as { at: string }).at);
    expect((put[0].json as { at: string }).at).toMatch(/Z$/);
    expect([at.getHours(), at.getMinutes()]).toEqual([9, 0]);
    expect(s.messages()).toEqual(['Tirvo will remind you Tomorrow 9:00 am']);
    expect(await s.store.get(reminderProvider(s.row.id).future)).toEqual(at);
  });

  test.each([
    ['approximate', 'Tirvo will remind you Tomorrow 9:00 am', 'Ring on time'],
    ['notificationsOff', 'Allow notifications for Tirvo in Android settings to get reminders.', 'Open settings'],
    ['failed', 'Could not set the reminder. Try again.', undefined],
  ] as const)('the result %s says so', async (result, message, action) => {
    const s = await withCard();
    jest.spyOn(Reminders.prototype, 'set').mockResolvedValue(result);
    await answering(_remind(s.card(), s.ctx), 'remind-tomorrow');
    expect(s.said).toHaveLength(1);
    expect(s.said[0].message).toBe(message);
    expect(s.said[0].options?.action?.label).toBe(action);
  });

  test('"Ring on time", when granted, sets it again without another message', async () => {
    const s = await withCard();
    const set = jest.spyOn(Reminders.prototype, 'set').mockResolvedValue('approximate');
    const ask = jest.spyOn(Reminders.prototype, 'askToRingOnTime').mockResolvedValue(true);
    await answering(_remind(s.card(), s.ctx), 'remind-tomorrow');
    s.said[0].options?.action?.onPress();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledTimes(2);
    expect(set.mock.calls[1][1]).toEqual(set.mock.calls[0][1]);
    expect(s.said).toHaveLength(1);
  });

  test('a picked time that has passed is refused, and nothing is set', async () => {
    const s = await withCard();
    const today = new Date();
    scriptedPickers(today, { hours: 0, minutes: 0 });
    const set = jest.spyOn(Reminders.prototype, 'set');
    const run = _remind(s.card(), s.ctx);
    await press('remind-pick');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(s.messages()).toEqual(['That time has passed. Pick a time ahead.']);
    expect(set).not.toHaveBeenCalled();
    // The sheet stays open for another choice.
    await answering(run, 'remind-tomorrow');
    expect(set).toHaveBeenCalledTimes(1);
  });

  test('a picked reminder time starts the pickers five minutes from now', async () => {
    const s = await withCard();
    const asked = scriptedPickers(null, null);
    const run = _remind(s.card(), s.ctx);
    await press('remind-pick');
    const first = asked[0] as { initial: Date; label: string };
    expect(first.label).toBe('Remind me on');
    expect(Math.abs(first.initial.getTime() - (Date.now() + 5 * 60_000))).toBeLessThan(5_000);
    await answering(run, 'remind-tomorrow');
  });

  test('the calendar gets the card at the picked time; without a calendar app it says so', async () => {
    const s = await withCard();
    const recorded = new RecordingIntents();
    setIntents(recorded);
    const tomorrow = new Date(Date.now() + 86_400_000);
    const asked = scriptedPickers(tomorrow, { hours: 10, minutes: 30 });
    await _onAction('calendar', s.card(), s.ctx);
    expect(asked[0]).toMatchObject({ label: 'When' });
    expect(asked[1]).toMatchObject({ hours: 9, minutes: 0 });
    expect(recorded.started).toHaveLength(1);
    expect(new Date(recorded.started[0].extras.beginTime as number).getHours()).toBe(10);
    expect(recorded.started[0].extras.allDay).toBe(false);

    recorded.fails = new Error('No activity found');
    await _onAction('calendar', s.card(), s.ctx);
    expect(s.messages()).toEqual(['No calendar app on this phone could take it.']);
  });
});
