// The settings screen's pure rules: which entries show in each state, initials, badges, the
// meters and the full-quality line, the App section's status, the health view and the links.
import { UserAccount } from '../../../api';
import { AppLocalizationsEn } from '../../../l10n';
import { AsyncState } from '../../../state';
import { AppRelease } from '../../../update';
import { appStatus } from '../appStatus';
import { healthView, plainText } from '../health';
import { headerAccount, preferenceTiles, settingsEntries } from '../layout';
import { SITE_LINKS, domainOf, storeListingUrl } from '../links';
import { badgesOf, initialsOf } from '../profile';
import { fullQualityLine, meterLook, usageMeters } from '../usage';

/**
 * Checks the settings screen's decisions as plain functions, without rendering or a server.
 * Accounts are built from JSON under the server's field names, so the tables also cover how absent
 * or odd fields are read. Functions that produce wording get the English texts in `t`, and their
 * results are compared with the full sentences.
 */
const t = AppLocalizationsEn.settings;
const account = (json: Record<string, unknown> = {}) => UserAccount.fromJson({ id: 'u1', email: 'ann.lee@x.in', ...json });

describe('the entries of the screen', () => {
  const withInvites = account({ referrals_enabled: true });
  const withoutInvites = account({ referrals_enabled: false });
  // One fixed order with gaps: a session adds "profile" and "account", a fetched account adds
  // "usage", and its `referrals_enabled` adds "invite". A null account stands both for a fetch
  // still running and for a failed first one, so those two states look the same.
  test.each([
    ['signed out', false, null, ['preferences', 'app', 'help', 'advanced', 'footer']],
    ['signed in, before the fetch (or after a failed first fetch)', true, null, ['profile', 'preferences', 'account', 'app', 'help', 'advanced', 'footer']],
    ['fetched without invites', true, withoutInvites, ['profile', 'usage', 'preferences', 'account', 'app', 'help', 'advanced', 'footer']],
    ['fetched with invites', true, withInvites, ['profile', 'usage', 'preferences', 'invite', 'account', 'app', 'help', 'advanced', 'footer']],
  ])('%s', (_name, signedIn, fetched, expected) => {
    expect(settingsEntries({ signedIn, fetched })).toEqual(expected);
  });

  test('the preference tiles: the card language only when signed in', () => {
    expect(preferenceTiles(false)).toEqual(['appLanguage', 'theme', 'glass']);
    expect(preferenceTiles(true)).toEqual(['appLanguage', 'cardLanguage', 'theme', 'glass']);
  });

  test('the header takes the fetched account, else the stored copy', () => {
    const stored = account({ name: 'Stored' });
    const fetched = account({ name: 'Fetched' });
    // toBe compares identity: the fetched account is returned itself, not merged with the stored
    // one.
    expect(headerAccount(fetched, stored)).toBe(fetched);
    expect(headerAccount(null, stored)).toBe(stored);
    expect(headerAccount(null, null)).toBeNull();
  });
});

describe('initials', () => {
  // The name is split at spaces, "@" and full stops, and the first two parts give one character
  // each: "j.doe@mail" has three parts and gives "JD". A character here is what a reader sees as
  // one, so a flag, a skin-toned emoji or "क्ष" is never cut in half. With no part left, as in "
  // .@. ", the answer is "?".
  test.each([
    ['a name of spaces uses the local part of the email', account({ name: '   ', email: 'ann.lee@x.in' }).displayName, 'AL'],
    ['three words keep the first two', 'river stone moss', 'RS'],
    ['a leading flag stays whole', '🇮🇳 India fan', '🇮🇳I'],
    ['a conjunct and a letter with its vowel sign stay whole', 'क्षमा राव', 'क्षरा'],
    ['an emoji with a skin tone', '👍🏽 thumbs', '👍🏽T'],
    ['separators of "@" and full stops', 'j.doe@mail', 'JD'],
    ['one word', 'priya', 'P'],
    ['empty', account({ name: '', email: '' }).displayName, '?'],
    ['only separators', ' .@. ', '?'],
  ])('%s', (_name, displayName, expected) => {
    expect(initialsOf(displayName)).toBe(expected);
  });
});

describe('badges by role', () => {
  // A role the app does not know, such as "owner", gets no badge, the same as a plain user.
  test.each([
    ['user', []],
    ['manager', [{ text: 'Manager', highlighted: false }]],
    ['admin', [{ text: 'Admin', highlighted: false }]],
    ['owner', []],
  ])('%s', (role, expected) => {
    expect(badgesOf(account({ role }), t)).toEqual(expected);
  });
});

describe('meters', () => {
  // The fill is used divided by limit, held at 1: 7 of 10 gives 0.7, and 12 of 10 would give 1.2
  // but stays at 1. `full` starts at the limit itself. A limit of 0 skips the division and is not
  // full, even with 3 used. A fill of null means no bar, which differs from 0, an empty one.
  test.each([
    ['7 of 10', 7, 10, { figure: '7 of 10', fill: 0.7, full: false }],
    ['12 of 10: full, in the error colour', 12, 10, { figure: '12 of 10', fill: 1, full: true }],
    ['10 of 10: full', 10, 10, { figure: '10 of 10', fill: 1, full: true }],
    ['3 of 0: an empty bar in the default colour', 3, 0, { figure: '3 of 0', fill: 0, full: false }],
    ['no limit: "Unlimited", no bar', 4, null, { figure: 'Unlimited', fill: null, full: false }],
  ])('%s', (_name, used, limit, expected) => {
    expect(meterLook(used, limit, t)).toEqual(expected);
  });

  // The limit for saves comes from `monthly_limit`, the others from `usage`. "asks" has a limit
  // but no used count and reads as 0 of 50.
  test('the meters of an account, with absent used counts as 0', () => {
    const a = account({
      monthly_limit: 100,
      usage: { guides: { used: 2, limit: 20 }, asks: { limit: 50 }, voiceovers: { used: 1, limit: 5 } },
      voiceovers_on: true,
    });
    expect(usageMeters(a, t)).toEqual([
      { key: 'saves', label: 'Saves this month', used: 0, limit: 100 },
      { key: 'guides', label: 'Guides this month', used: 2, limit: 20 },
      { key: 'asks', label: 'Questions today', used: 0, limit: 50 },
      { key: 'voiceovers', label: 'Voiceovers', used: 1, limit: 5 },
    ]);
  });

  // `voiceovers_on` alone decides about this meter; the figures in `usage` cannot bring it back.
  test('without voiceovers on, the voiceover meter is absent even with figures', () => {
    const a = account({ usage: { voiceovers: { used: 1, limit: 5 } }, voiceovers_on: false });
    expect(usageMeters(a, t).map((m) => m.key)).toEqual(['saves', 'guides', 'asks']);
  });
});

describe('the full-quality line', () => {
  // What is left is the limit less the used count, never below 0: 20 - 7 = 13, while 20 - 25 = -5
  // shows as 0. An absent used count gives 0 left, unlike in the meters, where it reads as nothing
  // used. Without a readable limit the line has no figures.
  test.each([
    ['no limit', {}, 'Full-quality cards'],
    ['not an object', { full_quality: 'yes' }, 'Full-quality cards'],
    ['25 used of 20', { full_quality: { used_this_month: 25, monthly_limit: 20 } }, 'Full-quality cards: 0 of 20 left this month'],
    ['7 used of 20', { full_quality: { used_this_month: 7, monthly_limit: 20 } }, 'Full-quality cards: 13 of 20 left this month'],
    ['used absent', { full_quality: { monthly_limit: 20 } }, 'Full-quality cards: 0 of 20 left this month'],
  ])('%s', (_name, json, expected) => {
    expect(fullQualityLine(account(json), t)).toBe(expected);
  });
});

describe('the App section status', () => {
  // The build number also ends the version, so build 116 is expected as "Version 0.2.116".
  const release = (build: number, notes = 'Faster saves') =>
    new AppRelease(`0.2.${build}`, build, notes, 0, `https://x.test/tirvo-${build}.apk`, null);
  // The resting state: nothing running, found or failed. Each row changes only the fields it is
  // about.
  const base = { selfUpdates: true, checking: false, release: null, currentBuild: 115, failed: false };
  const r116 = release(116);
  const r115 = release(115);
  // `newer` and `notes` are decided separately. Build 116 over 115 sets both, but a store build or
  // build 0 gets no `newer` and still keeps the notes, as does a release equal to the installed
  // build. Empty notes give null without hiding the release. While checking again, the earlier
  // release stays on offer.
  test.each([
    ['a store build', { ...base, selfUpdates: false, release: r116 }, 'Updates come from Google Play', null, r116],
    ['checking, first time', { ...base, checking: true }, 'Checking for a new version...', null, null],
    ['checking again keeps the earlier release', { ...base, checking: true, release: r116 }, 'Checking for a new version...', r116, r116],
    ['none, build 115', base, 'This is the newest version.', null, null],
    ['none, build 0', { ...base, currentBuild: 0 }, 'A development build: it updates from your computer, not from here.', null, null],
    ['the same build', { ...base, release: r115 }, 'This is the newest version.', null, r115],
    ['a newer build', { ...base, release: r116 }, 'Version 0.2.116 is ready.', r116, r116],
    ['a newer build on a development build', { ...base, currentBuild: 0, release: r116 }, 'A development build: it updates from your computer, not from here.', null, r116],
    ['a newer build without notes', { ...base, release: release(116, '') }, 'Version 0.2.116 is ready.', 'newer', null],
    ['a failed check', { ...base, failed: true }, 'Could not check for a new version.', null, null],
  ])('%s', (_name, input, text, newer, notes) => {
    const status = appStatus(input, t);
    expect(status.text).toBe(text);
    // The word "newer" marks the row whose release is made inside the table. There is no variable
    // to compare it with, so its build number is checked instead.
    if (newer === 'newer') expect(status.newer?.build).toBe(116);
    else expect(status.newer).toBe(newer);
    expect(status.notes).toBe(notes);
  });
});

describe('the health view', () => {
  // A reload that still holds the earlier reply counts as loading, so old facts are not shown as
  // if they were current. An empty reply is a state of its own and not an empty list of facts.
  test.each([
    ['loading', AsyncState.loading<Record<string, unknown>>(), { kind: 'loading' }],
    ['reloading keeps the bar', AsyncState.loading(AsyncState.data<Record<string, unknown>>({ llm: 'x' })), { kind: 'loading' }],
    ['an error', AsyncState.failure<Record<string, unknown>>(new Error('down')), { kind: 'error' }],
    ['an empty reply', AsyncState.data<Record<string, unknown>>({}), { kind: 'empty' }],
  ])('%s', (_name, state, expected) => {
    expect(healthView(state, t)).toEqual(expected);
  });

  // The reply has its keys in another order and one extra. The view keeps its own order and drops
  // the key it does not know.
  test('four facts in order, numbers and booleans as plain text', () => {
    const view = healthView(AsyncState.data({ database: true, embeddings: 384, stt: 'whisper', llm: 'gemma', extra: 1 }), t);
    expect(view).toEqual({
      kind: 'facts',
      facts: [
        { label: 'Model', value: 'gemma' },
        { label: 'Speech to text', value: 'whisper' },
        { label: 'Search by meaning', value: '384' },
        { label: 'Database', value: 'true' },
      ],
    });
  });

  // Only null and undefined become "-". False and 0 are real answers and must stay readable, so a
  // test for truthiness would be wrong here.
  test.each([
    [false, 'false'],
    [0, '0'],
    [1.5, '1.5'],
    [null, '-'],
    [undefined, '-'],
    [{ ok: true }, '{"ok":true}'],
  ])('plain text of %p', (value, expected) => {
    expect(plainText(value)).toBe(expected);
  });
});

describe('links', () => {
  test('the web site, its pages and the footer domain', () => {
    expect(SITE_LINKS.privacy).toBe(`${SITE_LINKS.website}/privacy`);
    expect(SITE_LINKS.terms).toBe(`${SITE_LINKS.website}/terms`);
    expect(domainOf('https://api.tirvo.app')).toBe('api.tirvo.app');
    expect(domainOf('https://Tirvo.App:8443/x?y')).toBe('tirvo.app');
    expect(domainOf('not a link')).toBe('not a link');
  });

  test('the store listing', () => {
    expect(storeListingUrl('play.google.com', 'app.tirvo')).toBe('https://play.google.com/store/apps/details?id=app.tirvo');
  });
});
