// The plain rules of the card's actions: the More menu, the plain-text summary, the title a
// rename sends, the share sheet's rows and where-to-get text, the guide picker's first ticks,
// the pickers' range and the calendar entry.
import { KnowledgeCard, ShareInfo } from '@/api';
import { zoneCalendar, calendarEvent, addToCalendar, CALENDAR_EVENTS_URI, CALENDAR_INSERT_ACTION } from '@/act/calendar';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { setIntents } from '@/platform/intents';
import { RecordingIntents } from '@/platform/intents/standIn';
import { _summaryText, renamedTitle } from '@/screens/card/actions';
import { menuEntries } from '@/screens/card/menu';
import { combined, isAhead, pickerRange, pickerStart } from '@/screens/card/pickTime';
import { firstTicks, sharedText, shareRows } from '@/screens/card/sharing';

const cardOf = (o: Record<string, unknown>) => KnowledgeCard.fromJson({ id: 'c1', status: 'ready', title: 'Goa in three days', ...o });

/** The menu as its labels, "---" for a divider. */
const labels = (card: KnowledgeCard) => menuEntries(card).map((e) => (e.kind === 'divider' ? '---' : en.cardActions.menu[e.label]));

describe('the More menu', () => {
  it('runs from the copy entries of a ready card straight into the organising ones', () => {
    expect(labels(cardOf({ summary_short: 'Beaches and forts', transcript: 'Hello there' }))).toEqual([
      'Copy summary',
      'Copy script',
      'Add to collection',
      'Edit tags',
      'Archive',
      'Rename',
      'Mark unread',
      'Report a mistake',
      '---',
      'Delete',
    ]);
  });

  it('opens with a divider on a card being made with nothing to copy', () => {
    const menu = labels(cardOf({ status: 'pending', title: '' }));
    expect(menu[0]).toBe('---');
    expect(menu.filter((l) => l === '---')).toHaveLength(2);
  });

  it('puts an archived card back, through the same action', () => {
    const entries = menuEntries(cardOf({ archived: true }));
    const back = entries.find((e) => e.kind === 'item' && e.action === 'archive');
    expect(back).toMatchObject({ label: 'unarchive' });
    expect(labels(cardOf({ archived: true }))).toContain('Put back in the library');
    // An empty transcript has nothing to copy.
    expect(labels(cardOf({ transcript: '' }))).not.toContain('Copy script');
  });
});

describe('the plain-text summary', () => {
  it('gives six lines for a title, a short summary and two points without a source', () => {
    const text = _summaryText(cardOf({ summary_short: 'Beaches and forts', summary_std: ['Go in winter', 'Rent a scooter'], source: null }));
    expect(text.split('\n')).toEqual(['Goa in three days', '', 'Beaches and forts', '', '• Go in winter', '• Rent a scooter']);
  });

  it('is the title alone for a card with nothing else, and adds a web source only', () => {
    expect(_summaryText(cardOf({ source: null }))).toBe('Goa in three days');
    expect(_summaryText(cardOf({ source: { platform: 'web', url: 'https://x.test/a' } }))).toBe('Goa in three days\n\nhttps://x.test/a');
    expect(_summaryText(cardOf({ source: { platform: 'note', url: 'note:1' } }))).toBe('Goa in three days');
  });
});

describe('the title a rename sends', () => {
  it.each([
    ['the same title', 'Goa in three days', null],
    ['the same title with blanks around', '  Goa in three days ', null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['a cancelled dialog', null, null],
    ['a new title, trimmed', '  North Goa  ', 'North Goa'],
  ])('%s', (_what, typed, sent) => {
    expect(renamedTitle('Goa in three days', typed)).toBe(sent);
  });
});

describe('the share sheet', () => {
  it('offers three rows for a card not shared and four for a shared one', () => {
    expect(shareRows(null, en.cardActions).map((r) => r.title)).toEqual(['Share a link', 'Share as an image', 'Share as text']);
    const shared = shareRows(new ShareInfo('https://x.test/p/1', ['study'], 1), en.cardActions);
    expect(shared.map((r) => r.way)).toEqual(['link', 'image', 'text', 'stop']);
    expect(shared[0]).toMatchObject({ title: 'Share the link again', subtitle: 'Opened 1 time so far.' });
    expect(shared[3].title).toBe('Stop sharing the link');
  });

  it.each([
    [0, 'Opened 0 times so far.', 'अब तक 0 बार खोला गया।'],
    [1, 'Opened 1 time so far.', 'अब तक 1 बार खोला गया।'],
    [12, 'Opened 12 times so far.', 'अब तक 12 बार खोला गया।'],
  ])('counts %i opening(s)', (views, english, hindi) => {
    expect(en.cardActions.openedTimes(views)).toBe(english);
    expect(hi.cardActions.openedTimes(views)).toBe(hindi);
  });

  it('ends the text with "Saved with Tirvo", and a colon only before a where-to-get text', () => {
    const card = cardOf({ source: null });
    expect(sharedText(card, 'https://tirvo.app/i/ABC', en.cardActions)).toBe('Goa in three days\n\nSaved with Tirvo: https://tirvo.app/i/ABC');
    expect(sharedText(card, '', en.cardActions)).toBe('Goa in three days\n\nSaved with Tirvo');
  });

  it('ticks every offered guide for a new page, and those the page lists when making it again', () => {
    expect(firstTicks(['study', 'trip'], null)).toEqual(['study', 'trip']);
    expect(firstTicks(['study', 'trip'], new ShareInfo('u', ['study', 'remake'], 3))).toEqual(['study']);
  });
});

describe('the date and time pickers', () => {
  const now = new Date(2026, 2, 14, 18, 45);

  it('offer today from midnight to 730 days ahead', () => {
    const { first, last } = pickerRange(now);
    expect(first).toEqual(new Date(2026, 2, 14));
    expect(last.getTime() - now.getTime()).toBe(730 * 86_400_000);
  });

  it('start at the given time, else tomorrow at 09:00', () => {
    const start = new Date(2026, 2, 14, 18, 50);
    expect(pickerStart(start, now)).toEqual({ date: start, hours: 18, minutes: 50 });
    const plain = pickerStart(null, now);
    expect(plain.date.getDate()).toBe(15);
    expect([plain.hours, plain.minutes]).toEqual([9, 0]);
  });

  it('take a time only when it lies after now', () => {
    expect(combined(new Date(2026, 2, 14, 3), 18, 0)).toEqual(new Date(2026, 2, 14, 18, 0));
    expect(isAhead(combined(now, 18, 44), now)).toBe(false);
    expect(isAhead(combined(now, 18, 45), now)).toBe(false);
    expect(isAhead(combined(now, 18, 46), now)).toBe(true);
  });
});

describe('the calendar entry', () => {
  const trip = (o: Record<string, unknown> = {}) =>
    cardOf({
      summary_short: 'Beaches and forts',
      summary_std: ['Go in winter'],
      source: { platform: 'instagram', url: 'https://instagram.test/r/1' },
      section: { kind: 'trip', destination: 'Goa', days: [{ day: 1 }, { day: 2 }, { day: 3 }] },
      ...o,
    });

  it('makes a 3-day trip all day from the picked day to midnight three days later', () => {
    const e = calendarEvent(trip(), new Date(2026, 2, 14, 16, 20));
    expect(e).toMatchObject({ title: 'Goa in three days', allDay: true, eventLocation: 'Goa' });
    expect(new Date(e.beginTime)).toEqual(new Date(2026, 2, 14));
    expect(new Date(e.endTime)).toEqual(new Date(2026, 2, 17));
    expect(e.description).toBe('Beaches and forts\n• Go in winter\n\nFrom: https://instagram.test/r/1\nSaved with Tirvo');
  });

  it('ends a trip at local midnight across a clock change', () => {
    const berlin = zoneCalendar('Europe/Berlin');
    // Clocks go forward on 29 March 2026: the three days are 71 hours long.
    const e = calendarEvent(trip(), berlin.at(2026, 2, 28, 10, 0), berlin);
    expect(new Date(e.beginTime).toISOString()).toBe('2026-03-27T23:00:00.000Z');
    expect(new Date(e.endTime).toISOString()).toBe('2026-03-30T22:00:00.000Z');
  });

  it('gives an hour from the picked time to a card without a trip, or a trip without days', () => {
    const at = new Date(2026, 2, 14, 10, 30);
    for (const card of [cardOf({}), trip({ section: { kind: 'trip', destination: 'Goa', days: [] } })]) {
      const e = calendarEvent(card, at);
      expect([e.beginTime, e.endTime, e.allDay]).toEqual([at.getTime(), new Date(2026, 2, 14, 11, 30).getTime(), false]);
    }
    expect(calendarEvent(trip({ section: { kind: 'trip', destination: 'Goa', days: [] } }), at).eventLocation).toBe('Goa');
  });

  it('takes the place from the destination, else the first grounded place, else leaves it out', () => {
    const entities = [
      { type: 'place', value: 'Panaji', grounding: 'inferred' },
      { type: 'price', value: '₹500' },
      { type: 'place', value: 'Baga Beach', grounding: 'grounded' },
      { type: 'place', value: 'Calangute', grounding: 'grounded' },
    ];
    const at = new Date(2026, 2, 14, 10, 30);
    expect(calendarEvent(trip({ entities }), at).eventLocation).toBe('Goa');
    expect(calendarEvent(trip({ entities, section: { kind: 'trip', destination: '', days: [] } }), at).eventLocation).toBe('Baga Beach');
    expect(calendarEvent(cardOf({ entities }), at).eventLocation).toBe('Baga Beach');
    expect('eventLocation' in calendarEvent(cardOf({ entities: entities.slice(0, 2) }), at)).toBe(false);
  });

  it("ends the description in the card's own language", () => {
    const e = calendarEvent(cardOf({ source: null, written_in: 'hi' }), new Date(2026, 2, 14, 10, 30));
    expect(e.description).toBe('Tirvo से सेव किया गया');
  });

  it('hands the entry to the calendar as an insert intent', async () => {
    const recorded = new RecordingIntents();
    setIntents(recorded);
    const at = new Date(2026, 2, 14, 10, 30);
    await addToCalendar(trip(), at);
    expect(recorded.started).toEqual([{ action: CALENDAR_INSERT_ACTION, data: CALENDAR_EVENTS_URI, extras: { ...calendarEvent(trip(), at) } }]);
    expect(CALENDAR_EVENTS_URI).toBe('content://com.android.calendar/events');
    recorded.fails = new Error('no activity');
    await expect(addToCalendar(trip(), at)).rejects.toThrow('no activity');
  });
});
