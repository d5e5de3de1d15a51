/*
 * Pins how account records are read from server JSON: which wrong types fail the read, which fall
 * back to a default, and what the values derived from the fields come to. Most cases are table
 * rows that pair an input with its outcome; the input goes through fromJson, or parse for the
 * install referrer, and the resulting fields are compared. Where a table mixes results and
 * failures, the read runs inside readOrTypeError, so that a TypeError can stand in the expected
 * column as a text. Strictness differs from key to key, so swapping a strict reader for a lenient
 * one changes what a server mistake does to the app. The tests share no mutable state and can run
 * in any order.
 */
import type { JsonObject } from '../../json';
import {
  AuthResult,
  DeviceSession,
  Inbox,
  InboxItem,
  InstallReferrer,
  ReferralInfo,
  ShareInfo,
  UserAccount,
} from '../account';
import { readOrTypeError } from './readers';


describe('UserAccount', () => {
  test('an empty object takes every default', () => {
    const u = UserAccount.fromJson({});
    // The spread copies own fields only, so displayName, isStaff, fullQualityLeft and
    // wantsFullQuality, which are computed from the fields, stay out of the comparison and are
    // checked below. A new field with a default other than undefined must be added to this list,
    // or toEqual fails.
    expect({ ...u }).toEqual({
      hasPassword: true,
      id: '',
      email: '',
      name: null,
      aiMode: 'free',
      role: 'user',
      savesThisMonth: null,
      monthlyLimit: null,
      fullQualityUsed: null,
      fullQualityLimit: null,
      guidesUsed: null,
      guidesLimit: null,
      announcement: null,
      savingPaused: null,
      sampleUrl: null,
      referralsEnabled: false,
      cardLanguage: 'en',
      meaningSearch: false,
      asksUsed: null,
      asksLimit: null,
      voiceoversOn: false,
      voiceoversUsed: null,
      voiceoversLimit: null,
      videosOn: false,
    });
    // With no name and no email the shown name is an empty text, not null. fullQualityLeft is null
    // rather than 0, because unknown figures must not look like a used-up allowance.
    expect([u.displayName, u.isStaff, u.fullQualityLeft, u.wantsFullQuality]).toEqual(['', false, null, false]);
  });

  test('null keys take their defaults like missing ones', () => {
    // full_quality and usage are whole nested blocks, so a null block has to behave like a missing
    // one and leave the counts inside it null.
    const keys = ['has_password', 'id', 'email', 'name', 'ai_mode', 'role', 'saves_this_month', 'full_quality', 'usage'];
    const json = Object.fromEntries(keys.map((k) => [k, null]));
    expect({ ...UserAccount.fromJson(json) }).toEqual({ ...UserAccount.fromJson({}) });
  });

  // Keys read strictly: a value of the wrong type fails the whole read.
  test.each<[string, JsonObject]>([
    ['"id" as a number', { id: 5 }],
    ['"email" as true', { email: true }],
    ['"name" as a number', { name: 3 }],
    ['"ai_mode" as a number', { ai_mode: 1 }],
    ['"role" as a list', { role: ['admin'] }],
    ['"saves_this_month" as a text', { saves_this_month: '3' }],
    ['"monthly_limit" as an object', { monthly_limit: { n: 1 } }],
    ['"bonus_saves" as a text', { bonus_saves: '5' }],
    ['a full-quality count as a text', { full_quality: { used_this_month: '3', monthly_limit: 10 } }],
    ['a guides count as a text', { usage: { guides: { used: 'two' } } }],
    ['a videos count as a text', { usage: { videos: { limit: 'five' } } }],
  ])('%s is a type error', (_name, json) => {
    // One bad key fails the whole account; no half-read record comes back. The bonus_saves row
    // shows that a key is type-checked even though the record has no field of that name.
    expect(() => UserAccount.fromJson(json)).toThrow(TypeError);
  });

  // Keys read leniently: a value of another type counts as absent.
  test.each<[string, JsonObject, Partial<UserAccount>]>([
    ['"has_password" null', { has_password: null }, { hasPassword: true }],
    ['"has_password" false', { has_password: false }, { hasPassword: false }],
    ['"has_password" as the text false', { has_password: 'false' }, { hasPassword: true }],
    ['"full_quality" as a number', { full_quality: 3 }, { fullQualityUsed: null, fullQualityLimit: null }],
    ['"usage" as a text', { usage: 'lots' }, { guidesUsed: null, asksUsed: null, voiceoversUsed: null }],
    ['"guides" as a number', { usage: { guides: 4, asks: { used: 1, limit: 5 } } }, { guidesUsed: null, asksUsed: 1, asksLimit: 5 }],
    ['"referrals_enabled" as the text true', { referrals_enabled: 'true' }, { referralsEnabled: false }],
    ['"meaning_search" as 1', { meaning_search: 1 }, { meaningSearch: false }],
    ['"videos_on" true', { videos_on: true, voiceovers_on: true }, { videosOn: true, voiceoversOn: true }],
    ['"card_language" "hi"', { card_language: 'hi' }, { cardLanguage: 'hi' }],
    ['"card_language" "HI"', { card_language: 'HI' }, { cardLanguage: 'en' }],
    ['"card_language" as a number', { card_language: 2 }, { cardLanguage: 'en' }],
    ['"announcement" of blanks', { announcement: '   ' }, { announcement: null }],
    ['"announcement" with blanks around it', { announcement: '  New: guides  ' }, { announcement: 'New: guides' }],
    ['"saving_paused" as a number', { saving_paused: 1 }, { savingPaused: null }],
    ['"sample_url" as a text', { sample_url: ' https://r.test/1 ' }, { sampleUrl: 'https://r.test/1' }],
    ['"google" and "full_quality.available" of any type', { google: 'yes', full_quality: { available: 'no' } }, { fullQualityUsed: null }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the fields a row names, so the other defaults need not be
    // repeated. The direction of leniency matters: has_password turns off for JSON false, so the
    // text "false" leaves it true, while the feature switches turn on for JSON true, so "true" or
    // 1 leaves them off.
    expect(UserAccount.fromJson(json)).toMatchObject(expected);
  });

  // Counts are cut toward zero, not rounded down: -2.5 becomes -2, where a floor would give -3.
  // Inside usage each figure stands alone, so asks with a used count of 3 and no limit reads as 3
  // and null.
  test.each<[string, JsonObject, Partial<UserAccount>]>([
    ['a fractional count is cut', { saves_this_month: 4.7, monthly_limit: 100 }, { savesThisMonth: 4, monthlyLimit: 100 }],
    ['a negative fraction is cut toward zero', { saves_this_month: -2.5 }, { savesThisMonth: -2 }],
    [
      'usage figures',
      { usage: { guides: { used: 2.9, limit: 20 }, asks: { used: 3 }, voiceovers: { limit: 5.5 } } },
      { guidesUsed: 2, guidesLimit: 20, asksUsed: 3, asksLimit: null, voiceoversUsed: null, voiceoversLimit: 5 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(UserAccount.fromJson(json)).toMatchObject(expected);
  });

  // What is left is the limit minus the used count, held at zero: 12 used of 10 gives 0, not -2.
  // Fractions are cut before that, so 2.9 of 10.9 counts as 2 of 10 and leaves 8. If either figure
  // is missing the answer is null.
  test.each<[string, unknown, number | null]>([
    ['3 used of 10', { used_this_month: 3, monthly_limit: 10 }, 7],
    ['12 used of 10', { used_this_month: 12, monthly_limit: 10 }, 0],
    ['none used', { used_this_month: 0, monthly_limit: 10 }, 10],
    ['fractions cut first', { used_this_month: 2.9, monthly_limit: 10.9 }, 8],
    ['no used count', { monthly_limit: 10 }, null],
    ['no limit', { used_this_month: 1 }, null],
    ['not an object', 7, null],
  ])('fullQualityLeft: %s', (_name, fq, left) => {
    expect(UserAccount.fromJson({ full_quality: fq }).fullQualityLeft).toBe(left);
  });

  test.each<[string | null, string, string]>([
    ['Asha', 'asha@x.test', 'Asha'],
    ['  Asha Rao ', 'asha@x.test', 'Asha Rao'],
    ['  ', 'asha.rao@x.test', 'asha.rao'],
    [null, 'a@b@x.test', 'a'],
    [null, 'no-at-sign', 'no-at-sign'],
    [null, '', ''],
  ])('displayName of name %j and email %j is %j', (name, email, shown) => {
    expect(UserAccount.fromJson({ name, email }).displayName).toBe(shown);
  });

  // Roles match by exact case, so "Admin" is not staff.
  test.each<[string, boolean]>([
    ['admin', true],
    ['manager', true],
    ['user', false],
    ['Admin', false],
  ])('isStaff of role %s', (role, staff) => {
    expect(UserAccount.fromJson({ role }).isStaff).toBe(staff);
  });

  test('wantsFullQuality follows the AI mode', () => {
    expect([UserAccount.fromJson({ ai_mode: 'full' }).wantsFullQuality, UserAccount.fromJson({}).wantsFullQuality]).toEqual([
      true,
      false,
    ]);
  });

  test('the short stored form has exactly five keys, in order', () => {
    const u = UserAccount.fromJson({ id: 'u1', email: 'a@x.test', role: 'admin', ai_mode: 'full', has_password: false, monthly_limit: 9 });
    // Comparing the text instead of the object also fixes the key order and shows that a null name
    // is written out. The input's has_password and monthly_limit must not appear.
    expect(JSON.stringify(u.toJson())).toBe('{"id":"u1","email":"a@x.test","name":null,"ai_mode":"full","role":"admin"}');
  });

  test('reading the short form back keeps the identity and defaults the rest', () => {
    const full = UserAccount.fromJson({
      id: 'u1',
      email: 'a@x.test',
      name: 'Asha',
      ai_mode: 'full',
      role: 'manager',
      has_password: false,
      card_language: 'hi',
      videos_on: true,
      saves_this_month: 3,
      usage: { guides: { used: 1, limit: 2 } },
    });
    // Going through text and back leaves just what JSON can carry. Whatever the short form omits
    // returns as a default, not as its last value: has_password false comes back true, card
    // language "hi" comes back "en", and 3 saves come back null.
    const back = UserAccount.fromJson(JSON.parse(JSON.stringify(full.toJson())));
    // The defaults are spread first so that the five stored values written after them win.
    expect({ ...back }).toEqual({
      ...UserAccount.fromJson({}),
      id: 'u1',
      email: 'a@x.test',
      name: 'Asha',
      aiMode: 'full',
      role: 'manager',
    });
  });
});

describe('AuthResult', () => {
  // A missing or null user still gives an account, one with an empty id, and a missing token reads
  // as an empty text. An empty reply therefore raises no error, and a caller has to look at the
  // values to notice it.
  test.each<[string, JsonObject, [string, string] | 'TypeError']>([
    ['a full reply', { token: 'tk', user: { id: 'u1' } }, ['tk', 'u1']],
    ['an empty reply', {}, ['', '']],
    ['a null user', { token: 'tk', user: null }, ['tk', '']],
    ['a user that is not an object', { token: 'tk', user: 'u1' }, 'TypeError'],
    ['a token that is a number', { token: 5 }, 'TypeError'],
  ])('%s', (_name, json, expected) => {
    expect(
      readOrTypeError(() => {
        // The read has to happen inside this callback; done outside, its TypeError would end the
        // test before it could be compared.
        const a = AuthResult.fromJson(json);
        return [a.token, a.user.id];
      }),
    ).toEqual(expected);
  });
});

describe('DeviceSession', () => {
  // A session without a text id is refused with null instead of a TypeError, even when the id is a
  // number, which fails the read for UserAccount. Taking any value and answering null is the shape
  // of reader that keptOf accepts, and keptOf drops the refused elements while keeping the rest of
  // the list.
  test.each<[string, unknown]>([
    ['a text', 's1'],
    ['null', null],
    ['a list', [{ id: 's1' }]],
    ['an object without an id', { device: 'android 14' }],
    ['an object whose id is a number', { id: 7 }],
  ])('%s gives no session', (_name, json) => {
    expect(DeviceSession.fromJson(json)).toBeNull();
  });

  test('a full session', () => {
    const s = DeviceSession.fromJson({
      id: 's1',
      current: true,
      last_used_at: '2026-01-05T03:30:00Z',
      created_at: '2025-12-01T00:00:00Z',
      device: 'android 14',
      app_version: '0.2.115',
    });
    // The guard satisfies the compiler, as fromJson may give null; a refused session would then
    // fail the comparison as null.
    expect(s && [s.id, s.current, s.lastUsedAt.toISOString(), s.device, s.appVersion]).toEqual([
      's1',
      true,
      '2026-01-05T03:30:00.000Z',
      'android 14',
      '0.2.115',
    ]);
  });

  test.each<[string, JsonObject]>([
    ['no "last_used_at"', { id: 's1' }],
    ['an unreadable "last_used_at"', { id: 's1', last_used_at: 'yesterday' }],
  ])('%s is the time of reading', (_name, json) => {
    // The clock is read before and after, and the default must lie between the two, since an exact
    // time cannot be known. If no session came back, the 0 used in its place fails the lower
    // bound.
    const before = Date.now();
    const at = DeviceSession.fromJson(json)?.lastUsedAt.getTime() ?? 0;
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  test.each<[string, JsonObject, boolean | null | 'TypeError']>([
    ['"current" as the text true', { id: 's1', current: 'true' }, false],
    ['no device or app version', { id: 's1' }, null],
    ['a device that is a number', { id: 's1', device: 14 }, 'TypeError'],
    ['an app version that is a number', { id: 's1', app_version: 2 }, 'TypeError'],
    ['a "created_at" that is a number', { id: 's1', created_at: 1 }, 'TypeError'],
  ])('%s', (_name, json, expected) => {
    expect(
      readOrTypeError(() => {
        const s = DeviceSession.fromJson(json);
        // The type of the expected value picks the field: a boolean row checks current, the null
        // row checks device. The TypeError rows throw in fromJson and never get this far.
        return typeof expected === 'boolean' ? s?.current : s?.device;
      }),
    ).toBe(expected);
  });
});

describe('Inbox and InboxItem', () => {
  test('an empty inbox', () => {
    const inbox = Inbox.fromJson({});
    expect([inbox.notifications, inbox.unread]).toEqual([[], 0]);
  });

  // Unlike objectsOf, which skips elements that are not objects, the inbox fails as a whole on one
  // bad element. The unread count is read from its own key and not counted from the list: 2.9 with
  // no items gives 0 items and 2 unread.
  test.each<[string, JsonObject, [number, number] | 'TypeError']>([
    ['items in order with an unread count', { notifications: [{ id: 'a' }, { id: 'b' }], unread: 2 }, [2, 2]],
    ['a fractional unread count', { unread: 2.9 }, [0, 2]],
    ['an element that is a text', { notifications: [{ id: 'a' }, 'b'] }, 'TypeError'],
    ['an element that is null', { notifications: [null] }, 'TypeError'],
    ['a list that is a text', { notifications: 'none' }, 'TypeError'],
    ['an unread count that is a text', { unread: '2' }, 'TypeError'],
  ])('%s', (_name, json, expected) => {
    expect(
      readOrTypeError(() => {
        const inbox = Inbox.fromJson(json);
        return [inbox.notifications.length, inbox.unread];
      }),
    ).toEqual(expected);
  });

  test('an empty item takes its defaults', () => {
    const before = Date.now();
    const item = InboxItem.fromJson({});
    expect([item.id, item.kind, item.title, item.body, item.cardId, item.readAt]).toEqual(['', 'message', '', '', null, null]);
    expect(item.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a full item', () => {
    const item = InboxItem.fromJson({
      id: 'n1',
      kind: 'card_ready',
      title: 'Your card is ready',
      body: 'Goa in 3 days',
      card_id: 'c1',
      created_at: '2026-01-05T09:00:00+05:30',
      read_at: '2026-01-05T04:00:00Z',
    });
    // Both times are compared as UTC instants: 09:00 at +05:30 is 03:30 UTC. The original offset
    // is not kept in a Date.
    expect([item.kind, item.cardId, item.createdAt.toISOString(), item.readAt?.toISOString()]).toEqual([
      'card_ready',
      'c1',
      '2026-01-05T03:30:00.000Z',
      '2026-01-05T04:00:00.000Z',
    ]);
  });

  // The expected local time is built with the Date constructor, so this row holds in whatever time
  // zone the tests run. An unreadable read_at gives null, the same as an item with no read_at,
  // rather than the time of reading that created_at falls back to.
  test.each<[string, JsonObject, string | null | 'TypeError']>([
    ['an unreadable "read_at"', { read_at: 'soon' }, null],
    ['a zone-less "read_at" is local', { read_at: '2026-01-05T10:00:00' }, new Date(2026, 0, 5, 10).toISOString()],
    ['a "card_id" that is a number', { card_id: 9 }, 'TypeError'],
    ['a "title" that is a list', { title: ['a'] }, 'TypeError'],
  ])('%s', (_name, json, expected) => {
    expect(readOrTypeError(() => InboxItem.fromJson(json).readAt?.toISOString() ?? null)).toBe(expected);
  });
});

describe('ReferralInfo', () => {
  // No wrong type fails this record: a bad switch is off, a bad text is empty and a bad figure is
  // 0. Negative figures are not raised to zero, so -1.5 becomes -1.
  test('every figure is lenient', () => {
    const r = ReferralInfo.fromJson({
      enabled: 'yes',
      code: 5,
      link: null,
      bonus_saves: '5',
      friends_joined: 2.5,
      friends_rewarded: [],
      saves_earned: -1.5,
      bonus_balance: { n: 1 },
    });
    expect({ ...r }).toEqual({
      enabled: false,
      code: '',
      link: '',
      bonusSaves: 0,
      friendsJoined: 2,
      friendsRewarded: 0,
      savesEarned: -1,
      bonusBalance: 0,
    });
  });

  // The opening shared by the three texts ends in a blank, because the next sentence is joined
  // straight onto it. A bonus of 0 drops the clause about extra saves; for other amounts the
  // number is put into fixed wording, so 1 also reads "saves".
  const lead = 'I save reels to Tirvo - it turns them into the summary, the places and prices, and a plan I actually use. ';
  test.each<[string, number, string]>([
    ['no bonus', 0, `${lead}Join with my code AB12CD: https://tirvo.test/i/AB12CD`],
    ['a bonus of 5', 5, `${lead}Join with my code AB12CD and we both get 5 extra saves: https://tirvo.test/i/AB12CD`],
    ['a bonus of 1', 1, `${lead}Join with my code AB12CD and we both get 1 extra saves: https://tirvo.test/i/AB12CD`],
  ])('inviteText with %s', (_name, bonus, text) => {
    const r = ReferralInfo.fromJson({ enabled: true, code: 'AB12CD', link: 'https://tirvo.test/i/AB12CD', bonus_saves: bonus });
    expect(r.inviteText).toBe(text);
  });
});

describe('ShareInfo', () => {
  // The record mixes both manners: a wrong url or view count falls back to its default, while
  // guides must be a list if present. Inside that list, elements that are not texts are skipped,
  // so "trip", 3, null, "remake" keeps two.
  test.each<[string, JsonObject, [string, string[], number] | 'TypeError']>([
    ['a full page', { url: 'https://tirvo.test/s/x', guides: ['trip', 'study'], views: 12, slug: 'x' }, ['https://tirvo.test/s/x', ['trip', 'study'], 12]],
    ['an empty reply', {}, ['', [], 0]],
    ['lenient url and views', { url: 5, views: '9' }, ['', [], 0]],
    ['fractional views', { views: 9.9 }, ['', [], 9]],
    ['guides with other elements', { guides: ['trip', 3, null, 'remake'] }, ['', ['trip', 'remake'], 0]],
    ['guides that are a text', { guides: 'trip' }, 'TypeError'],
  ])('%s', (_name, json, expected) => {
    expect(
      readOrTypeError(() => {
        const s = ShareInfo.fromJson(json);
        return [s.url, s.guides, s.views];
      }),
    ).toEqual(expected);
  });
});

describe('InstallReferrer.parse', () => {
  // Values are decoded and trimmed before they are judged, so "%20Insta%20" passes as "insta"
  // while "my%20app" fails on its inner blank. Sources come out in lower case and may have up to
  // 60 characters; codes come out in upper case, with 4 to 12 letters or digits. The two are
  // judged apart, so one may be null while the other is kept. Broken percent-encoding must end as
  // null as well, although decodeURIComponent throws on it.
  test.each<[string, string, string | null, string | null]>([
    ['a store referrer', 'utm_source=google-play&utm_medium=organic&ref=ab12cd', 'google-play', 'AB12CD'],
    ['blanks around the text and the values', '  utm_source=%20Insta%20&ref=+xy12+  ', 'insta', 'XY12'],
    ['a percent-encoded blank inside the source', 'utm_source=my%20app', null, null],
    ['a "+" blank inside the source', 'utm_source=my+app', null, null],
    ['a ref of three letters', 'ref=abc', null, null],
    ['a ref of twelve', 'ref=abcdef123456', null, 'ABCDEF123456'],
    ['a ref of thirteen', 'ref=abcdef1234567', null, null],
    ['a ref with a hyphen', 'ref=ab-12', null, null],
    ['a percent-encoded ref', 'ref=%41%42cd1', null, 'ABCD1'],
    ['a repeated key keeps the last value', 'utm_source=first&utm_source=second&ref=AAAA&ref=BBBB', 'second', 'BBBB'],
    ['a key without "="', 'ref&utm_source', null, null],
    ['a value holding "="', 'utm_source=a=b', null, null],
    ['a source with the allowed marks', 'utm_source=a1:b_c.d-e', 'a1:b_c.d-e', null],
    ['a source starting with a mark', 'utm_source=-ads', null, null],
    ['a source of 60 characters', `utm_source=${'a'.repeat(60)}`, 'a'.repeat(60), null],
    ['a source of 61 characters', `utm_source=${'a'.repeat(61)}`, null, null],
    ['broken percent-encoding', 'utm_source=%E0%A4&ref=%zz12', null, null],
    ['an empty text', '', null, null],
    ['plain words', 'hello there', null, null],
  ])('%s', (_name, text, source, code) => {
    // The result is read without a null check: even an empty text gives an object, with both of
    // its fields null.
    const r = InstallReferrer.parse(text);
    expect([r.source, r.referralCode]).toEqual([source, code]);
  });
});
