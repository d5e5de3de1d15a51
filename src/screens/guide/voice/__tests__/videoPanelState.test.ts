/*
 * Checks the video panel's rules and texts as plain function calls, without rendering. The
 * account, voiceover and video are parsed from small JSON records, so the cases also rely on how
 * those classes read status, stale and the dates. The first table feeds such records to
 * videoPanelView and compares the resulting state; the second group checks the look names, the
 * ready row's detail, the days-left line and the failure texts. Moments are passed in as fixed UTC
 * times, so no case depends on the real clock.
 */
import { ApiException, QuotaExceeded, TirvoVideo, UserAccount, Voiceover } from '@/api';
import { AppLocalizationsEn as englishTexts, AppLocalizationsHi as hindiTexts } from '@/l10n';

import { _lookName, createFailureText, readyDetail, videoKeptLine, videoPanelView } from '../videoPanelState';

const account = (videosOn: boolean) => UserAccount.fromJson({ id: 'u1', email: 'a@b.c', videos_on: videosOn });
/**
 * Only the status and the stale mark matter to this panel, so the record carries no voice or mood.
 */
const voiceover = (status: string, stale = false) => Voiceover.fromJson({ status, stale, seconds: 8 });
/**
 * The expiry lies exactly three days after the creation, which the days-left cases build on.
 * Passing null for seconds keeps it null, since a default parameter replaces only undefined; that
 * is how a video without a length is made.
 */
const video = (status: string, seconds: number | null = 12) =>
  TirvoVideo.fromJson({ status, character: 'meera', look: 'paper', seconds, created_at: '2026-01-05T10:00:00Z', expires_at: '2026-01-08T10:00:00Z' });

describe('the state table', () => {
  // The optional creating lets a row leave it out when it is false.
  type Row = [string, Parameters<typeof videoPanelView>[0], { hidden: boolean; create: 'can' | 'voiceFirst' | null; ready: boolean; creating?: boolean }];
  // The account's switch rules the create part: off gives null, on gives 'can' for a ready
  // voiceover that is not stale and 'voiceFirst' otherwise. The server video is judged apart from
  // that and counts only when ready, so a pending one with videos off leaves the panel hidden.
  // Creating is passed through and does not change the create value.
  test.each<Row>([
    ['videos off, no video: hidden', { account: account(false), video: null, voiceover: voiceover('ready'), creating: false }, { hidden: true, create: null, ready: false }],
    ['no account yet: hidden', { account: null, video: null, voiceover: null, creating: false }, { hidden: true, create: null, ready: false }],
    ['videos on, no voiceover: waiting', { account: account(true), video: null, voiceover: null, creating: false }, { hidden: false, create: 'voiceFirst', ready: false }],
    ['videos on, a pending voiceover: waiting', { account: account(true), video: null, voiceover: voiceover('pending'), creating: false }, { hidden: false, create: 'voiceFirst', ready: false }],
    ['videos on, a stale voiceover: waiting', { account: account(true), video: null, voiceover: voiceover('ready', true), creating: false }, { hidden: false, create: 'voiceFirst', ready: false }],
    ['videos on, a ready voiceover: can create', { account: account(true), video: null, voiceover: voiceover('ready'), creating: false }, { hidden: false, create: 'can', ready: false }],
    ['creating', { account: account(true), video: null, voiceover: voiceover('ready'), creating: true }, { hidden: false, create: 'can', ready: false, creating: true }],
    ['videos off with a ready server video: the header and the ready row only', { account: account(false), video: video('ready'), voiceover: voiceover('ready'), creating: false }, { hidden: false, create: null, ready: true }],
    ['videos on with a ready server video: the create part, then the row', { account: account(true), video: video('ready'), voiceover: voiceover('ready'), creating: false }, { hidden: false, create: 'can', ready: true }],
    ['a pending server video is not shown', { account: account(false), video: video('pending'), voiceover: null, creating: false }, { hidden: true, create: null, ready: false }],
    ['a failed server video is not shown', { account: account(true), video: video('failed'), voiceover: null, creating: false }, { hidden: false, create: 'voiceFirst', ready: false }],
  ])('%s', (_name, input, expected) => {
    const view = videoPanelView(input);
    // The video is compared only as present or not. The expected row is spread after the default
    // creating: false, so the one row that sets it to true wins.
    expect({ hidden: view.hidden, create: view.create, ready: view.ready !== null, creating: view.creating }).toEqual({ creating: false, ...expected });
  });
});

describe('texts', () => {
  test('look names: Hindi calls ink and paper by their tone', () => {
    // The const assertion keeps the names as literal types, which _lookName needs for its look
    // parameter.
    expect((['ink', 'paper', 'marigold'] as const).map((l) => _lookName(englishTexts, l))).toEqual(['Ink', 'Paper', 'Marigold']);
    expect((['ink', 'paper'] as const).map((l) => _lookName(hindiTexts, l))).toEqual(['गहरा', 'हल्का']);
  });

  test('the ready detail: the look and the seconds; the look alone without a length', () => {
    expect(readyDetail(englishTexts, video('ready', 12))).toBe('Paper · 12s');
    expect(readyDetail(englishTexts, video('ready', null))).toBe('Paper');
  });

  // At the creation time 72 hours remain, which reads as 3 days. At 20:00 on the 7th 14 hours
  // remain, and the started day still counts as 1.
  test('days left at a moment', () => {
    expect(videoKeptLine(englishTexts, video('ready'), new Date('2026-01-05T10:00:00Z'))).toBe('Kept here for 3 more days. Share it to keep a copy.');
    expect(videoKeptLine(englishTexts, video('ready'), new Date('2026-01-07T20:00:00Z'))).toBe('Kept here for 1 more day. Share it to keep a copy.');
  });

  // QuotaExceeded gets the general text here because it is an Error but not an ApiException; the
  // voiceover panel's makeFailure has a separate branch for it. A thrown string is no Error, so
  // the result is null and the panel passes it on.
  test('a failed creation: the server message, a general text for other errors, nothing for a non-error', () => {
    expect(createFailureText(englishTexts, new ApiException('This voiceover has been deleted. You can make it again.', 410))).toBe(
      'This voiceover has been deleted. You can make it again.',
    );
    expect(createFailureText(englishTexts, new TypeError('disk'))).toBe('Could not get the voiceover onto this phone. Check the connection and try again.');
    expect(createFailureText(englishTexts, new QuotaExceeded(3, 'Limit'))).toBe('Could not get the voiceover onto this phone. Check the connection and try again.');
    expect(createFailureText(englishTexts, 'a string')).toBeNull();
  });
});
