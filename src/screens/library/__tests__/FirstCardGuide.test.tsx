/*
 * Draws the guide with showWidget and finds its parts by their visible words, so a changed text
 * fails here as well as a changed layout. Before each test the app-wide launcher is replaced by
 * one that records what it is asked to open, which lets the tests follow a press without leaving
 * the app. The launcher found at the start is put back at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { INSTAGRAM_HOME_URL } from '../../../config/build';
import { launcher, setLauncher } from '../../../platform/launcher';
import { StandInLauncher } from '../../../platform/launcher/standIn';
import { showWidget } from '../../../test-support/widgets';
import { FirstCardGuide } from '../FirstCardGuide';

/**
 * Read while the file loads, before any beforeEach has replaced it.
 */
const before = launcher();
let stand: StandInLauncher;
beforeEach(() => {
  // A new one for each test, so neither recorded calls nor a changed answer reach the next.
  stand = new StandInLauncher();
  setLauncher(stand);
});
afterAll(() => setLauncher(before));

describe('the first-card guide', () => {
  test('shows the three steps, the two ways in and the demo card; no sample without a sample action', async () => {
    await showWidget(<FirstCardGuide onPaste={() => undefined} />);
    for (const text of [
      'Make your first card',
      'It takes one share. Tirvo turns any reel you saved into a plan you can use.',
      'Open Instagram and go to a reel you saved.',
      'Tap Share, then pick Tirvo. (Not there? Tap More and pin Tirvo.)',
      'Your card is ready in about a minute - right here.',
      'Open Instagram',
      'Paste a link instead',
      '1',
      '2',
      '3',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('demo-card')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Try it on a sample reel')).toBeNull();
  });

  test('"Try it on a sample reel" shows with a sample action and runs it', async () => {
    const sample = jest.fn();
    await showWidget(<FirstCardGuide onTrySample={sample} onPaste={() => undefined} />);
    fireEvent.press(screen.getByText('Try it on a sample reel'));
    expect(sample).toHaveBeenCalledTimes(1);
  });

  test('"Open Instagram" hands the build\'s address to the launcher; a refusal shows nothing', async () => {
    // Set before the press, so that this open is turned down.
    stand.openAnswer = false;
    await showWidget(<FirstCardGuide onPaste={() => undefined} />);
    fireEvent.press(screen.getByText('Open Instagram'));
    expect(stand.opened).toEqual([INSTAGRAM_HOME_URL]);
    // The title is still there: the refusal didn't take the guide down.
    expect(screen.getByText('Make your first card')).toBeTruthy();
  });

  test('"Paste a link instead" runs the paste action', async () => {
    const paste = jest.fn();
    await showWidget(<FirstCardGuide onPaste={paste} />);
    fireEvent.press(screen.getByText('Paste a link instead'));
    expect(paste).toHaveBeenCalledTimes(1);
    // Pasting stays inside the app, so the launcher must not have been called at all.
    expect(stand.calls).toEqual([]);
  });

  test('reads in Hindi in a Hindi app', async () => {
    await showWidget(<FirstCardGuide onTrySample={() => undefined} onPaste={() => undefined} />, { language: 'hi' });
    expect(screen.getByText('अपना पहला कार्ड बनाएं')).toBeTruthy();
    expect(screen.getByText('Instagram खोलें')).toBeTruthy();
    expect(screen.getByText('एक सैंपल रील पर आज़माएं')).toBeTruthy();
    // Also checks that the English label is gone, not merely joined by the Hindi one.
    expect(screen.queryByText('Open Instagram')).toBeNull();
  });
});
