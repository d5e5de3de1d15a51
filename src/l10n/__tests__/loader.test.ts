// Loading a language's texts: English is always there, Hindi is loaded once when asked for, a
// failed load is tried again, and the app's own loader reaches the real Hindi module.
import { AppLocalizationsEn, AppLocalizationsHi, type AppLocalizations } from '../AppLocalizations';
import { LanguageLoader, LanguageLoadError } from '../loader';

/** A loader whose Hindi import answers when the test says. */
function loaderWithHindi() {
  // Each import pushes its own pair here, so the length counts the imports started and calls[n]
  // settles the import of that position.
  const calls: { resolve: (t: AppLocalizations) => void; reject: (e: unknown) => void }[] = [];
  const loader = new LanguageLoader({
    hi: () =>
      new Promise<AppLocalizations>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  });
  return { loader, calls };
}

describe('LanguageLoader', () => {
  test('English is loaded from the start and loads without importing anything', async () => {
    const { loader, calls } = loaderWithHindi();
    expect(loader.loadedTexts('en')).toBe(AppLocalizationsEn);
    await expect(loader.load('en')).resolves.toBe(AppLocalizationsEn);
    // English must not go through an importer at all; this loader was given none for it.
    expect(calls).toHaveLength(0);
  });

  test('Hindi is not loaded until asked for; callers at the same time share one import', async () => {
    const { loader, calls } = loaderWithHindi();
    expect(loader.loadedTexts('hi')).toBeNull();
    const first = loader.load('hi');
    const second = loader.load('hi');
    // This compares identity: load has to hand back the very promise that is pending. Wrapping it
    // in a new promise per call, as an async function would, fails here even if the import were
    // shared.
    expect(second).toBe(first);
    expect(calls).toHaveLength(1);
    // A started import does not count as loaded. The synchronous read stays null until the import
    // has resolved, so a caller cannot take null to mean that nobody has asked yet.
    expect(loader.loadedTexts('hi')).toBeNull();
    calls[0].resolve(AppLocalizationsHi);
    await expect(first).resolves.toBe(AppLocalizationsHi);
    expect(loader.loadedTexts('hi')).toBe(AppLocalizationsHi);
    await expect(loader.load('hi')).resolves.toBe(AppLocalizationsHi);
    // The third load was answered from the texts already held, so the count is still one.
    expect(calls).toHaveLength(1);
  });

  test('a failed load says which language and why, and the next call tries again', async () => {
    const { loader, calls } = loaderWithHindi();
    const failed = loader.load('hi');
    // calls[0] is used right after load without an await, so load has to start the import
    // synchronously.
    calls[0].reject(new Error('Loading chunk 3 failed'));
    const error = await failed.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LanguageLoadError);
    // The message is made of the language and the cause's own message, and the language is also a
    // field, so callers need not parse the text.
    expect(error).toMatchObject({ language: 'hi', message: 'The hi texts could not be loaded: Loading chunk 3 failed' });
    expect(loader.loadedTexts('hi')).toBeNull();
    const again = loader.load('hi');
    // The failed promise must not be kept for sharing. If it were, this call would get the old
    // rejection back and no second import would start.
    expect(calls).toHaveLength(2);
    calls[1].resolve(AppLocalizationsHi);
    await expect(again).resolves.toBe(AppLocalizationsHi);
  });

  // In both cases the importer misbehaves in a way a plain rejected promise does not cover. The
  // second one resolves normally, but with texts whose localeName is en under the hi key, and the
  // loader has to refuse them rather than store them.
  test.each([
    [
      'an import that throws at once',
      () => {
        // Thrown before any promise exists. load must still answer with a rejection, because a
        // synchronous throw would escape the rejects check below.
        throw new Error('no chunk');
      },
      'no chunk',
    ],
    ['a module holding another language', () => Promise.resolve(AppLocalizationsEn), 'the module holds the en texts'],
  ])('%s fails the load and is tried again', async (_name, importer, why) => {
    let calls = 0;
    const loader = new LanguageLoader({
      hi: () => {
        calls += 1;
        return importer();
      },
    });
    await expect(loader.load('hi')).rejects.toThrow(`The hi texts could not be loaded: ${why}`);
    expect(loader.loadedTexts('hi')).toBeNull();
    await expect(loader.load('hi')).rejects.toThrow(LanguageLoadError);
    // Two loads, two imports: neither kind of failure is remembered.
    expect(calls).toBe(2);
  });

  test('texts handed in are loaded without an import, and the first ones stay', async () => {
    const { loader, calls } = loaderWithHindi();
    loader.remember(AppLocalizationsHi);
    // The copy has equal content but another identity, so the toBe below tells which of the two
    // was kept.
    loader.remember({ ...AppLocalizationsHi });
    expect(loader.loadedTexts('hi')).toBe(AppLocalizationsHi);
    await expect(loader.load('hi')).resolves.toBe(AppLocalizationsHi);
    expect(calls).toHaveLength(0);
  });
});

describe("the app's languages", () => {
  test('Hindi loads through its own module; until then a synchronous read of it fails and English reads', async () => {
    // A fresh copy of the loader, in which the Hindi module has not run yet (jest's setup runs
    // it for every other test).
    await jest.isolateModulesAsync(async () => {
      // Both modules are required inside the isolated registry so that they share one fresh
      // loader. Using the copies imported at the top of a test file would read texts that are
      // already loaded.
      const { loadLanguage, loadedLanguage } = jest.requireActual<typeof import('../loader')>('../loader');
      const { lookupAppLocalizations } = jest.requireActual<typeof import('../languages')>('../languages');
      expect(loadedLanguage('hi')).toBeNull();
      expect(() => lookupAppLocalizations('hi-IN')).toThrow(`The texts for the locale "hi-IN" are not loaded yet: await loadLanguage('hi') first.`);
      // A string given to toThrow only has to occur in the message, so this checks that the
      // unsupported locale is named and no more.
      expect(() => lookupAppLocalizations('ta')).toThrow('"ta"');
      expect(lookupAppLocalizations('en-GB').tabs.library).toBe('Library');

      const hindi = await loadLanguage('hi');
      expect([hindi.localeName, hindi.tabs.library, hindi.login.otherLanguage]).toEqual(['hi', 'लाइब्रेरी', 'English']);
      expect(loadedLanguage('hi')).toBe(hindi);
      // The lookup now answers with the object that loadLanguage resolved to, not a copy.
      expect(lookupAppLocalizations('hi-IN')).toBe(hindi);
      expect(Object.isFrozen(hindi.guideKinds.trip)).toBe(true);
      await expect(loadLanguage('en')).resolves.toBe(loadedLanguage('en'));
    });
  });
});
