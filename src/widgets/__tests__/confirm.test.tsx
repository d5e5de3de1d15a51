/*
 * Drives `askToConfirm` through a mounted `DialogHost`: `ask` raises the dialog and returns its
 * promise, the test closes it by a button or from outside, then checks the answer. A host must be
 * rendered before the question is asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '../../l10n';
import { renderWidget, settleWidget } from '../../test-support/widgets';
import { askToConfirm } from '../confirm';
import { closeAllDialogs, DialogHost, openDialogs } from '../dialogs';

const IDS = { dialog: 'ask-dialog', no: 'ask-no', yes: 'ask-yes' };

// Open dialogs live outside the React tree, so one left behind would reach the next test and its
// `openDialogs()` count.
afterEach(() => act(() => closeAllDialogs()));

async function ask(title: boolean, language: 'en' | 'hi' = 'en') {
  renderWidget(<DialogHost />, { language });
  // A start value is needed because the real promise is assigned inside the `act` callback, which
  // TypeScript cannot see as having run.
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    answer = askToConfirm((w) => ({ title: title ? w.library.deleteTitle(2) : undefined, body: w.library.deleteBody, no: w.library.cancel, yes: w.library.delete }), IDS);
  });
  await settleWidget();
  // Wrapped, or the caller's await would wait for the answer itself.
  return { answer };
}

describe('askToConfirm', () => {
  // Closing without a choice resolves to false, the same as no, so a caller never waits forever or
  // receives a third value.
  it.each([
    ['yes', () => fireEvent.press(screen.getByTestId('ask-yes')), true],
    ['no', () => fireEvent.press(screen.getByTestId('ask-no')), false],
    ['closed another way', () => closeAllDialogs(), false],
  ])('answers %s: the promise ends and the dialog goes', async (_how, close, expected) => {
    const { answer } = await ask(true);
    expect(screen.getByTestId('ask-dialog')).toBeTruthy();
    await act(async () => close());
    await expect(answer).resolves.toBe(expected);
    expect(openDialogs()).toBe(0);
  });

  it("shows the words of the screen's language, with the heading only when there is one", async () => {
    const { answer } = await ask(true, 'hi');
    expect(screen.getByText(hi.library.deleteTitle(2))).toBeTruthy();
    expect(screen.getByText(hi.library.deleteBody)).toBeTruthy();
    expect(screen.getByText(hi.library.delete)).toBeTruthy();
    await act(async () => closeAllDialogs());
    await answer;

    const { answer: untitled } = await ask(false);
    expect(screen.queryByText(en.library.deleteTitle(2))).toBeNull();
    expect(screen.getByText(en.library.deleteBody)).toBeTruthy();
    await act(async () => closeAllDialogs());
    await untitled;
  });
});
