/*
 * Pins the text form in which a queued share is stored and what is accepted when it is read back.
 * Each check goes through toJson, fromJson or the two time helpers, localIsoTime and parseEpochUs,
 * which have to be exact inverses down to the microsecond. Bad ids and wrongly typed fields make
 * fromJson return null, while an unusable queued_at falls back to the clock passed in.
 */
import { QueuedShare, localIsoTime, parseEpochUs } from '../queuedShare';

// Tests run in India's zone (UTC+5:30): a stored time is local wall-clock time.
const AT_US = Date.UTC(2024, 2, 5, 8, 37, 9, 120) * 1000; // 14:07:09.120 in Kolkata
/**
 * Lies in another year than AT_US, so a fallback to the clock cannot pass for a time that was
 * parsed.
 */
const NOW_US = Date.UTC(2025, 0, 1, 0, 0, 0, 0) * 1000;
const now = () => NOW_US;

describe('the stored form of a queued share', () => {
  test('keys in their fixed order, the optional ones only when present', () => {
    const link = new QueuedShare('1709627829120000', 'u1', AT_US, 'https://example.com/a', null, null);
    // Compares the whole string, because comparing objects would let a changed key order or an
    // added null key through.
    expect(JSON.stringify(link.toJson())).toBe(
      '{"id":"1709627829120000","user_id":"u1","queued_at":"2024-03-05T14:07:09.120","url":"https://example.com/a"}',
    );
    const all = new QueuedShare('2', 'u1', AT_US, 'https://example.com/a', 'note', '/q/2.mp4');
    expect(Object.keys(all.toJson())).toEqual(['id', 'user_id', 'queued_at', 'url', 'text', 'file_path']);
  });

  test.each([
    ['whole milliseconds', AT_US, '2024-03-05T14:07:09.120'],
    ['microseconds when they are not 0', AT_US + 457, '2024-03-05T14:07:09.120457'],
    ['microseconds below 100', AT_US + 7, '2024-03-05T14:07:09.120007'],
    ['midnight, single-digit fields padded', Date.UTC(2024, 0, 1, 18, 30, 0, 5) * 1000, '2024-01-02T00:00:00.005'],
  ])('queued_at: %s', (_name, us, text) => {
    // The midnight row adds 5:30 to 18:30 UTC on 1 January, which gives 00:00 on 2 January: the
    // date has to roll over together with the hour.
    expect(localIsoTime(us)).toBe(text);
    expect(parseEpochUs(text)).toBe(us);
  });

  test('reads back what it writes', () => {
    const cases = [
      new QueuedShare('1709627829120457', 'u1', AT_US + 457, 'https://example.com/a', null, null),
      new QueuedShare('3', 'u2', AT_US, null, 'buy rice', null),
      new QueuedShare('4', 'u2', AT_US, 'https://example.com/v', null, '/support/share-queue/4.mp4'),
    ];
    for (const share of cases) {
      const back = QueuedShare.fromJson(JSON.parse(JSON.stringify(share.toJson())), now);
      expect(back).toEqual(share);
    }
  });

  test('a time with a zone is that instant', () => {
    // Read as local time, the same digits would land five and a half hours before AT_US.
    const share = QueuedShare.fromJson({ id: '1', user_id: 'u', queued_at: '2024-03-05T08:37:09.120Z' }, now);
    expect(share?.queuedAtUs).toBe(AT_US);
  });
});

describe('reading a stored element', () => {
  test.each<[string, unknown]>([
    ['a text', 'x'],
    ['a list', [1]],
    ['null', null],
    ['an id that is a number', { id: 1, user_id: 'u' }],
    ['no user id', { id: '1' }],
    ['a user id that is a number', { id: '1', user_id: 7 }],
    ['a link that is a number', { id: '1', user_id: 'u', url: 5 }],
    ['a text that is an object', { id: '1', user_id: 'u', text: { a: 1 } }],
    ['a file path that is true', { id: '1', user_id: 'u', file_path: true }],
  ])('skips %s', (_name, value) => {
    expect(QueuedShare.fromJson(value, now)).toBeNull();
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a time', 'yesterday'],
    ['a number', 1709627829],
  ])('a queued_at that is %s is the time of reading', (_name, queuedAt) => {
    const share = QueuedShare.fromJson({ id: '1', user_id: 'u', queued_at: queuedAt }, now);
    expect(share?.queuedAtUs).toBe(NOW_US);
  });

  test('null optional keys are absent', () => {
    const share = QueuedShare.fromJson({ id: '1', user_id: 'u', url: null, text: null, file_path: null }, now);
    expect(share).toEqual(new QueuedShare('1', 'u', NOW_US, null, null, null));
  });
});
