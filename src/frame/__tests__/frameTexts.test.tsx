// The frame's language: the phone's languages until the stored preferences are read, nothing
// drawn until the first language's texts are in, a change of language shown once the new texts
// are in (English at once), and a language that cannot be loaded shown in English.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppLocalizationsEn, AppLocalizationsHi, LanguageLoader, TextsProvider, useTexts, type AppLocalizations } from '@/l10n';
import { usePhoneLanguages } from '@/platform/locale';
import { AppPrefs, AsyncState, prefsProvider, StateScope, useNotifier, useProvider } from '@/state';
import { freshState } from '@/test-support/state';

import { frameLanguage, textsFor, useFrameTexts } from '../frameTexts';
import { startLanguage, storedChoice } from '../startLanguage';

/** A loader whose Hindi import answers when the test says. */
function hindiOnCue() {
  // One entry for each import of Hindi that has not been answered. answer() removes the entry it
  // settles, so the length tells whether a load is outstanding: 1 while waiting, 0 when nothing
  // was asked or all is answered.
  const pending: { resolve: (t: AppLocalizations) => void; reject: (e: unknown) => void }[] = [];
  const loader = new LanguageLoader({
    hi: () => new Promise<AppLocalizations>((resolve, reject) => void pending.push({ resolve, reject })),
  });
  const answer = async (outcome: 'loads' | 'fails') => {
    // Settling the import leads to a state change in the frame, so it happens inside act, which
    // lets the redraw finish before the test goes on.
    await act(async () => {
      // Takes the oldest request. One must be waiting, or the next step throws on undefined.
      const next = pending.shift()!;
      if (outcome === 'loads') next.resolve(AppLocalizationsHi);
      else next.reject(new Error('Loading chunk failed'));
    });
  };
  return { loader, pending, answer };
}

/** The sign-in screen's title line and language button, as the frame draws them. */
function Screen() {
  // The button's target comes from the texts on screen, not from the stored preference. When Hindi
  // is stored but English is shown, a press therefore asks for Hindi again.
  const texts = useTexts();
  const prefs = useNotifier(prefsProvider);
  return (
    <>
      <Text testID="tagline">{texts.login.tagline}</Text>
      <Pressable testID="language" onPress={() => void prefs.setLanguage(texts.localeName === 'hi' ? 'en' : 'hi')}>
        <Text>{texts.login.otherLanguage}</Text>
      </Pressable>
    </>
  );
}

/** The root layout's way to its texts, over the real preferences; `drawn` records every render. */
function Frame({ languages, drawn }: { languages: LanguageLoader; drawn: string[] }) {
  const stored = useProvider(prefsProvider);
  const phone = usePhoneLanguages();
  const texts = useFrameTexts(frameLanguage(stored, phone), { choice: stored, languages });
  // Recorded before the early return, so a render that draws nothing leaves "(nothing)" in the
  // list and passing states can be checked afterwards.
  drawn.push(texts ? texts.login.tagline : '(nothing)');
  if (!texts) return null;
  return (
    <TextsProvider texts={texts}>
      <Screen />
    </TextsProvider>
  );
}

const EN = AppLocalizationsEn.login.tagline;
const HI = AppLocalizationsHi.login.tagline;

/**
 * Returns straight after the first render, while the preferences are still being read, so a test
 * can look at that state before it calls settle. The returned array goes on filling with later
 * renders.
 */
function start(options: { stored?: Record<string, string>; phoneLanguage?: string }, languages: LanguageLoader) {
  const { store } = freshState(options);
  const drawn: string[] = [];
  render(
    <StateScope store={store}>
      <Frame languages={languages} drawn={drawn} />
    </StateScope>,
  );
  return drawn;
}

/** Lets the stored preferences' read finish. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Callbacks handed to requestIdleCallback are collected here and run only when a test calls them,
 * so the idle moment is under the test's control.
 */
let idle: (() => void)[] = [];
const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
beforeEach(() => {
  idle = [];
  // push returns the new length, which serves as the numeric handle the caller expects.
  g.requestIdleCallback = (run: () => void) => idle.push(run);
  g.cancelIdleCallback = () => undefined;
});
afterEach(() => {
  // Taken off again so that the collecting versions do not outlive the test.
  delete g.requestIdleCallback;
  delete g.cancelIdleCallback;
});

describe('frameLanguage', () => {
  const hindi = new AppPrefs({ ...AppPrefs.defaults, language: 'hi' });
  const system = AppPrefs.defaults;
  // The columns are name, preferences, phone languages and expected language. The first phone
  // language the app has wins: Tamil then Hindi gives "hi", Tamil alone falls back to "en". A
  // reload still carries its last value, so the stored Hindi holds against an English phone.
  test.each([
    ['while the stored preferences are read: the phone\'s languages', AsyncState.loading<AppPrefs>(), ['hi'], 'hi'],
    ['while they are read, on a phone in Tamil', AsyncState.loading<AppPrefs>(), ['ta'], 'en'],
    ['a stored Hindi preference on an English phone', AsyncState.data(hindi), ['en'], 'hi'],
    ['a stored English preference on a Hindi phone', AsyncState.data(new AppPrefs({ ...system, language: 'en' })), ['hi'], 'en'],
    ['"system" on a phone in Tamil, then Hindi', AsyncState.data(system), ['ta', 'hi'], 'hi'],
    ['while the preferences load again (the last ones hold)', AsyncState.loading(AsyncState.data(hindi)), ['en'], 'hi'],
    ['preferences that cannot be read follow the phone', AsyncState.failure<AppPrefs>(new Error('locked')), ['hi'], 'hi'],
  ])('%s', (_name, prefs, phone, expected) => {
    expect(frameLanguage(prefs, phone)).toBe(expected);
  });

  test.each([
    ['a stored Hindi choice', 'hi', ['en'], 'hi'],
    ['a stored English choice on a Hindi phone', 'en', ['hi'], 'en'],
    ['no stored choice: the phone\'s languages', 'system', ['ta', 'hi'], 'hi'],
  ] as const)('while the preferences are read, a stored choice read at once holds: %s', (_name, choice, phone, expected) => {
    // The third argument is asked for the choice while the preferences are loading. "system" is no
    // choice of its own, so the phone's list decides: ta, hi gives "hi".
    expect(frameLanguage(AsyncState.loading<AppPrefs>(), phone, () => choice)).toBe(expected);
    // Once they are read, the preferences decide.
    expect(frameLanguage(AsyncState.data(AppPrefs.defaults), ['en'], () => choice)).toBe('en');
  });

  test('the failed frame page takes the preferred language when loaded, else English', () => {
    const hindiPrefs = new AppPrefs({ ...AppPrefs.defaults, language: 'hi' });
    // toBe asks for the very same object, so this checks which loaded texts are picked and not
    // merely that the wording agrees.
    expect(textsFor(hindiPrefs, ['en'])).toBe(AppLocalizationsHi); // jest's setup loaded Hindi
    expect(textsFor(AppPrefs.defaults, ['ta'])).toBe(AppLocalizationsEn);
  });
});

describe('the frame', () => {
  test.each([
    ['a phone in Hindi', { phoneLanguage: 'hi' }],
    ['a phone in Hindi with Hindi stored', { stored: { app_language: 'hi' }, phoneLanguage: 'hi' }],
  ])('%s: nothing is drawn until the Hindi texts are in, never English', async (_name, options) => {
    const { loader, pending, answer } = hindiOnCue();
    const drawn = start(options, loader);
    await settle();
    // Exactly one import, although the frame has rendered both before and after the preferences
    // were read.
    expect(pending).toHaveLength(1);
    expect(screen.queryByTestId('tagline')).toBeNull();
    await answer('loads');
    expect(screen.getByTestId('tagline')).toHaveTextContent(HI);
    // The final screen would not reveal a brief flash of English, so every recorded render is
    // checked: each one is either blank or Hindi.
    expect(drawn.filter((d) => d !== '(nothing)').every((d) => d === HI)).toBe(true);
  });

  test('a stored Hindi preference on an English phone: the phone\'s English until it is read, then Hindi once in', async () => {
    const { loader, pending, answer } = hindiOnCue();
    start({ stored: { app_language: 'hi' }, phoneLanguage: 'en' }, loader);
    // Checked before settle, while the stored choice is still unknown and the phone's language
    // holds.
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
    await settle();
    expect(pending).toHaveLength(1);
    // Hindi is now wanted and asked for, but the English already on screen stays instead of giving
    // way to a blank frame.
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
    await answer('loads');
    expect(screen.getByTestId('tagline')).toHaveTextContent(HI);
  });

  test('an English start draws English at once, and loads Hindi when idle', async () => {
    const { loader, pending, answer } = hindiOnCue();
    const drawn = start({ phoneLanguage: 'en' }, loader);
    // The preferences are still being read.
    expect(drawn).not.toContain('(nothing)');
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
    await settle();
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
    // The preferences are read and still no import has begun; the load only waits in the idle list
    // until the test runs it.
    expect(pending).toHaveLength(0);
    expect(idle).toHaveLength(1);
    act(() => idle[0]());
    expect(pending).toHaveLength(1);
    await answer('loads');
    // The loader now has Hindi, while the screen stays English: loading ahead must not change the
    // language shown.
    expect(loader.loadedTexts('hi')).toBe(AppLocalizationsHi);
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
  });

  test('the language button shows Hindi once its texts are in, and English again at once', async () => {
    const { loader, pending, answer } = hindiOnCue();
    start({ phoneLanguage: 'en' }, loader);
    await settle();
    // The idle callback is never run in this test, so the import counted below comes from the
    // press itself.
    fireEvent.press(screen.getByTestId('language'));
    await settle();
    // Until the texts are in, the English screen stays.
    expect(pending).toHaveLength(1);
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
    await answer('loads');
    expect(screen.getByTestId('tagline')).toHaveTextContent(HI);
    expect(screen.getByTestId('language')).toHaveTextContent('English');

    fireEvent.press(screen.getByTestId('language'));
    // No settle between the press and the check: the change to loaded texts has to show at once.
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
    fireEvent.press(screen.getByTestId('language'));
    expect(screen.getByTestId('tagline')).toHaveTextContent(HI); // loaded once, shown at once after
    // The second change to Hindi used the texts the loader already had; a new import would have
    // left an entry here.
    expect(pending).toHaveLength(0);
  });

  test('Hindi that cannot be loaded shows English, and choosing Hindi again tries again', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader, pending, answer } = hindiOnCue();
    start({ stored: { app_language: 'hi' }, phoneLanguage: 'en' }, loader);
    await settle();
    expect(pending).toHaveLength(1);
    await answer('fails');
    expect(screen.getByTestId('tagline')).toHaveTextContent(EN);
    expect(warn).toHaveBeenCalledWith('The hi texts could not be loaded: Loading chunk failed');

    // The button names Hindi (the screen is English): choosing it asks for Hindi again.
    expect(screen.getByTestId('language')).toHaveTextContent('हिन्दी');
    // A failed load is not repeated by itself; the next import starts only with the press.
    expect(pending).toHaveLength(0);
    // The stored preference is already Hindi, so this press chooses the same value again, and that
    // alone must be enough to start a new load.
    fireEvent.press(screen.getByTestId('language'));
    await settle();
    expect(pending).toHaveLength(1);
    await answer('loads');
    expect(screen.getByTestId('tagline')).toHaveTextContent(HI);
    warn.mockRestore();
  });
});

describe('the stored choice read at once', () => {
  // Stands for a synchronous key lookup that gives null for a missing key.
  const reading = (stored: Record<string, string>) => (key: string) => stored[key] ?? null;
  test.each([
    ['Hindi', { app_language: 'hi' }, 'hi'],
    ['English', { app_language: 'en' }, 'en'],
    ['the phone\'s', { app_language: 'system' }, 'system'],
    ['none stored', {}, 'system'],
    ['an unknown value', { app_language: 'ta' }, 'system'],
  ])('%s', (_name, stored, expected) => {
    // Only "hi" and "en" count as a language chosen; a missing key or a value such as "ta" comes
    // back as "system".
    expect(storedChoice(reading(stored))).toBe(expected);
  });

  test('a storage that cannot be read counts as no choice; the start follows the device', () => {
    const locked = () => {
      throw new Error('SecurityError');
    };
    // The error is caught inside storedChoice, so a storage that throws cannot stop the start.
    expect(storedChoice(locked)).toBe('system');
    // With no usable choice the device's list decides, and the region is dropped: "hi-IN" gives
    // "hi". A stored "en" wins over the same device, and the list ta, en skips Tamil and gives
    // "en".
    expect(startLanguage(locked, ['hi-IN'])).toBe('hi');
    expect(startLanguage(reading({ app_language: 'en' }), ['hi-IN'])).toBe('en');
    expect(startLanguage(reading({}), ['ta', 'en'])).toBe('en');
  });
});
