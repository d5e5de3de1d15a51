/*
 * Checks both launchers' contract: each resolves to true or false, even when the platform call
 * behind it throws. The phone launcher runs over a mocked expo-linking whose answers each test
 * queues first. The browser launcher gets its recorder and tab opener as constructor arguments, so
 * plain arrays show what reached them.
 */
import * as Linking from 'expo-linking';

import { ExpoLauncher } from '../launcher/expo';
import { WebLauncher } from '../launcher/web';

// jest hoists this call above the imports, so ExpoLauncher gets these mocks too.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

describe('the phone launcher', () => {
  // Resetting also drops queued one-time answers, so one left unused cannot reach the next test.
  beforeEach(() => jest.resetAllMocks());

  test('answers what Android answers', async () => {
    const l = new ExpoLauncher();
    // Used up in order: the first canOpen gets true, the second false.
    canOpenURL.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    openURL.mockResolvedValueOnce(true);
    await expect(l.canOpen('https://a.example')).resolves.toBe(true);
    await expect(l.canOpen('https://b.example')).resolves.toBe(false);
    await expect(l.open('https://a.example')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://a.example');
  });

  test('a platform error answers false', async () => {
    const l = new ExpoLauncher();
    canOpenURL.mockRejectedValueOnce(new Error('no activity'));
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(l.canOpen('https://a.example')).resolves.toBe(false);
    await expect(l.open('https://a.example')).resolves.toBe(false);
  });
});

describe('the browser launcher', () => {
  test('opens a tab and records the address when the build records', async () => {
    const recorded: string[] = [];
    const tabs: string[] = [];
    const l = new WebLauncher(
      (u) => recorded.push(u),
      (u) => {
        tabs.push(u);
        return true;
      },
    );
    await expect(l.open('https://a.example/x')).resolves.toBe(true);
    expect(tabs).toEqual(['https://a.example/x']);
    expect(recorded).toEqual(['https://a.example/x']);
  });

  test('a page that cannot open a tab answers false, and the address is still recorded', async () => {
    const recorded: string[] = [];
    const l = new WebLauncher(
      (u) => recorded.push(u),
      () => {
        // A throwing opener has to come out as false, not as a rejection.
        throw new Error('blocked');
      },
    );
    await expect(l.open('https://a.example')).resolves.toBe(false);
    expect(recorded).toEqual(['https://a.example']);
  });

  test('takes only web addresses', async () => {
    // With null as the recorder nothing is recorded; the upper-case scheme below must still count
    // as a web address.
    const l = new WebLauncher(null, () => true);
    await expect(l.canOpen('HTTPS://a.example')).resolves.toBe(true);
    await expect(l.canOpen('mailto:a@b.c')).resolves.toBe(false);
  });
});
